import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { copyWithNote } from './copyWithNote';

/** The card of one entry of the challenge history (a dispute, a past match). */
export function HistoryCard({
  testId,
  matchId,
  children,
}: {
  testId: string;
  matchId?: string;
  children: ReactNode;
}) {
  return (
    <article
      data-testid={testId}
      data-match-id={matchId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        color: argb(0xfff1f1f1),
        fontSize: 13,
      }}
    >
      {children}
    </article>
  );
}

/** A history card's copy button: copies `value` and says so with the "Copied" note. */
export function CopyIdButton({ testId, text, value }: { testId: string; text: string; value: string }) {
  return (
    <MyElevatedButton
      testId={testId}
      height={ButtonHeight.small}
      text={text}
      prefixImagePath="assets/v2icons/ic_copy.svg"
      prefixImageSize={14}
      style={MyElevatedButtonStyle.outlinedButton}
      onPressed={() => copyWithNote(value)}
    />
  );
}
