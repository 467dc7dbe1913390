/*
 * Shows the passes on sale as swipeable pages and takes the player from a page to a confirmed
 * purchase through two stacked bottom sheets. The screen loads the list when shown and mounts the
 * pager once that load is no longer pending. Pager and sheets share one BattlePassController: the
 * pager reports the page index to it, the purchase sheet changes quantity and coin use on it, and
 * the confirm sheet reads the amounts from it before calling confirm. The purchase sheet's own
 * route travels along to the confirm sheet, which has to remove it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Popover from '@mui/material/Popover';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import { F } from '@/flavors';
import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { ConfirmSheetBody } from '@/screens/dashboard/wallet/ConfirmSheet';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { BattlePassController, maxQuantity, minQuantity } from './BattlePassController';
import type { BattlePass, Feature } from './model/BattlePassList';
import { amountText } from './passSplit';

const light = argb(0xfff1f1f1);
const muted = argb(0xffa2ae83);
const red = argb(0xffff0505);

/**
 * Null is drawn like false, as a cross, so a feature whose flag is absent reads as not included.
 */
function Mark({ on }: { on: boolean | null }) {
  return on ? (
    <span role="img" aria-label="yes" style={{ color: AppThemeNotifier.primaryColor, fontSize: 18 }}>
      ✓
    </span>
  ) : (
    <span role="img" aria-label="no" style={{ color: red, fontSize: 18 }}>
      ✕
    </span>
  );
}

function FeatureRow({ feature }: { feature: Feature }) {
  // Holds the pressed info button and doubles as the open flag, with null meaning closed. The
  // popover needs the element itself to place its text, and a single state keeps the two from
  // disagreeing.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const title = feature.featureId?.title ?? '';
  return (
    <div
      data-testid="feature-row"
      style={{ display: 'grid', gridTemplateColumns: '7fr 4fr 4fr', alignItems: 'center', padding: '6px 0' }}
    >
      <span style={{ fontSize: 13 }}>
        {`${title} `}
        <ButtonBase
          aria-label={`About ${title}`}
          onClick={(event) => setAnchor(event.currentTarget)}
          style={{
            color: muted,
            fontSize: 13,
            borderRadius: '50%',
            width: 18,
            height: 18,
            border: `1px solid ${muted}`,
          }}
        >
          i
        </ButtonBase>
      </span>
      <span style={{ textAlign: 'center' }}>
        <Mark on={feature.standardAccount} />
      </span>
      <span style={{ textAlign: 'center' }}>
        <Mark on={feature.proPassAccount} />
      </span>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        disablePortal
      >
        <p data-testid="feature-description" style={{ margin: 0, padding: 10, fontSize: 13, maxWidth: 240 }}>
          {`${feature.featureId?.description ?? ''} `}
        </p>
      </Popover>
    </div>
  );
}

/**
 * Draws one page at the full width of the viewport; a flex basis of 100% without shrinking is what
 * makes one pass equal one carousel stop. The page does not track the selection itself: a press on
 * its button hands its index back to the pager.
 */
function PassPage({
  pass,
  index,
  count,
  selected,
  onBuy,
}: {
  pass: BattlePass;
  index: number;
  count: number;
  /**
   * The page the carousel is on, which can differ from index because pages out of view are
   * rendered too. With count 3 and selected 1, each of the three pages draws three dots with the
   * middle one active.
   */
  selected: number;
  onBuy: (index: number) => void;
}) {
  // Set when the image fails to load, which takes the broken picture out of the layout. Nothing
  // sets it back, so the picture stays hidden until the page is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="pass-page"
      style={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {failed || !pass.image ? null : (
        <img
          src={`${F.imagePasses}${pass.image}`}
          alt={pass.name ?? 'Pass'}
          onError={() => setFailed(true)}
          style={{ width: '100%', maxHeight: 180, objectFit: 'contain' }}
        />
      )}
      <div
        data-testid="pass-dots"
        style={{ display: 'flex', justifyContent: 'center', gap: 6, margin: '8px 0' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={i}
            data-active={i === selected}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: i === selected ? AppThemeNotifier.primaryColor : muted,
            }}
          />
        ))}
      </div>
      <div style={{ textAlign: 'center', margin: '8px 0' }}>
        <span style={{ color: AppThemeNotifier.primaryColor, fontSize: 18 }}>{`${pass.name ?? ''} `}</span>
        <span
          style={{ color: muted, fontSize: 12 }}
        >{`/${pass.duration ?? ''} ${pass.durationType ?? ''}`}</span>
        <p style={{ margin: '4px 0 0', fontSize: 13 }}>{`Max Match Limit : ${pass.matchMaxLimit ?? ''}`}</p>
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: '6fr 4fr 4fr', fontSize: 13, margin: '12px 0 4px' }}
      >
        <span />
        <span style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{'Standard\nAccount'}</span>
        <span style={{ textAlign: 'center', whiteSpace: 'pre-line', color: AppThemeNotifier.primaryColor }}>
          {'Pro Pass\nAccount'}
        </span>
      </div>
      {pass.features.map((feature, i) => (
        <FeatureRow key={feature.featureId?._id ?? i} feature={feature} />
      ))}
      <div style={{ marginTop: 16 }}>
        <MyElevatedButton
          height={ButtonHeight.large}
          text="Purchase Pro Pass"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => onBuy(index)}
        />
      </div>
    </div>
  );
}

