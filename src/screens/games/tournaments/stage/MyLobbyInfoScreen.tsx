/*
 * Shows a round's dates and facts above a panel for the player's own lobby in it. The controller
 * is registered under the round's id, so the tabs of one round share a single instance and its
 * loaded lobby. Showing the screen asks for the lobby again, and the panel observes the answer.
 * The panel gives room details while the lobby is running and points to the result once it is
 * completed; any other status shows neither.
 */
import { observer } from 'mobx-react-lite';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import type { RoundItem } from '@/model/league/RoundListResponse';
import { FactColumns } from '../../FactColumns';
import { RoomDetailsPanel } from '../../RoomDetailsPanel';
import { DateRow } from './DateRow';
import { MyLobbyInfoController } from './MyLobbyInfoController';

const light = argb(0xfff1f1f1);
const _grey = argb(0xff5a5a5a);

/** The round's lobby controller, shared by its "Information" and "Result" tabs. */
export function useMyLobbyInfoController(round: RoundItem): MyLobbyInfoController {
  // The round's id is the tag that keeps the controllers of different rounds apart. A round
  // without an id sends no request: `getMyLobby` throws before it and logs the error.
  return usePut(
    MyLobbyInfoController,
    () => new MyLobbyInfoController(round, registry.find(TournamentRepository)),
    round._id ?? '',
  );
}

const LobbyPanel = observer(function LobbyPanel({ controller }: { controller: MyLobbyInfoController }) {
  // The controller replaces this record as a whole, so reading the field here is what makes the
  // panel follow a reload. The `||` fallbacks below also cover empty text, so an empty title shows
  // "No Group" and an empty slot "--". The date row depends on the start alone; a missing end
  // shows as "--".
  const lobby = controller.myLobby;
  return (
    <div data-testid="my-lobby" style={{ display: 'flex', flexDirection: 'column', gap: 10, color: light }}>
      <div style={{ fontSize: 16, fontWeight: 600 }}>My Match Details</div>
      <div data-testid="lobby-title" style={{ color: AppThemeNotifier.primaryColor, fontSize: 16 }}>
        {lobby.title || 'No Group'}
      </div>
      {lobby.startDateTime ? (
        <DateRow testId="lobby-dates" start={lobby.startDateTime} end={lobby.endDateTime} />
      ) : null}
      {lobby.runningStatus === 'running' ? (
        <RoomDetailsPanel
          slot={lobby.stageGroupTeam?.slot || '--'}
          roomId={lobby.roomId ?? ''}
          password={lobby.roomPassword ?? ''}
          copied={['Copied', 'Copied']}
        />
      ) : null}
      {lobby.runningStatus === 'completed' ? (
        <div
          data-testid="lobby-completed"
          style={{
            padding: 12,
            borderRadius: 15,
            textAlign: 'center',
            background: AppThemeNotifier.liveGradientColor,
            color: AppThemeNotifier.liveTextColor,
          }}
        >
          Your Group match is completed, Check result
        </div>
      ) : null}
    </div>
  );
});

/** The round's facts and the player's own lobby in it; the lobby is fetched each time it shows. */
export function MyLobbyInfoScreen({ round }: { round: RoundItem }) {
  const controller = useMyLobbyInfoController(round);
  // The promise can be dropped because `getMyLobby` catches its own errors. The controller's
  // `onInit` asks for the lobby too, so two requests may overlap; the counter in `getMyLobby` lets
  // only the latest one set it.
  useOnShow(() => void controller.getMyLobby());
  return (
    <div
      data-testid="my-lobby-info"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 4px 16px' }}
    >
      <DateRow testId="round-dates" start={round.startDate} end={round.endDate} />
      <FactColumns
        testId="round-facts"
        facts={[
          [(round.format ?? '--').toUpperCase(), 'Format'],
          [(round.map ?? '--').toUpperCase(), 'Map'],
          [round.name ?? '--', 'Round'],
        ]}
      />
      <LobbyPanel controller={controller} />
    </div>
  );
}
