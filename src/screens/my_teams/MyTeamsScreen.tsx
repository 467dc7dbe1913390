/*
 * Lists the player's saved teams with paging and pull to refresh, and opens team creation or a
 * team's page. On mounting, the screen asks the controller for a fresh pager and shows a spinner
 * until that is in place; from then on the list drives the pager, which fetches pages through the
 * controller. Opening a team or creating one goes through the controller too, which reloads the
 * list once that page closes.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { PagedListView } from '@/framework/PagedListView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { useFind } from '@/framework/useController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { Team } from '@/model/Team';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { MyTeamsController } from './MyTeamsController';

/**
 * Stands in for the list during the first load, after a failed first load and when there are no
 * teams, so these three states look alike to the user.
 */
export function NoData() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <img src={assetUrl('assets/v2images/no_data.svg')} alt="No data" width={100} height={100} />
    </div>
  );
}

/**
 * One tappable card for a team. A team called "Owls" with mode "squad" reads "Owls (SQUAD)";
 * without a mode the brackets stay, empty. Missing names become empty text rather than the word
 * "undefined".
 */
function TeamRow({ team, onTap }: { team: Team; onTap: () => void }) {
  // The gap between rows is padding inside the row, so it belongs to the item's own height. The
  // text column sets minWidth to 0 because a flex item otherwise refuses to shrink below its
  // content, and a long name could push the card wider than the screen.
  return (
    <div style={{ paddingBottom: 12 }}>
      <button
        type="button"
        data-testid="team-row"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          padding: 10,
          border: 'none',
          borderRadius: 15,
          background: AppThemeNotifier.cardColor,
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <ImageWithGradientBorder
          width={100}
          height={100}
          borderRadius={15}
          placeholder={teamPlaceholder}
          networkAddress={`${F.imageTeams}${team.image ?? ''}`}
        />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <strong style={{ fontSize: 14, color: argb(0xfff1f1f1) }}>
            {`${team.name ?? ''} (${(team.gameMode ?? '').toUpperCase()})`}
          </strong>
          <span style={{ fontSize: 12, color: AppThemeNotifier.primaryColor }}>{team.gameName ?? ''}</span>
        </span>
      </button>
    </div>
  );
}

/** "My Saved Teams": every saved team, page by page; each showing starts again at page 1. */
export const MyTeamsScreen: RouteView = observer(() => {
  const controller = useFind(MyTeamsController);
  // False until the fresh pager is in place. The controller already has a pager from its
  // constructor, and without this gate the list would mount on that one just before it is
  // disposed.
  const [ready, setReady] = useState(false);
  // Runs after the first render and again only if the controller instance changes, so ordinary
  // redraws don't throw away the loaded pages.
  useEffect(() => {
    // The pager is swapped before the promise resolves, so by the time ready turns true the list
    // mounts on the new one.
    void controller.getMySavedTeams().then(() => setReady(true));
  }, [controller]);
  // Read during render so that replacing the pager on the controller redraws the screen with the
  // new one. The pull-to-refresh callback and the list below then share the same instance.
  const pager = controller.pagingController;
  // The nested minHeight of 0 lets the list area shrink to the space left over and scroll inside
  // it, keeping the heading and the note in view. Rows are keyed by team id, with the position as
  // fallback for a team without one. Rejections from opening or creating a team go to the common
  // logger.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="my-teams-screen"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 20, gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1 style={{ margin: 0, flex: 1, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>
            My Saved Teams
          </h1>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button
              type="button"
              aria-label="Create New Team"
              onClick={() => controller.addNewTeam().catch(commonErrorLogger)}
              style={{ background: 'none', border: 'none', padding: 0 }}
            >
              <img src={assetUrl('assets/v2icons/ic_add.svg')} alt="" width={40} height={40} />
            </button>
            <span style={{ fontSize: 10, color: argb(0xfff1f1f1) }}>Create New Team</span>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {ready ? (
            <PullToRefresh onRefresh={() => pager.refresh()}>
              <PagedListView
                controller={pager}
                itemKey={(team, i) => team._id ?? i}
                itemBuilder={(team) => (
                  <TeamRow team={team} onTap={() => controller.openTeam(team).catch(commonErrorLogger)} />
                )}
                firstPageProgress={<NoData />}
                firstPageError={() => <NoData />}
                noItemsFound={<NoData />}
                style={{ height: '100%', overscrollBehavior: 'contain' }}
              />
            </PullToRefresh>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <CircularProgress aria-label="Loading" />
            </div>
          )}
        </div>
        <p style={{ margin: 0, fontSize: 12, textAlign: 'center', color: AppThemeNotifier.secondaryColor }}>
          Note : Teammates inactive for 1 Week will be removed from the team.
        </p>
      </div>
    </BackgroundContainer>
  );
});
