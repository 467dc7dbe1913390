import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { JoinByRefController } from './JoinByRefController';

/** Placeholder until joining by referral code lands; it shows the code it was given. */
export const JoinByRefCodeScreen: RouteView = observer(() => {
  const controller = useFind(JoinByRefController);
  return (
    <PlaceholderPage title="Join Team by Referral Code" testId="join-by-ref-code-screen">
      <PlaceholderDetail
        label="Referral code"
        value={controller.codeController.text}
        testId="referral-code"
      />
    </PlaceholderPage>
  );
});
