import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { AddPlayerTeamController } from './AddPlayerTeamController';

/** Placeholder until the team page lands; it shows the team it was given. */
export const AddPlayerTeamScreen: RouteView = observer(() => {
  const controller = useFind(AddPlayerTeamController);
  return (
    <PlaceholderPage title="Team" testId="add-player-team-screen">
      <PlaceholderDetail label="Team" value={controller.team.name ?? ''} testId="team-name" />
      <PlaceholderDetail label="Mode" value={controller.gameMode} testId="team-mode" />
    </PlaceholderPage>
  );
});
