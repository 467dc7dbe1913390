/*
 * Sets a heading above a centred note on the shared background, with no state or action of its
 * own; the test id is required and lands on the inner column, not on the background.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { BackgroundContainer } from './BackgroundContainer';

/** The frame of a screen that a later release fills; it says so plainly. */
export function PlaceholderScreen({ title, note, testId }: { title: string; note: string; testId: string }) {
  return (
    <BackgroundContainer>
      <div
        data-testid={testId}
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
      >
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1) }}>{title}</h1>
        <p style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor, textAlign: 'center' }}>
          {note}
        </p>
      </div>
    </BackgroundContainer>
  );
}
