import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { Event } from '@/model/trading/GetEventList';
import { NetworkImage } from '@/widgets/NetworkImage';
import { tradingImageUrl, tradingLogo } from '../tradingImageUrl';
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
      <NetworkImage
        src={tradingImageUrl(event.image)}
        fallback={tradingLogo}
        fallbackWhileLoading
        testId="sheet-event-image"
        style={{ width: 45, height: 45, borderRadius: 10 }}
      />
    </div>
  );
}

export function SheetDivider() {
  return <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argb(0x33ffffff)}`, margin: 0 }} />;
}

/** A figure in bold over its label. */
export function Figure({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 64 }}>
      <span data-testid={testId} style={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
        {value}
      </span>
      <span style={{ fontSize: 10, color: AppThemeNotifier.subtitleTextColor }}>{label}</span>
    </div>
  );
}

/** One ticked-or-not order row: the box, the side, then its figures. */
export const TradeCheckRow = observer(function TradeCheckRow({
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
