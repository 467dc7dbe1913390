/*
 * Shows the ranked teams of the lobby named in the route's arguments. Showing the screen starts a
 * load on the controller, with a spinner while it is pending and the controller's slots
 * afterwards. That load settles normally even when refused or failed, so the spinner gives way to
 * whatever slots are held.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { storage } from '@/platform/platform';
import { InnerPage } from '../InnerPage';
import { LobbyResultController } from './LobbyResultController';
import { LobbyResultRows, ResultSpinner } from './LobbyResultRows';
import { ResultHeading } from './ResultTable';

export interface LobbyResultArguments {
  title: string;
  lobbyId: string;
}

/**
 * The screen itself is not an observer, so `lobbyTeams` is read in this component, which
 * re-renders when the slots are replaced.
 */
const Rows = observer(function Rows({
  controller,
  userId,
}: {
  controller: LobbyResultController;
  userId: string | null;
}) {
  // With "team" the points come from the slot's team record, while the rank is still the slot's.
  return <LobbyResultRows slots={controller.lobbyTeams} userId={userId} points="team" />;
});

/** Any lobby's ranked teams, fetched again each time the screen shows. */
export const LobbyResultScreen: RouteView = function LobbyResultScreen() {
  const { title, lobbyId } = useRouteArguments<LobbyResultArguments>();
  const controller = useFind(LobbyResultController);
  const [userId] = useState(() => storage().read<string>('userId'));
  const load = useLoadOnShow(() => controller.viewLobbyResult(lobbyId));
  return (
    <InnerPage testId="lobby-result-screen">
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: 12 }}>
        <ResultHeading testId="lobby-result-title" title={title} />
        {load === 'pending' ? <ResultSpinner /> : <Rows controller={controller} userId={userId} />}
      </div>
    </InnerPage>
  );
};