/**
 * Edits the order directly on the shared controller and keeps no copy, so price, coins line and
 * buttons follow the observable values read here. Buy Now does not buy yet: it opens the confirm
 * sheet, and while canBuy is false it gets null in place of a handler.
 */
const PurchaseSheet: RouteView = observer(function PurchaseSheet({ route }) {
  // The cast holds because the pager's buy function pushes the controller itself as the arguments.
  // The type checker cannot see that link, so both ends must change together.
  const controller = route.arguments as BattlePassController;
  const pass = controller.selectedPass;
  // A null rate becomes 0 and an unreadable text becomes NaN; both fail the test for a positive
  // rate below, so neither reaches the division.
  const rate = Number(controller.coinRate);
  // Converts the redeemed coins back to rupees for the coins line: 500 coins at a rate of 10 give
  // 50, shown as "₹ 50.0 = 500.0 Coins".
  const redeemRupees = rate > 0 ? controller.coinsToRedeem / rate : 0;
  // The two buttons are disabled at minQuantity and maxQuantity, so steps of one keep a whole
  // quantity between these limits.
  const step = (delta: number) => controller.updateQuantity(controller.quantity + delta);
  return (
    <BottomSheetContainer>
      <div
        data-testid="purchase-sheet"
        style={{ padding: '8px 20px 24px', color: light, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div>
            <div style={{ color: AppThemeNotifier.primaryColor, fontSize: 18 }}>{`${pass?.name ?? ''} `}</div>
            <span style={{ fontSize: 14, fontWeight: 700 }}>{`₹ ${pass?.amount ?? ''} `}</span>
            <span
              style={{ fontSize: 12, color: muted }}
            >{` / ${pass?.duration ?? ''} ${pass?.durationType ?? ''}`}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <ButtonBase
              aria-label="Fewer"
              disabled={controller.quantity <= minQuantity}
              onClick={() => step(-1)}
              style={stepper}
            >
              −
            </ButtonBase>
            <span data-testid="pass-quantity" style={{ minWidth: 16, textAlign: 'center' }}>
              {Math.trunc(controller.quantity)}
            </span>
            <ButtonBase
              aria-label="More"
              disabled={controller.quantity >= maxQuantity}
              onClick={() => step(1)}
              style={stepper}
            >
              +
            </ButtonBase>
          </div>
        </div>
        <FormControlLabel
          label="Pay with Coins"
          control={
            <Checkbox
              checked={controller.payWithCoins}
              onChange={(event) => void controller.checkPayWithCoins(event.target.checked)}
              sx={{ color: muted, '&.Mui-checked': { color: AppThemeNotifier.primaryColor } }}
            />
          }
        />
        <p data-testid="coins-line" style={{ margin: 0, fontSize: 14 }}>
          {`₹ ${amountText(redeemRupees)} = ${amountText(controller.coinsToRedeem)} Coins`}
        </p>
        <MyElevatedButton
          height={ButtonHeight.large}
          text={`Buy Now ₹${amountText(controller.payableRupees)}/-`}
          style={MyElevatedButtonStyle.normalButton}
          onPressed={controller.canBuy ? () => openConfirmSheet(controller, route) : null}
          testId="buy-now"
        />
      </div>
    </BottomSheetContainer>
  );
});

/**
 * Declared below PurchaseSheet yet usable there, since the sheet reads it while rendering, after
 * the module has finished loading.
 */
const stepper = {
  width: 32,
  height: 32,
  borderRadius: 8,
  border: `1px solid ${AppThemeNotifier.primaryColor}`,
  color: light,
  fontSize: 18,
} as const;

/**
 * Carries the route of the sheet underneath as well as the controller, because the confirm sheet's
 * own route gives it no handle on the one that opened it.
 */
interface ConfirmArguments {
  controller: BattlePassController;
  purchaseSheet: Route;
}

/**
 * Reads name and amounts from the controller at render time instead of receiving them as fixed
 * texts, so the player confirms the values the controller holds at that moment.
 */
const PassConfirmSheet: RouteView = observer(function PassConfirmSheet({ route }) {
  const { controller, purchaseSheet } = route.arguments as ConfirmArguments;
  const name = controller.selectedPass?.name ?? '';
  return (
    <ConfirmSheetBody
      route={route}
      onConfirm={() => {
        // The purchase sheet lies below this one, so it is removed by its route and not by popping
        // the top of the stack. This comes before confirm so that the finished order form is gone
        // when the purchase starts.
        navigator.removeRoute(purchaseSheet);
        controller.confirm();
      }}
    >
      <p
        data-testid="pass-confirm-text"
        style={{ margin: 0, fontFamily: aldrich, fontSize: 18, color: light, textAlign: 'center' }}
      >
        {`Features of ${name} `}
        <span style={{ color: AppThemeNotifier.primaryColor }}>
          {`₹${amountText(controller.payableRupees)}/- (${amountText(controller.coinsToRedeem)} Coins)`}
        </span>
        {' will be avail on your account'}
      </p>
    </ConfirmSheetBody>
  );
});

/**
 * Puts the confirm sheet above the purchase sheet, which stays in place in case the player backs
 * out. The satisfies check ties the pushed object to the shape that PassConfirmSheet casts to.
 */
function openConfirmSheet(controller: BattlePassController, purchaseSheet: Route): void {
  navigator.pushRoute({
    name: null,
    kind: 'sheet',
    view: PassConfirmSheet,
    arguments: { controller, purchaseSheet } satisfies ConfirmArguments,
  });
}

/**
 * Keeps the carousel, the dots and the controller on the same page. The selected state here only
 * drives the dots; the controller is told the index separately, as the purchase sheet reads its
 * pass from there.
 */
const PassPager = observer(function PassPager({ controller }: { controller: BattlePassController }) {
  // Without looping the first and last pages are real ends. Since each page fills the viewport, a
  // snap index can be used directly as an index into the passes.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, containScroll: 'trimSnaps' });
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    // The carousel API exists only after the viewport element is mounted, so the first run has
    // nothing to subscribe to; the effect runs again when embla is set.
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setSelected(page);
      // Uses the page just read from the carousel, because the selected state still holds the old
      // value inside this callback.
      controller.resetNextPlan(page);
    };
    embla.on('select', onSelect);
    // Removes the very function that was registered, so a changed carousel or controller does not
    // leave an old listener reporting pages to it.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, controller]);
  const passes = controller.battlePasses;
  // Reports the index again before opening the sheet, because the select event tells of changes: a
  // player who buys from the first page without swiping has triggered none. The order matters, as
  // the sheet takes its pass from the controller.
  const buy = (index: number) => {
    controller.resetNextPlan(index);
    navigator.pushRoute({ name: null, kind: 'sheet', view: PurchaseSheet, arguments: controller });
  };
  return (
    <div ref={viewportRef} data-testid="pass-pager" style={{ overflow: 'hidden', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {passes.map((pass, index) => (
          <PassPage
            key={pass._id ?? index}
            pass={pass}
            index={index}
            count={passes.length}
            selected={selected}
            onBuy={buy}
          />
        ))}
      </div>
    </div>
  );
});

/** "Upgrade to Pro": the passes on sale as pages, each with what it adds and a way to buy it. */
export const BattlePassScreen: RouteView = observer(function BattlePassScreen() {
  const controller = useFind(BattlePassController);
  // While the load is pending the pager is not mounted, so each time it comes back its dots start
  // from page 0 with a new carousel.
  const state = useLoadOnShow(() => controller.getBattlePassList());
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="battle-pass-screen"
        aria-label="Upgrade to Pro"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: light }}
      >
        <h1
          style={{
            margin: '12px 0 0',
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          Upgrade to Pro
        </h1>
        <p
          style={{
            margin: '4px 0 12px',
            fontSize: 14,
            color: muted,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          Purchase Pass to avail below stated features
        </p>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            borderRadius: '20px 20px 0 0',
            background: AppThemeNotifier.cardColor,
            overflow: 'hidden',
          }}
        >
          {state === 'pending' ? <CenteredProgress /> : <PassPager controller={controller} />}
        </div>
      </section>
    </BackgroundContainer>
  );
});
