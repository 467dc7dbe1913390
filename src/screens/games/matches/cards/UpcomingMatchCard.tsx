import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { TournamentItem } from '@/model/TournamentItem';
import { assetUrl } from '@/widgets/assetUrl';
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
  const [failed, setFailed] = useState(false);
  const accent = AppThemeNotifier.primaryColor;
  const banner =
    failed || !tournament.banner
      ? assetUrl('assets/v2images/welcome_logo.svg')
      : `${F.imageTournament}${tournament.banner}`;
  return (
    <div style={{ padding: '5px 16px' }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons */}
      <div
        role="button"
        tabIndex={0}
        data-testid="scrim-card"
        data-id={tournament._id ?? ''}
        onClick={(event) => {
          // The detail card's own buttons handle their taps.
          if ((event.target as Element).closest('button')) return;
          openDetail(tournament, controller).catch(commonErrorLogger);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') openDetail(tournament, controller).catch(commonErrorLogger);
        }}
        style={{
          position: 'relative',
          borderRadius: 15,
          overflow: 'hidden',
          background: AppThemeNotifier.cardColor,
          border: '2px solid transparent',
          backgroundImage: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}), linear-gradient(${accent}, transparent)`,
          backgroundOrigin: 'border-box',
          backgroundClip: 'padding-box, border-box',
          cursor: 'pointer',
        }}
      >
        <img
          src={banner}
          alt=""
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: 120,
            objectFit: 'cover',
            display: 'block',
            borderRadius: '15px 15px 0 0',
          }}
        />
        <div style={{ borderTop: `1px solid ${accent}`, background: argb(0xff121212) }}>
          <MatchDetailCard tournament={tournament} />
        </div>
      </div>
    </div>
  );
}
