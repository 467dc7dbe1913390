import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { TdmMatchController } from './TdmMatchController';

/** Placeholder until the match room lands. */
export const TdmMatchScreen: RouteView = () => {
  const controller = useFind(TdmMatchController);
  return (
    <PlaceholderPage title="Match Room" testId="tdm-match-screen">
      <PlaceholderDetail label="Room of" value={controller.userId} testId="room-user-id" />
    </PlaceholderPage>
  );
};
