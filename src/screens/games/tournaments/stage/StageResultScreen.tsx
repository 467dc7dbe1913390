/*
 * Lists the teams that qualified from a stage, marking those the signed-in player created. It
 * shares the stage page's controller and uses only its winners pager. Each show replaces that
 * pager, and the observed list follows the replacement.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { storage } from '@/platform/platform';
import { NoData, PagedTabList, RetryFooter } from '../../PagedTabList';
import { InnerPage } from '../InnerPage';
import { ResultHeading, ResultRow } from './ResultTable';
import { StageDetailController } from './StageDetailController';

const Winners = observer(function Winners({
  controller,
  userId,
}: {
  controller: StageDetailController;
  /**
   * Null when no user id is stored. The row test therefore rules out a null `createdBy` first,
   * since null === null would mark a team without a creator as the player's own.
   */
  userId: string | null;
}) {
  return (
    <PagedTabList
      pager={controller.winnersPagingController}
      itemKey={(team, i) => team._id ?? i}
      empty={<NoData />}
      firstPageError={() => <NoData />}
      newPageError={(_error, retry) => <RetryFooter retry={retry} />}
      itemBuilder={(team) => (
        <ResultRow
          rank={team.rank}
          image={team.image}
          name={team.name}
          mine={team.createdBy !== null && team.createdBy === userId}
          pp={team.pp}
          kp={team.kp}
          tt={team.tt}
          onTap={() => {
            if (team._id) screenRoutes.viewTeam(team._id).catch(commonErrorLogger);
          }}
        />
      )}
    />
  );
});

/** The teams that qualified from a stage, from page 1 each time the screen shows. */
export const StageResultScreen: RouteView = function StageResultScreen() {
  const name = useRouteArguments<string>();
  const controller = useFind(StageDetailController);
  // Read once, by the lazy initialiser, and kept for as long as the screen is mounted.
  const [userId] = useState(() => storage().read<string>('userId'));
  // Holds the list back until the first show has put in a new pager, so it doesn't mount on the
  // one about to be disposed. It is not reset, so later shows swap the pager under a mounted list.
  const [ready, setReady] = useState(false);
  useOnShow(() => {
    controller.getStageWinners();
    setReady(true);
  });
  return (
    <InnerPage testId="stage-result-screen">
      <div style={{ padding: '8px 12px 0' }}>
        <ResultHeading testId="stage-result-title" title={name} />
      </div>
      <div data-testid="stage-winners-list" style={{ flex: 1, minHeight: 0, padding: '0 12px' }}>
        {ready ? <Winners controller={controller} userId={userId} /> : null}
      </div>
    </InnerPage>
  );
};
