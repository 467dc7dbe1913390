import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { UserRepository } from '@/api/repository/UserRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { debugLog } from '@/framework/log';
import { useFind } from '@/framework/useController';
import { openAddMoneyScreen } from '@/functions/openAddMoneyScreen';
import { PlaceholderBody } from '@/screens/placeholders/PlaceholderPage';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';

/** "Add Coins": only while payments are switched on. */
export function AddCoinsLink() {
  return (
    <ButtonBase
      data-testid="add-coins-link"
      onClick={() => {
        openAddMoneyScreen().catch((error: unknown) => debugLog('stackTrace', error));
      }}
      style={{ color: AppThemeNotifier.primaryColor, gap: 4, fontSize: 14, padding: 4 }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M12 7v10M7 12h10" stroke="#03141A" strokeWidth="2" strokeLinecap="round" />
      </svg>
      Add Coins
    </ButtonBase>
  );
}

/** Placeholder of the wallet tab until the wallet lands; it already leads to buying coins. */
export const WalletScreen = observer(function WalletScreen(_props: { userRepository: UserRepository }) {
  const profile = useFind(ProfileController);
  return (
    <PlaceholderBody title="Wallet" testId="wallet-screen">
      {profile.isPaymentEnabled ? <AddCoinsLink /> : null}
    </PlaceholderBody>
  );
});
