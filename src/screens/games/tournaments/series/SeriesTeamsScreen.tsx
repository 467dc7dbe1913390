/*
 * Lists a league's registered teams page by page, starting over when the tab shows. The outer
 * component asks the detail controller for a fresh pager and only then mounts the list. The list
 * observes the controller's pager field, so a later replacement reaches it too.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { storage } from '@/platform/platform';
import { NoData, PagedTabList, RetryFooter } from '../../PagedTabList';
import { TeamTableRow } from '../../TeamTableRow';
import type { LeagueTournamentDetailController } from '../controllers/LeagueTournamentDetailController';

const TeamsList = observer(function TeamsList({
  controller,
}: {
  controller: LeagueTournamentDetailController;
}) {
  // Read once per mount, as a state initialiser runs only then. It can be null, and so can a
  // team's `createdBy`; the row's null checks keep two nulls from matching and marking a
  // stranger's team as the user's own.
  const [userId] = useState(() => storage().read<string>('userId'));
  return (
    <PagedTabList
      pager={controller.teamsPagingController}
      itemKey={(team, i) => team._id ?? i}
      empty={<NoData />}
      firstPageError={() => <NoData />}
      newPageError={(_error, retry) => <RetryFooter retry={retry} />}
      itemBuilder={(team) => (
        <TeamTableRow
          rank={team.rank}
          image={team.image}
          name={team.name}
          createdByMe={team.createdBy !== null && team.createdBy === userId}
          playsIn={userId !== null && team.players.some((p) => p.createdBy === userId)}
          players={team.players}
          pp={team.joinedtournament?.pp ?? 0}
          kp={team.joinedtournament?.kp ?? 0}
          tt={team.joinedtournament?.tt ?? 0}
          onTap={() => screenRoutes.viewTeam(team._id ?? '').catch(commonErrorLogger)}
        />
      )}
    />
  );
});

/** The league's registered teams, from page 1 each time the tab is built. */
export function SeriesTeamsScreen({ controller }: { controller: LeagueTournamentDetailController }) {
  const [ready, setReady] = useState(false);
  useOnShow(() => {
    // The pager is replaced before `ready` is set, so the list does not mount on the pager of an
    // earlier visit.
    controller.getTournamentTeams();
    setReady(true);
  });
  return (
    <div data-testid="series-teams" style={{ height: '75dvh' }}>
      {ready ? <TeamsList controller={controller} /> : null}
    </div>
  );
}
