import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { assetUrl } from '@/widgets/assetUrl';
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
  const [failed, setFailed] = useState(false);
  const accent = AppThemeNotifier.primaryColor;
  const banner =
    failed || !league.banner
      ? assetUrl('assets/v2images/welcome_logo.svg')
      : `${F.imageTournament}${league.banner}`;
  const open = () => openDetail(league, controller).catch(commonErrorLogger);
  return (
    <div style={{ paddingBottom: 8 }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons */}
      <div
        role="button"
        tabIndex={0}
        data-testid="league-card"
        data-id={league._id ?? ''}
        onClick={(event) => {
          // The detail card's own buttons handle their taps.
          if ((event.target as Element).closest('button')) return;
          open();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
        style={{
          borderRadius: 15,
          overflow: 'hidden',
          background: AppThemeNotifier.cardColor,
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
          <LeagueDetailCard league={league} controller={controller} />
        </div>
      </div>
    </div>
  );
}
