/*
 * Loads one league by the id in the route arguments and shows a waiting state, a retry state or
 * the league itself. The screen finds the detail controller under that id and asks it for the
 * league when shown; `loaded` then decides whether the body may read `controller.league`. The body
 * hands the league to the card and the controller to the tabs, which choose their content by page
 * index.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { DetailTabBar } from '../DetailTabBar';
import { ViewRulesScreen } from '../matches/ViewRulesScreen';
import { FadingBanner, InnerPage, NoDataRetry, PleaseWait } from './InnerPage';
import { LeagueDetailCard } from './cards/LeagueDetailsCard';
import { LeagueScreenController } from './controllers/LeagueScreenController';
import { LeagueTournamentDetailController } from './controllers/LeagueTournamentDetailController';
import { SeriesScreen } from './series/SeriesScreen';
import { SeriesTeamsScreen } from './series/SeriesTeamsScreen';

const light = argb(0xfff1f1f1);
/**
 * Positions matter: `Tabs` picks the body by index, so 1 must stay the road map and 2 the rules.
 * Index 3 falls to the last branch.
 */
const tabNames = ['Series', 'RoadMap', 'Rules', 'All Teams'];

const Tabs = observer(function Tabs({ controller }: { controller: LeagueTournamentDetailController }) {
  const tabs = controller.tabController;
  let body: ReactNode;
  // The series screen gets a function rather than the league, so each call reads the controller's
  // current league, including one replaced by a reload.
  if (tabs.page === 0) body = <SeriesScreen league={() => controller.league} />;
  else if (tabs.page === 1) body = <ViewRulesScreen rules={controller.league.information} />;
  else if (tabs.page === 2) body = <ViewRulesScreen rules={controller.league.rules} />;
  else body = <SeriesTeamsScreen controller={controller} />;
  // Selecting a name only settles the tab controller; the body follows from `tabs.page` when this
  // observer renders again.
  return (
    <>
      <DetailTabBar names={tabNames} page={tabs.page} onSelect={(index) => tabs.settle(index)} scroll />
      <div style={{ padding: 8 }}>{body}</div>
    </>
  );
});

/**
 * Rendered only once the controller has loaded, since it reads the league straight away.
 */
const Body = observer(function Body({ controller }: { controller: LeagueTournamentDetailController }) {
  const league = controller.league;
  const accent = AppThemeNotifier.primaryColor;
  const gameId = league.gameId ?? '';
  // The lists' controller is registered per game, with '' standing in for a missing id. It is
  // checked first because this page can't count on one being there; with null, the card's
  // countdowns end without refreshing any list.
  const lists = registry.isRegistered(LeagueScreenController, gameId)
    ? registry.find(LeagueScreenController, gameId)
    : null;
  return (
    <div data-testid="league-details-content" style={{ color: light }}>
      <div style={{ position: 'relative', height: 200, marginTop: 8, borderTop: `2px solid ${accent}` }}>
        {league.banner ? <FadingBanner src={`${F.imageTournament}${league.banner}`} solid={75} /> : null}
      </div>
      <div
        style={{
          position: 'relative',
          margin: '-8px 16px 16px',
          borderRadius: '20px 20px 0 0',
          borderTop: `1px solid ${accent}`,
          background: AppThemeNotifier.cardColor,
        }}
      >
        <LeagueDetailCard league={league} controller={lists} />
        <div style={{ height: 8 }} />
        <Tabs controller={controller} />
      </div>
    </div>
  );
});

/** One league's page: banner, card and the tabs of its series, road map, rules and teams. */
export const LeagueTournamentDetailsScreen: RouteView = observer(function LeagueTournamentDetailsScreen() {
  const leagueTournamentId = useRouteArguments<string>();
  // The league id is also the tag under which the card's `openRegistration` finds this controller
  // to reload it after registration.
  const controller = useFind(LeagueTournamentDetailController, leagueTournamentId);
  const load = useLoadOnShow(() => controller.getTournament());
  let content: ReactNode;
  // Waiting is shown only before the first successful load. Once `loaded` is true, a later reload
  // falls through to the last branch and the content stays on screen.
  if (load === 'pending' && !controller.loaded) {
    content = <PleaseWait testId="league-loading" />;
  } else if (!controller.loaded) {
    // Nothing to show of a league that never loaded: the picture and a way to try again.
    content = <NoDataRetry testId="league-retry" onRetry={() => void controller.getTournament()} />;
  } else {
    content = <Body controller={controller} />;
  }
  return (
    <InnerPage testId="league-details-screen">
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{content}</div>
    </InnerPage>
  );
});
