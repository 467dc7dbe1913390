/*
 * Shows the modes of the game passed as route argument as a column of tappable picture cards. Each
 * time the screen is shown, it asks the controller for the enabled modes and moves through loading
 * to either the list or an error text. A tap on a card hands the mode's name back to the
 * controller, which decides what opens.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { errorText } from '@/functions/commonErrorLogger';
import type { GameItem, GameType } from '@/model/GameListResponse';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ShimmerWrapper } from '@/widgets/ShimmerWrapper';
import { SelectGameTypeController } from './SelectGameTypeController';

/**
 * The error exists only in the failed state and the modes only in the done state, so the rendering
 * below must check `state` before reading either.
 */
type Load = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; types: GameType[] };

/**
 * A mode's card: a shimmer fills it until the picture has loaded, and the name sits on a label at
 * the bottom edge. The picture is mounted but hidden while loading, because it has to be in the
 * page for its load and error handlers to fire.
 */
function ModeCard({ type, onTap }: { type: GameType; onTap: () => void }) {
  // A mode without a picture starts as failed, since no load event would ever come. Failed and
  // loading look alike: the shimmer stays in both, and only the label tells the modes apart.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>(type.image ? 'loading' : 'failed');
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="game-type-card"
      aria-label={type.name ?? ''}
      sx={{
        position: 'relative',
        display: 'block',
        flexShrink: 0,
        height: 150,
        margin: '0 20px 16px',
        borderRadius: '15px',
        overflow: 'hidden',
      }}
    >
      {image !== 'shown' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShimmerWrapper loading>
            <div style={{ width: '100%', height: 150 }} />
          </ShimmerWrapper>
        </div>
      ) : null}
      {type.image ? (
        <img
          src={`${F.imageGamesTypes}${type.image}`}
          alt=""
          onLoad={() => setImage('shown')}
          onError={() => setImage('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: image === 'shown' ? 'inherit' : 'hidden',
          }}
        />
      ) : null}
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '6px 16px',
          borderRadius: '10px 10px 0 0',
          background: AppThemeNotifier.primaryColor,
          color: AppThemeNotifier.onPrimaryTextColor,
          fontSize: 12,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        {(type.name ?? '').toUpperCase()}
      </span>
    </ButtonBase>
  );
}

/** The modes of one game; the first enabled mode stands at the bottom. */
export const SelectGameTypeScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  // Finds the controller by the game's id, so it must be registered under the same key; a null id
  // becomes the empty string on this side.
  const controller = useFind(SelectGameTypeController, game._id ?? '');
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Number of the newest request. It is a ref because changing it must not cause a render, and the
  // callbacks of older requests need to read its current value.
  const latest = useRef(0);
  // Worked out again each time the screen comes into view.
  useOnShow(() => {
    // Guards against overlapping waits. If the screen is shown again before the first request
    // ends, the first holds run 1 while `latest` is 2, so its result is dropped and only run 2
    // sets the state.
    const run = ++latest.current;
    // Puts the spinner back on a repeat showing, so the earlier list is not on view during the new
    // wait.
    setLoad({ state: 'loading' });
    controller.getEnabledGameTypes(controller.game).then(
      (types) => run === latest.current && setLoad({ state: 'done', types }),
      (error: unknown) => run === latest.current && setLoad({ state: 'failed', error }),
    );
  });
  let body: ReactNode;
  if (load.state === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="game-types-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
      </div>
    );
  } else if (load.state === 'failed') {
    // There is no retry button here; the next showing of the screen starts a new request.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span>{`Error: ${errorText(load.error)}`}</span>
      </div>
    );
  } else {
    // Reversed: as tall as its cards, scrolled to its end (the first mode) when taller than the screen.
    body = (
      <div
        data-testid="game-types"
        style={{ display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto', minHeight: 0 }}
      >
        {load.types.map((type, index) => (
          <ModeCard
            key={type._id ?? index}
            type={type}
            onTap={() => controller.goToBgmiTypeScreen(type.name ?? '')}
          />
        ))}
      </div>
    );
  }
  return (
    <BackgroundContainer>
      <div
        data-testid="select-game-type-screen"
        data-game={controller.game.name ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        {body}
      </div>
    </BackgroundContainer>
  );
};
