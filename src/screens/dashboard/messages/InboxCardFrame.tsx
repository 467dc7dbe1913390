import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { formatDate } from '@/functions/formatDate';
import { DateTime } from '@/model/DateTime';

/** The frame of an inbox card: rounded top corners, a border fading from the accent colour, dark fill. */
export function InboxCardFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        marginBottom: 4,
        padding: 1,
        borderRadius: '20px 20px 0 0',
        background: `linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, transparent)`,
      }}
    >
      <div
        style={{
          borderRadius: '19px 19px 0 0',
          background: AppThemeNotifier.cardColor,
          padding: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          color: argb(0xfff1f1f1),
          fontSize: 14,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A card's date, or the current time when the item carries none. */
export function InboxDate({ at }: { at: DateTime | null | undefined }) {
  return (
    <span
      data-testid="inbox-date"
      style={{ fontSize: 11, fontWeight: 300, color: AppThemeNotifier.primaryColor, whiteSpace: 'nowrap' }}
    >
      {formatDate(at ?? DateTime.now(), 'dd/MM/yyyy hh:mm a')}
    </span>
  );
}
