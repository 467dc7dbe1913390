import { observer } from 'mobx-react-lite';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { successToast } from '@/functions/successToast';
import type { RoundItem } from '@/model/league/RoundListResponse';
import type { MyLobbyItem } from '@/model/league/MyLobbyResponse';
import { platform } from '@/platform/platform';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { DateRow, FactColumns } from './DateRow';
import { MyLobbyInfoController } from './MyLobbyInfoController';

const light = argb(0xfff1f1f1);
const grey = argb(0xff5a5a5a);

/** The round's lobby controller, shared by its "Information" and "Result" tabs. */
export function useMyLobbyInfoController(round: RoundItem): MyLobbyInfoController {
  return usePut(
    MyLobbyInfoController,
    () => new MyLobbyInfoController(round, registry.find(TournamentRepository)),
    round._id ?? '',
  );
}

function copy(text: string): void {
  platform()
    .clipboard.write(text)
    .then(() => successToast('Copied', 'Copied to Clipboard'))
    .catch(commonErrorLogger);
}

function RoomPanel({ lobby }: { lobby: MyLobbyItem }) {
  const half = (icon: string, label: string, value: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src={assetUrl(icon)} alt="" width={25} height={25} />
        <span style={{ fontSize: 12 }}>{label}</span>
      </div>
      <span data-testid={testId} style={{ fontSize: 14, fontWeight: 600, minHeight: 20 }}>
        {value}
      </span>
      <MyElevatedButton
        testId={`${testId}-copy`}
        height={ButtonHeight.small}
        width={100}
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/ic_copy.svg"
        prefixImageSize={15}
        text="Copy"
        onPressed={() => copy(value)}
      />
    </div>
  );
  return (
    <div
      data-testid="room-panel"
      style={{ padding: 8, borderRadius: 20, border: `1px solid ${grey}`, color: light }}
    >
      <div style={{ textAlign: 'center', fontSize: 14 }}>Your Slot Number is</div>
      <div
        data-testid="slot-number"
        style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: AppThemeNotifier.primaryColor }}
      >
        {lobby.stageGroupTeam?.slot || '--'}
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        {half('assets/v2icons/roomid.svg', 'Room Id', lobby.roomId ?? '', 'room-id')}
        {half('assets/v2icons/roompass.svg', 'Password', lobby.roomPassword ?? '', 'room-password')}
      </div>
    </div>
  );
}

const LobbyPanel = observer(function LobbyPanel({ controller }: { controller: MyLobbyInfoController }) {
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
      {lobby.runningStatus === 'running' ? <RoomPanel lobby={lobby} /> : null}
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
