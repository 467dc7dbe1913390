import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { screenRoutes } from '@/functions/screenRoutes';
import type { TournamentItem } from '@/model/TournamentItem';
import { ListBannerCard } from '../../ListBannerCard';
import type { DailyScrimsController } from '../controllers/DailyScrimsController';
import { MatchDetailCard } from './MatchDetailsCard';

/** Opens the scrim's page; once it closes, the upcoming list starts over (whichever tab the card is in). */
async function openDetail(tournament: TournamentItem, controller: DailyScrimsController): Promise<void> {
  const route = await screenRoutes.tournamentDetails(tournament.runningStatus ?? '', tournament._id ?? '');
  await route.result;
  controller.getUpcoming();
}

/** A scrim of the lists: its banner over its detail card. */
export function UpcomingMatchCard({
  tournament,
  controller,
}: {
  tournament: TournamentItem;
  controller: DailyScrimsController;
}) {
  const card = AppThemeNotifier.cardColor;
  return (
    <ListBannerCard
      testId="scrim-card"
      id={tournament._id}
      banner={tournament.banner}
      open={() => openDetail(tournament, controller)}
      outerStyle={{ padding: '5px 16px' }}
      frameStyle={{
        position: 'relative',
        // A border that fades out towards the bottom.
        border: '2px solid transparent',
        backgroundImage: `linear-gradient(${card}, ${card}), linear-gradient(${AppThemeNotifier.primaryColor}, transparent)`,
        backgroundOrigin: 'border-box',
        backgroundClip: 'padding-box, border-box',
      }}
    >
      <MatchDetailCard tournament={tournament} />
    </ListBannerCard>
  );
}
