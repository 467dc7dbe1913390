import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { poppins } from '@/core/fonts';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { storage } from '@/platform/platform';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { LobbyResultController } from './LobbyResultController';
import { LobbyResultRows, ResultSpinner } from './LobbyResultRows';
import { ResultHeader } from './ResultTable';

export interface LobbyResultArguments {
  title: string;
  lobbyId: string;
}

const Rows = observer(function Rows({
  controller,
  userId,
}: {
  controller: LobbyResultController;
  userId: string | null;
}) {
  return <LobbyResultRows slots={controller.lobbyTeams} userId={userId} points="team" />;
});

/** Any lobby's ranked teams, fetched again each time the screen shows. */
export const LobbyResultScreen: RouteView = function LobbyResultScreen() {
  const { title, lobbyId } = useRouteArguments<LobbyResultArguments>();
  const controller = useFind(LobbyResultController);
  const [userId] = useState(() => storage().read<string>('userId'));
  const load = useLoadOnShow(() => controller.viewLobbyResult(lobbyId));
  return (
    <div
      data-testid="lobby-result-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        fontFamily: poppins,
        background: `url(${assetUrl('assets/v2images/background_image.svg')}) center / cover`,
      }}
    >
      <MyInnerPagesAppBar />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: 12 }}>
        <div
          data-testid="lobby-result-title"
          style={{ color: AppThemeNotifier.primaryColor, fontSize: 18, fontWeight: 600, marginBottom: 8 }}
        >
          {title}
        </div>
        <ResultHeader />
        {load === 'pending' ? <ResultSpinner /> : <Rows controller={controller} userId={userId} />}
      </div>
    </div>
  );
};
