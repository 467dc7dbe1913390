/*
 * Draws the sheet that explains one event: its category, question, picture and running time, then
 * a "Stats" or a "Rules" page. The event comes from the route arguments and is only read here. The
 * chosen page lives in the `TabSelection` of a `StatsRulesController`; taps and swipes both go
 * through `animateTo`, and the mobx observer draws the sheet again when the index changes. Missing
 * texts are turned into empty strings on the way, so an incomplete event still gives a full
 * layout.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { usePut } from '@/framework/useController';
import { formatDate } from '@/functions/formatDate';
import type { DateTime } from '@/model/DateTime';
import type { Event } from '@/model/trading/GetEventList';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { SafeHtml } from '@/widgets/SafeHtml';
import { SwipeTabs } from '../SwipeTabs';
import { EventPicture } from '../EventPicture';
import { StatsRulesController } from './StatsRulesController';

/** The common filler under "Disclaimer", cut off where it always was. */
export const disclaimerText =
  'Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been ' +
  "the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of " +
  'type and scrambled it to make a type specimen book. It has survived not only five centuries, ';

/**
 * A missing time becomes an empty string while the words around it stay: without a start, the line
 * reads "From", two blanks, then "To" and the end. In the pattern, `hh` with `a` gives the 12-hour
 * clock, and the blanks around the comma are part of the output that the test expects.
 */
function timeText(value: DateTime | null | undefined): string {
  return value ? formatDate(value, 'hh:mm a , dd-MMM-yyyy') : '';
}

/** "From <start> To <end>", each as "05:30 PM , 14-Mar-2025" on the event's own clock. */
export function timeLine(event: Event): string {
  return `From ${timeText(event.startDate)} To ${timeText(event.endTime)}`;
}

/**
 * A function rather than a constant, so that the colour is read from the theme at each drawing and
 * not once when the module loads.
 */
const mutedLabel = () => AppThemeNotifier.subtitleTextColor;
/**
 * Only null and undefined become empty; 0 would read "0" and false "false", which a plain `||`
 * fallback would lose.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What an event is about and how it settles, in a sheet 85 % of the screen high. */
export const StatsAndRulesScreen: RouteView = observer(function StatsAndRulesScreen() {
  const { event } = useRouteArguments<{ event: Event }>();
  const controller = usePut(StatsRulesController, () => new StatsRulesController());
  // Read from the controller at each render instead of being kept, because `onInit` puts a new
  // `TabSelection` in this field. The field itself is not observable, only the `index` inside it
  // is, so replacing the object later would not redraw the sheet by itself.
  const tabs = controller.statsRulesTapController;
  // The outer box fixes the height at 85 % of the viewport and the inner column scrolls, so long
  // rules lengthen the scroll and not the sheet.
  return (
    <div style={{ height: '85vh', display: 'flex' }}>
      <BottomSheetContainer>
        <div
          data-testid="stats-and-rules-sheet"
          data-event-id={event._id ?? ''}
          style={{
            height: '100%',
            boxSizing: 'border-box',
            overflowY: 'auto',
            padding: '0 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
            color: AppThemeNotifier.onBgPrimaryTextColor,
          }}
        >
          <div style={{ alignSelf: 'flex-start' }}>
            <MyElevatedButton
              height={ButtonHeight.tag}
              style={MyElevatedButtonStyle.outlinedButton}
              text={text(event.category?.title)}
              onPressed={() => {}}
              testId="stats-category"
            />
          </div>
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <div data-testid="stats-question" style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600 }}>
              {text(event.question)}
            </div>
            <EventPicture event={event} size={50} testId="stats-image" />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}>
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                flexShrink: 0,
                background: AppThemeNotifier.primaryColor,
              }}
            />
            <span data-testid="stats-time">{timeLine(event)}</span>
          </div>
          <div role="tablist" style={{ display: 'flex', alignSelf: 'flex-start', width: 200 }}>
            {['Stats', 'Rules'].map((label, index) => {
              // The place in the label array is the tab's index, so the order must match the page
              // choice below, where 0 shows "Stats" and anything else "Rules". A swipe adds its
              // delta to the index, and `animateTo` ignores a result outside 0 to 1: a delta of 1
              // on "Rules" asks for 2 and changes nothing.
              const selected = tabs.index === index;
              return (
                <ButtonBase
                  key={label}
                  role="tab"
                  aria-selected={selected}
                  data-testid={`stats-tab-${label}`}
                  onClick={() => tabs.animateTo(index)}
                  sx={{
                    flex: 1,
                    height: 36,
                    fontSize: 14,
                    fontWeight: 600,
                    color: selected ? AppThemeNotifier.primaryColor : AppThemeNotifier.onBgPrimaryTextColor,
                    borderBottom: `2px solid ${selected ? AppThemeNotifier.primaryColor : 'transparent'}`,
                  }}
                >
                  {label}
                </ButtonBase>
              );
            })}
          </div>
          <SwipeTabs onSwipe={(delta) => tabs.animateTo(tabs.index + delta)}>
            {tabs.index === 0 ? <StatsTab event={event} /> : <RulesTab event={event} />}
          </SwipeTabs>
        </div>
      </BottomSheetContainer>
    </div>
  );
});

/**
 * A titled card shared by both pages. The test id sits on the outer box, so text read through it
 * includes the title; a test for the content alone has to match a part of the text.
 */
function DecoratedContainer({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  // The coloured edge is made of two backgrounds. The card colour, written as a gradient between
  // two equal colours because a plain colour may stand only in the last layer, is clipped to the
  // padding box. The second gradient reaches under the border and shows through it, which works
  // only while the border is transparent and has a width.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 14,
        borderRadius: 14,
        border: '1px solid transparent',
        background: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}) padding-box, linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, ${argb(0xff031017)}) border-box`,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 700, marginBottom: 8 }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Only the overview depends on the event; the disclaimer is the same constant for each one.
 * `pre-wrap` keeps the blank at the end of that constant, and also lets long lines wrap.
 */
function StatsTab({ event }: { event: Event }) {
  return (
    <div data-testid="stats-page" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DecoratedContainer title="Overview" testId="stats-overview">
        <div style={{ fontSize: 12, color: mutedLabel() }}>{text(event.Overview)}</div>
      </DecoratedContainer>
      <div style={{ fontSize: 14, fontWeight: 700, color: AppThemeNotifier.primaryColor }}>Disclaimer</div>
      <p
        data-testid="stats-disclaimer"
        style={{ margin: 0, fontSize: 10, color: mutedLabel(), whiteSpace: 'pre-wrap' }}
      >
        {disclaimerText}
      </p>
    </div>
  );
}

/**
 * The source is shown as plain text, so markup in it would appear literally, while the rules are
 * HTML and go through `SafeHtml`. `inertLinks` belongs to what the screen's test expects: links
 * stay visible in the rules, but a click on one opens nothing.
 */
function RulesTab({ event }: { event: Event }) {
  return (
    <div data-testid="rules-page" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DecoratedContainer title="Source of Truth" testId="rules-source">
        <ButtonBase
          onClick={() => {}}
          sx={{ display: 'block', width: '100%', textAlign: 'left', fontSize: 12, color: mutedLabel() }}
        >
          {text(event.sourceOfTruth)}
        </ButtonBase>
      </DecoratedContainer>
      <DecoratedContainer title="Overview" testId="rules-overview">
        <SafeHtml
          html={event.rules}
          inertLinks
          data-testid="rules-html"
          style={{ fontSize: 12, fontWeight: 400, color: mutedLabel() }}
        />
      </DecoratedContainer>
    </div>
  );
}
