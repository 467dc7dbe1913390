import { observer } from 'mobx-react-lite';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { RoundItem } from '@/model/league/RoundListResponse';
import { MyLobbyInfoScreen } from './MyLobbyInfoScreen';
import { PillTabBar } from './PillTabBar';
import { RoundDetailController } from './RoundDetailController';
import { RoundGroupScreen } from './RoundGroupScreen';
import { ViewScreenLobbyResult } from './ViewScreenLobbyResult';

const tabNames = ['Information', 'Groups', 'Result'];

const Pages = observer(function Pages({ controller }: { controller: RoundDetailController }) {
  const tabs = controller.tabController;
  const round = controller.round;
  return (
    <>
      <PillTabBar
        testId="round-page-tabs"
        lines
        names={tabNames}
        selected={tabs.page}
        onTap={(index) => tabs.settle(index)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 8 }}>
        {tabs.page === 0 ? <MyLobbyInfoScreen round={round} /> : null}
        {tabs.page === 1 ? <RoundGroupScreen controller={controller} /> : null}
        {tabs.page === 2 ? <ViewScreenLobbyResult round={round} /> : null}
      </div>
    </>
  );
});

/**
 * One round of a stage. Its controller is registered under the round's `_id` by the first build
 * and kept while the stage page is open, so a tab shown again finds its tab and lobbies as left.
 */
export function RoundDetailsScreen({ round }: { round: RoundItem }) {
  const controller = usePut(
    RoundDetailController,
    () => new RoundDetailController(round, registry.find(TournamentRepository)),
    round._id ?? '',
  );
  return (
    <div
      data-testid="round-page"
      data-round={round._id ?? ''}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Pages controller={controller} />
    </div>
  );
}
