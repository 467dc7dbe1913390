import { screenRoutes } from '@/functions/screenRoutes';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { ListBannerCard } from '../../ListBannerCard';
import type { LeagueScreenController } from '../controllers/LeagueScreenController';
import { LeagueDetailCard } from './LeagueDetailsCard';

/** Opens the league's page; once it closes, the upcoming list starts over (whichever tab the card is in). */
async function openDetail(league: LeagueTournamentItem, controller: LeagueScreenController): Promise<void> {
  const route = await screenRoutes.leagueDetails(league._id ?? '');
  await route.result;
  controller.getUpcoming();
}

/** A league of the lists: its banner over its detail card. */
export function UpcomingLeagueCard({
  league,
  controller,
}: {
  league: LeagueTournamentItem;
  controller: LeagueScreenController;
}) {
  return (
    <ListBannerCard
      testId="league-card"
      id={league._id}
      banner={league.banner}
      open={() => openDetail(league, controller)}
      outerStyle={{ paddingBottom: 8 }}
    >
      <LeagueDetailCard league={league} controller={controller} />
    </ListBannerCard>
  );
}
