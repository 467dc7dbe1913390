/*
 * Renders the home tab: a greeting, a headline and one of three bodies below them. The first
 * render starts the controller's load, and the screen then follows gamesListed and games as an
 * observer. Until the list is read, six shimmer tiles hold the place; after that a filled list is
 * dealt into two columns of tiles, and an empty one gives the no-data picture. A tap goes back to
 * the controller as an index into that same list.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { assetUrl } from '@/widgets/assetUrl';
import { ShimmerWrapper } from '@/widgets/ShimmerWrapper';
import { HomeScreenController } from './HomeScreenController';
import { gamePicture } from './startupGames';

/**
 * Used as a number in a plain style but as a "px" string in sx, where MUI would multiply a bare
 * number by the theme's own radius.
 */
const tileRadius = 20;

export function ShimmerTile() {
  return (
    <ShimmerWrapper loading>
      <div style={{ height: 150, borderRadius: tileRadius }} />
    </ShimmerWrapper>
  );
}

export function GameTile({ game, onTap }: { game: GameItem; onTap: () => void }) {
  // A game without a picture starts as failed: no img is rendered, so no load event could move it
  // on. The shimmer covers both loading and failed, and the tile can still be tapped.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(game.image ? 'loading' : 'failed');
  const accent = AppThemeNotifier.primaryColor;
  // The img is mounted while still hidden, since its load event is what reveals it. "inherit"
  // instead of "visible" keeps it hidden when an ancestor is hidden.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={game.name ?? ''}
      data-testid="game-tile"
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 150,
        borderRadius: `${tileRadius}px`,
        overflow: 'hidden',
        borderTop: `1px solid ${accent}`,
        borderBottom: `1px solid ${accent}`,
      }}
    >
      {state !== 'shown' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShimmerWrapper loading>
            <div style={{ width: '100%', height: 150 }} />
          </ShimmerWrapper>
        </div>
      ) : null}
      {game.image ? (
        <img
          src={gamePicture(game)}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'shown' ? 'inherit' : 'hidden',
          }}
        />
      ) : null}
    </ButtonBase>
  );
}

const Greeting = observer(function Greeting() {
  const [profile] = useState(() => registry.find(ProfileController));
  // Only a null or missing name falls back to "Player"; an empty string is kept and gives "Hey ,".
  const name = profile.profile.data?.name;
  return (
    <p data-testid="home-greeting" style={{ margin: 0, fontSize: 16, color: argb(0xfff1f1f1) }}>
      {`Hey ${name ?? 'Player'},`}
    </p>
  );
});

/** The home tab: greeting, headline and the game tiles. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useFind(HomeScreenController);
  // One load per showing, shared with the controller's start-up; never per render. Asked for as
  // the page is first built, so the list is on its way while the dashboard still renders.
  useState(() => {
    controller.loadGames().catch((error: unknown) => debugLog('stackTrace', error));
    // The value is not read; the state slot is there to run the initializer at mount and not on
    // later renders.
    return true;
  });
  // The tiles show once the list is read; the subscription check and last login go on behind.
  const loading = !controller.gamesListed;
  const games = controller.games;
  // Each column walks the whole list and skips the other column's games, so index stays the
  // position in controller.games. With three games, 0 and 2 go left and 1 goes right; filtering
  // first would renumber them and open the wrong game.
  return (
    <div
      data-testid="home-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Greeting />
      <h1 style={{ margin: 0, fontSize: 30, fontWeight: 700 }}>
        <span style={{ color: argb(0xfff1f1f1) }}>Let's Play</span>
        <span style={{ color: AppThemeNotifier.primaryColor }}> Now</span>
      </h1>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {loading ? (
          <div data-testid="games-loading" style={grid}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <ShimmerTile key={i} />
            ))}
          </div>
        ) : games.length > 0 ? (
          <div data-testid="games-grid" style={{ display: 'flex', gap: 12 }}>
            {[0, 1].map((column) => (
              <div
                key={column}
                style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}
              >
                {games.map((game, index) =>
                  index % 2 === column ? (
                    <GameTile
                      key={game._id ?? index}
                      game={game}
                      onTap={() => controller.goToGameDetails(index)}
                    />
                  ) : null,
                )}
              </div>
            ))}
          </div>
        ) : (
          <img
            data-testid="no-data"
            src={assetUrl('assets/v2images/no_data.svg')}
            alt="No games"
            style={{ width: '100%' }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Same two columns and gap as the loaded tiles, so little moves when they replace the shimmer.
 * Declared after its user, which works because it is read at render, once the module has run.
 */
const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 } as const;
