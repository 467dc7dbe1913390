import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { navigator, type Route } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import type { Event, MyTrade } from '@/model/trading/GetEventList';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton, type MyElevatedButtonProps } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { investedAmount, optionalMoneyText } from '../api/repository/moneyText';
import { EventPicture } from '../EventPicture';
import type { MyTradeSelected, TradeSelection } from './MyTradeSelected';

/** The side colour of these sheets: only the exact text "YES" takes the Yes colour. */
export function sheetSideColour(orderType: string | null | undefined): string {
  return orderType === 'YES' ? AppThemeNotifier.tradeYesBtnColor : AppThemeNotifier.tradeNoBtnColor;
}

export const sheetBody = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '0 16px 16px',
  color: AppThemeNotifier.onBgPrimaryTextColor,
} as const;

/** The event's question beside its picture. */
export function SheetEventHeader({ event }: { event: Event }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span data-testid="sheet-question" style={{ flex: 1, minWidth: 0, fontSize: 12 }}>
        {event.question ?? ''}
      </span>
      <EventPicture event={event} size={45} testId="sheet-event-image" />
    </div>
  );
}

/** An order sheet's event, its own route, and its state made once from the event. */
export function useOrderSheet<S>(make: (event: Event) => S): { event: Event; route: Route; state: S } {
  const { event } = useRouteArguments<{ event: Event }>();
  const route = useRoute();
  const [state] = useState(() => make(event));
  return { event, route, state };
}

/** A sheet of one event's orders: the frame, the event's row, then what the sheet adds. */
export function OrderSheetFrame({
  event,
  testId,
  children,
}: {
  event: Event;
  testId: string;
  children: ReactNode;
}) {
  return (
    <BottomSheetContainer>
      <div data-testid={testId} data-event-id={event._id ?? ''} style={sheetBody}>
        <SheetEventHeader event={event} />
        {children}
      </div>
    </BottomSheetContainer>
  );
}

/** A divider, then a heading over the rows. */
export function SheetHeading({ text }: { text: string }) {
  return (
    <>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argb(0x33ffffff)}`, margin: 0 }} />
      <div style={{ fontSize: 12, fontWeight: 700 }}>{text}</div>
    </>
  );
}

interface FigureProps {
  value: string;
  label: string;
  testId: string;
}

/** A figure in bold over its label. */
export function Figure({ value, label, testId }: FigureProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 64 }}>
      <span data-testid={testId} style={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
        {value}
      </span>
      <span style={{ fontSize: 10, color: AppThemeNotifier.subtitleTextColor }}>{label}</span>
    </div>
  );
}

/** "₹ " and the exit price over "Exit Value"; nothing after the sign when it is absent. */
export function exitValueFigure(trade: MyTrade): FigureProps {
  return {
    value: `₹ ${optionalMoneyText(trade.exitPrice, '')}`,
    label: 'Exit Value',
    testId: 'sheet-order-exit-value',
  };
}

/** A row per listed order: what it cost over "Invested", then the sheet's own figure. */
export function TradeCheckRows({
  selection,
  figure,
}: {
  selection: TradeSelection;
  figure: (trade: MyTrade) => FigureProps;
}) {
  return selection.myTradeSelected.map((row, index) => (
    <TradeCheckRow key={row.trade._id ?? index} row={row} index={index} selection={selection}>
      <Figure
        value={`₹ ${optionalMoneyText(investedAmount(row.trade), '--')}`}
        label="Invested"
        testId="sheet-order-invested"
      />
      <Figure {...figure(row.trade)} />
    </TradeCheckRow>
  ));
}

/** A sheet's button of normal height; the filled style in bold unless told otherwise. */
export function SheetButton(props: Omit<MyElevatedButtonProps, 'height' | 'style'> & { outlined?: boolean }) {
  const { outlined = false, ...rest } = props;
  return (
    <MyElevatedButton
      height={ButtonHeight.normal}
      style={outlined ? MyElevatedButtonStyle.outlinedButton : MyElevatedButtonStyle.normalButton}
      fontWeight={700}
      {...rest}
    />
  );
}

/** One ticked-or-not order row: the box, the side, then its figures. */
const TradeCheckRow = observer(function TradeCheckRow({
  row,
  index,
  selection,
  children,
}: {
  row: MyTradeSelected;
  index: number;
  selection: TradeSelection;
  children: ReactNode;
}) {
  const side = row.trade.orderType ?? '';
  return (
    <div
      data-testid="sheet-order-row"
      data-order-id={row.trade._id ?? ''}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <Checkbox
        size="small"
        checked={row.selected}
        onChange={(_e, checked) => selection.setSelected(index, checked)}
        sx={{
          padding: '4px',
          color: AppThemeNotifier.primaryColor,
          '&.Mui-checked': { color: AppThemeNotifier.primaryColor },
        }}
        slotProps={{ input: { 'aria-label': `${side} order ${row.trade._id ?? ''}` } }}
      />
      <span data-testid="sheet-order-side" style={{ flex: 1, fontSize: 12, color: sheetSideColour(side) }}>
        {side}
      </span>
      {children}
    </div>
  );
});

/** The frame of a sheet that tells how an action went: centred, an animation on top. */
export function OutcomeSheetFrame({
  testId,
  gap = 12,
  paddingBottom = 24,
  children,
}: {
  testId: string;
  gap?: number;
  paddingBottom?: number;
  children: ReactNode;
}) {
  return (
    <BottomSheetContainer>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap,
          padding: `8px 16px ${paddingBottom}px`,
          textAlign: 'center',
          color: AppThemeNotifier.onBgPrimaryTextColor,
        }}
      >
        {children}
      </div>
    </BottomSheetContainer>
  );
}

/** "OKAY!": closes the sheet it is on. */
export function OkayButton({ route, testId }: { route: Route; testId: string }) {
  return <SheetButton testId={testId} text="OKAY!" onPressed={() => navigator.removeRoute(route)} />;
}
