import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RoundItem } from '@/model/league/RoundListResponse';
import { storage } from '@/platform/platform';
import { LobbyResultRows, ResultSpinner, useRunOn } from './LobbyResultRows';
import { useMyLobbyInfoController } from './MyLobbyInfoScreen';
import { ResultHeader } from './ResultTable';

/**
 * The round's "Result" tab: the player's own lobby ranked, on the controller the "Information" tab
 * shares. Each newer lobby record fetches the result again.
 */
export const ViewScreenLobbyResult = observer(function ViewScreenLobbyResult({
  round,
}: {
  round: RoundItem;
}) {
  const controller = useMyLobbyInfoController(round);
  const [userId] = useState(() => storage().read<string>('userId'));
  const lobby = controller.myLobby;
  const lobbyId = lobby._id;
  const running = useRunOn(lobby, lobbyId ? () => controller.viewLobbyResult(lobbyId) : null);
  return (
    <div data-testid="lobby-result" style={{ padding: '0 4px 16px' }}>
      <ResultHeader />
      {!lobbyId ? null : running ? (
        <ResultSpinner />
      ) : (
        <LobbyResultRows slots={controller.lobbyTeams} userId={userId} points="slot" />
      )}
    </div>
  );
});
