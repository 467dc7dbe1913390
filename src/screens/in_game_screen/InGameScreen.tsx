/*
 * Lists the player's in-game ids and opens the form to add or edit one. The screen keeps just a
 * loading flag; the ids live in the controller found under "get". One `load` function serves both
 * the first showing and the return from the form, and the rows are replaced by a spinner while it
 * runs.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import type { InGameIdItem } from '@/model/InGameIdResponse';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { InGameController } from './InGameController';

/**
 * Shows one id with the game and role as stored, leaving a missing text blank. It does not open
 * the form itself: `onEdit` comes from the screen, which ties the edit to a reload.
 */
const Row = observer(function Row({ item, onEdit }: { item: InGameIdItem; onEdit: () => void }) {
  return (
    <div
      data-testid="in-game-id-row"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 10,
        borderRadius: 15,
        background: AppThemeNotifier.cardColor,
      }}
    >
      <ImageWithGradientBorder
        width={100}
        height={100}
        borderRadius={15}
        placeholder={teamPlaceholder}
        networkAddress={`${F.imageGames}${item.gameImage ?? ''}`}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ fontSize: 14, color: argb(0xfff1f1f1) }}>{item.playerName ?? ''}</strong>
        <span style={{ fontSize: 12, color: AppThemeNotifier.primaryColor }}>{item.characterId ?? ''}</span>
        <span style={{ fontSize: 12, color: AppThemeNotifier.secondaryColor }}>{item.role ?? ''}</span>
        <span style={{ fontSize: 12, color: argb(0xfff1f1f1) }}>{item.gameName ?? ''}</span>
      </div>
      <button
        type="button"
        aria-label="Edit"
        onClick={onEdit}
        style={{ background: 'none', border: 'none', padding: 4, alignSelf: 'flex-start' }}
      >
        <img src={assetUrl('assets/v2icons/ic_edit.svg')} alt="" width={24} height={24} />
      </button>
    </div>
  );
});

/** "My In-Game Ids": the player's ids, loaded each time the screen shows and after the form closes. */
export const InGameScreen: RouteView = observer(() => {
  // Saving in the form does not update any `inGameIds`, so this controller's list stays as it was
  // until `load` asks the server again.
  const controller = useFind(InGameController, 'get');
  // Starts true so that the first paint shows the spinner, not an empty list that looks like a
  // player without ids.
  const [loading, setLoading] = useState(true);
  // Keeps its identity while the controller stays the same. The effect below depends on it, so a
  // new function on each render would start a load after each change of the flag and go on without
  // end.
  const load = useCallback(() => {
    setLoading(true);
    // The controller catches a failed request and keeps its earlier ids, so the spinner ends and
    // the old rows return. The promise is dropped with `void`, not returned, because an effect may
    // return nothing but a cleanup function.
    void controller.getPlayerInGameIds().finally(() => setLoading(false));
  }, [controller]);
  useEffect(load, [load]);
  // Takes the promise of an opening already under way and reloads when it settles. The form does
  // not report whether it saved, so closing it by Skip or by going back reloads as well.
  const reloadAfter = (opening: Promise<void>) => void opening.finally(load);
  // Rows are keyed by the id's `_id`, falling back to the position in the list when there is none.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="in-game-screen"
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1 style={{ margin: 0, flex: 1, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>
            My In-Game Ids
          </h1>
          <button
            type="button"
            onClick={() => reloadAfter(controller.addNewTeam())}
            style={{
              background: 'none',
              border: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: argb(0xfff1f1f1),
              fontSize: 10,
            }}
          >
            <img src={assetUrl('assets/v2icons/ic_add.svg')} alt="" width={30} height={30} />
            Create In-Game Id
          </button>
        </div>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress aria-label="Loading" />
          </div>
        ) : (
          controller.inGameIds.map((item, i) => (
            <Row key={item._id ?? i} item={item} onEdit={() => reloadAfter(controller.editInGameId(item))} />
          ))
        )}
      </div>
    </BackgroundContainer>
  );
});
