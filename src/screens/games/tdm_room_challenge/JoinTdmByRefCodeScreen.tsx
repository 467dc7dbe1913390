import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { JoinTdmByRefController } from './JoinTdmByRefController';

/** Placeholder until joining a challenge by invite code lands; it shows the code it was given. */
export const JoinTdmByRefCodeScreen: RouteView = observer(() => {
  const controller = useFind(JoinTdmByRefController);
  return (
    <PlaceholderPage title="Join Challenge by Invite Code" testId="join-tdm-by-ref-code-screen">
      <PlaceholderDetail label="Invite code" value={controller.codeController.text} testId="invite-code" />
    </PlaceholderPage>
  );
});
