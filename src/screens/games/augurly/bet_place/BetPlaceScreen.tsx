/*
 * Draws the order entry sheet for one event and connects its parts to a
 * `BetPlaceScreenController`. The route's arguments give the event and the opening side; after
 * that the controller's `isYes` decides which tab, form and swipe colours are shown. Live rates
 * take a separate path: an autorun writes them straight into the tab's text, so frequent price
 * moves do not render the sheet. A confirmed swipe calls the controller's `placeBet`, and the
 * sheet's own route is removed afterwards.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { autorun } from 'mobx';
import { useLayoutEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb, withOpacity } from '@/core/color';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { useFind, usePut } from '@/framework/useController';
import { useLiveText } from '@/framework/useLiveText';
import type { Event } from '@/model/trading/GetEventList';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { doubleText } from '../api/repository/doubleText';
import { registerTradingRepositories } from '../bindings/tradingRegistrations';
import { BetPlaceScreenController } from './BetPlaceScreenController';
import { SelectBetTypeScreen } from './SelectBetTypeScreen';
import { type SwipeColours, SwipeToConfirm } from './SwipeToConfirm';

/**
 * Marks the sheet's root element and is also the selector `releaseFocusedField` searches for, so
 * both must go on using this one constant.
 */
const SHEET_ID = 'bet-place-sheet';

const swipeYes: SwipeColours = {
  track: argb(0xff2a523c),
  knob: argb(0xffc63671),
  icon: argb(0xff3d510c),
  border: withOpacity(0xffc63671, 0.5),
};
const swipeNo: SwipeColours = {
  track: argb(0x4de75858),
  knob: argb(0xffe75858),
  icon: argb(0xfff1f1f1),
  border: withOpacity(0xffe75858, 0.5),
};

