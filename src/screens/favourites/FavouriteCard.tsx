/*
 * Draws one game of the favourites list as a square card and lets the player toggle its mark. The
 * mark is kept on the list item itself, not in React state, so the card changes the item and then
 * forces its own redraw. A tap runs in a fixed order: flip locally, send the toggle through
 * FavouriteController, and flip again if the answer is false.
 */
import { useReducer } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { registry } from '@/framework/registry';
import type { FavouriteGameItem } from '@/model/FavouriteList';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { FavouriteController } from './FavouriteController';

const welcomeLogo = 'assets/v2images/welcome_logo.svg';

/**
 * A game with its heart. A tap flips the heart at once and asks the server to toggle the mark; a
 * change the server refuses or never gets flips it back, so the heart shows what the server holds.
 */
export function FavouriteCard({ item }: { item: FavouriteGameItem }) {
  // The flag lives in the item, so a card scrolled away and back shows the flipped heart.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only a strict true counts as marked; a null or missing flag draws the empty heart.
  const favourite = item.isFavourite === true;
  // Reads the item afresh instead of using `favourite`, which keeps the value of the render that
  // made this closure. Say it was false at the tap: the item becomes true, and a later refusal
  // must turn that true back to false, while `!favourite` would give true again.
  const flip = () => {
    item.isFavourite = !(item.isFavourite === true);
    // React does not notice a change inside the item; the growing counter is what makes the card
    // render again.
    redraw();
  };
  const onHeart = () => {
    flip();
    void registry
      .find(FavouriteController)
      .storeFavGame(item._id ?? '')
      .then((taken) => {
        // Undoing by a second flip, not by restoring a saved value, also holds for overlapping
        // taps. Two taps take false to true to false; if one of them is refused, the flag ends as
        // true, matching the one toggle the server took.
        if (!taken) flip();
      });
  };
  // The 1 pixel of padding lets the gradient show as a thin frame, hence the inner radius of 19
  // inside 20.
  return (
    <div
      data-testid="favourite-card"
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        padding: 1,
        borderRadius: 20,
        background: `linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, transparent)`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          borderRadius: 19,
          overflow: 'hidden',
          background: AppThemeNotifier.cardColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <NetworkImage
          src={item.image ? F.imageGames + item.image : ''}
          fallback={welcomeLogo}
          fallbackWhileLoading
          fallbackStyle={{ padding: 8 }}
          fit="cover"
          style={{ width: '100%', flex: 1, minHeight: 0, borderRadius: '19px 19px 0 0' }}
        />
        <div style={{ height: 1, background: AppThemeNotifier.primaryColor }} />
        <div
          data-testid="favourite-name"
          style={{
            padding: '6px 10px',
            fontWeight: 700,
            fontSize: 14,
            color: argb(0xfff1f1f1),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name ?? ''}
        </div>
      </div>
      <div
        data-testid="favourite-heart"
        data-favourite={favourite}
        style={{ position: 'absolute', top: 6, right: 6 }}
      >
        <MyElevatedButton
          height={ButtonHeight.normal}
          text=""
          style={MyElevatedButtonStyle.outlinedButton}
          width={50}
          buttonColor="transparent"
          prefixImagePath={
            favourite ? 'assets/v2icons/ic_active_fav.svg' : 'assets/v2icons/ic_disable_fav.svg'
          }
          prefixImageSize={15}
          onPressed={onHeart}
        />
      </div>
    </div>
  );
}
