import type { UserRepository } from '@/api/repository/UserRepository';
import { PlaceholderBody } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of the wallet tab until the wallet lands. */
export function WalletScreen(_props: { userRepository: UserRepository }) {
  return <PlaceholderBody title="Wallet" testId="wallet-screen" />;
}