/** "active nOW" gives "Active Now". */
export function capitalise(text: string | null | undefined): string {
  // Splitting on single spaces yields empty words where spaces are doubled; they pass through
  // untouched, which keeps the spacing and avoids reading the first letter of an empty word. Null
  // or undefined gives an empty text.
  return (text ?? '')
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/**
 * The back key while a typed field of the sheet has focus only takes the focus away; the sheet
 * stays.
 */
export function releaseFocusedField(): boolean {
  const focused = document.activeElement;
  // `closest` limits this to inputs inside the sheet, so a focused field elsewhere on the page
  // does not use up the back key.
  if (focused instanceof HTMLInputElement && focused.closest(`[data-testid="${SHEET_ID}"]`)) {
    focused.blur();
    return true;
  }
  return false;
}

/** The order entry sheet: the event, Yes/No at live prices, the side's form and the swipe. */
export const BetPlaceScreen: RouteView = observer(function BetPlaceScreen() {
  const { event, isYes } = useRouteArguments<{ event: Event; isYes: boolean }>();
  // Kept so that a confirmed order removes this very route, whatever is on top of the navigator by
  // the time the order has gone through.
  const route = useRoute();
  // The initialiser function makes the registration run when the sheet mounts and not on each
  // render; the same repository is then kept for the sheet's life.
  const [repository] = useState(() => registerTradingRepositories());
  // Tagged with the event's id, so controllers of different events stay apart in the registry. The
  // route's `isYes` only sets the side the controller starts on.
  const controller = usePut(
    BetPlaceScreenController,
    () => new BetPlaceScreenController(event, isYes, repository),
    event._id ?? '',
  );
  // Read from the controller and not from the route, so choosing a tab renders the sheet again.
  // The form below is keyed by this side: a switch unmounts one side's form and mounts the other's
  // instead of reusing its state.
  const yes = controller.isYes;
  return (
    <div style={{ height: '90vh', display: 'flex' }}>
      <BottomSheetContainer>
        <div
          data-testid={SHEET_ID}
          data-event-id={event._id ?? ''}
          data-side={yes ? 'yes' : 'no'}
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            color: AppThemeNotifier.onBgPrimaryTextColor,
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
              <span
                data-testid="bet-status"
                style={{
                  fontSize: 8,
                  padding: '3px 8px',
                  borderRadius: 10,
                  border: `1px solid ${AppThemeNotifier.primaryColor}`,
                }}
              >
                {capitalise(event.status)}
              </span>
              <span
                data-testid="bet-traders"
                style={{ fontSize: 11, color: AppThemeNotifier.subtitleTextColor }}
              >
                {`${event.trades ?? 0} traders`}
              </span>
            </div>
            <div data-testid="bet-question" style={{ fontSize: 15, fontWeight: 600, marginBottom: 12 }}>
              {event.question ?? ''}
            </div>
            <SideTabs controller={controller} />
            <div style={{ height: 16 }} />
            <SelectBetTypeScreen key={yes ? 'yes' : 'no'} isYes={yes} event={event} />
          </div>
          <div style={{ padding: '10px 0 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <SwipeToConfirm
              label={yes ? 'Swipe for Yes' : 'Swipe for No'}
              colours={yes ? swipeYes : swipeNo}
              onConfirm={() => controller.placeBet()}
              onConfirmed={() => navigator.removeRoute(route)}
            />
            <AvailableBalance />
          </div>
        </div>
      </BottomSheetContainer>
    </div>
  );
});

/** A tab's live price: a move rewrites this text, rendering nothing. */
function TabPrice({ controller, yes }: { controller: BetPlaceScreenController; yes: boolean }) {
  const { ref, write } = useLiveText<HTMLSpanElement>();
  // A layout effect fills the span before the browser paints, so the tab is not seen empty.
  // `autorun` returns its disposer, which the effect hands back as cleanup; without that the
  // autorun would go on writing after the tab is gone. A rate of 6 on the Yes side is written as
  // "Yes ₹ 6.0".
  useLayoutEffect(
    () =>
      autorun(() =>
        write(
          yes ? `Yes ₹ ${doubleText(controller.liveYesRate)}` : `No ₹ ${doubleText(controller.liveNoRate)}`,
        ),
      ),
    [controller, yes, write],
  );
  return <span ref={ref} />;
}

/**
 * Each tab's fill and text colour apply only while it is selected; otherwise it is transparent
 * with the theme's text colour.
 */
const sideTabs = [
  { yes: true, fill: argb(0xffecfec3), ink: argb(0xff3d510c) },
  { yes: false, fill: argb(0xfff6cccc), ink: argb(0xff510808) },
];

const SideTabs = observer(function SideTabs({ controller }: { controller: BetPlaceScreenController }) {
  const tabs = sideTabs;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: 40, borderRadius: 10, background: argb(0x22f1f1f1) }}
    >
      {tabs.map((tab) => {
        // The only controller state read in this render is the side. Reading a live rate here
        // would make every price move render both buttons, which `TabPrice` is there to avoid.
        const selected = controller.isYes === tab.yes;
        return (
          <ButtonBase
            key={tab.yes ? 'yes' : 'no'}
            role="tab"
            aria-selected={selected}
            data-testid={tab.yes ? 'bet-tab-yes' : 'bet-tab-no'}
            onClick={() => controller.selectSide(tab.yes)}
            sx={{
              flex: 1,
              borderRadius: '10px',
              fontFamily: "'Aldrich', 'Poppins', sans-serif",
              fontSize: 14,
              fontWeight: 600,
              background: selected ? tab.fill : 'transparent',
              color: selected ? tab.ink : AppThemeNotifier.onBgPrimaryTextColor,
            }}
          >
            <TabPrice controller={controller} yes={tab.yes} />
          </ButtonBase>
        );
      })}
    </div>
  );
});

/** The wallet balance, following the wallet as it changes. */
export const AvailableBalance = observer(function AvailableBalance() {
  const profile = useFind(ProfileController);
  // Both the wallet and its amount are read during render, so the observer follows a replaced
  // wallet. A null amount shows "-" while 0 shows "0.0", keeping an unknown balance distinct from
  // an empty one.
  const amount = profile.wallet.walletAmount;
  return (
    <div data-testid="bet-balance" style={{ textAlign: 'center', fontSize: 12 }}>
      {`Available Balance ₹ ${amount === null ? '-' : doubleText(amount)}`}
    </div>
  );
});
