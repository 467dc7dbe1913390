/*
 * Binds the shared scrims page to the "upcoming" tab and hands it the notice to use as its empty
 * state. The notice is one string with a line break in it; `pre-line` keeps that break, so it
 * reads as two centred lines.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { GameItem } from '@/model/GameListResponse';
import { NoData } from '../PagedTabList';
import { ScrimsTabPage } from './ScrimsTabPage';

/** The day's upcoming scrims. */
export function UpComingScreen({ game }: { game: GameItem }) {
  return (
    <ScrimsTabPage
      game={game}
      tab="upcoming"
      empty={
        <NoData>
          <div style={{ height: 16 }} />
          <p
            data-testid="no-matches-text"
            style={{
              margin: 0,
              fontSize: 18,
              color: AppThemeNotifier.primaryColor,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'Todays matches are ended.\nPlease come tommorow for more matches'}
          </p>
        </NoData>
      }
    />
  );
}
