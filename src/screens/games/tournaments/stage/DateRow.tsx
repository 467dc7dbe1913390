import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { formatDate } from '@/functions/formatDate';
import type { DateTime } from '@/model/DateTime';
import { assetUrl } from '@/widgets/assetUrl';

const pattern = 'dd/MM/yyyy hh:mm a';

/** "dd/MM/yyyy hh:mm a", or "--" for a time the record lacks. */
export function stageTime(value: DateTime | null | undefined): string {
  return value ? formatDate(value, pattern) : '--';
}

/** A centred row: the date icon, the start in the accent colour, "to" and the end. */
export function DateRow({
  start,
  end,
  testId,
}: {
  start: DateTime | null | undefined;
  end: DateTime | null | undefined;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 12,
        color: '#f1f1f1',
        flexWrap: 'wrap',
      }}
    >
      <img src={assetUrl('assets/v2icons/ic_calendar.svg')} alt="" width={20} height={20} />
      <span style={{ color: AppThemeNotifier.primaryColor }}>{stageTime(start)}</span>
      <span>to</span>
      <span>{stageTime(end)}</span>
    </div>
  );
}
