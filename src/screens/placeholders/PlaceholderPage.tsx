import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';

/**
 * A screen whose section is not built yet: its app bar, its title and a plain note saying so, and
 * whatever it was opened with, so the way there can be followed end to end.
 */
export function PlaceholderPage({
  title,
  testId,
  appBar = <MyInnerPagesAppBar />,
  note = 'This section is coming in a later release.',
  data,
  children,
}: {
  title: string;
  testId: string;
  appBar?: ReactNode;
  note?: string;
  /** `data-*` attributes that carry what the screen was opened with. */
  data?: Record<`data-${string}`, string>;
  children?: ReactNode;
}) {
  return (
    <BackgroundContainer>
      {appBar}
      <PlaceholderBody title={title} testId={testId} note={note} data={data}>
        {children}
      </PlaceholderBody>
    </BackgroundContainer>
  );
}

/** The body alone, for the tabs inside the dashboard. */
export function PlaceholderBody({
  title,
  testId,
  note = 'This section is coming in a later release.',
  data,
  children,
}: {
  title: string;
  testId: string;
  note?: string;
  data?: Record<`data-${string}`, string>;
  children?: ReactNode;
}) {
  return (
    <section
      {...data}
      data-testid={testId}
      aria-label={title}
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
    >
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1), textAlign: 'center' }}>
        {title}
      </h1>
      <p style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor, textAlign: 'center' }}>
        {note}
      </p>
      {children}
    </section>
  );
}

/** One "label: value" line of what the screen was opened with. */
export function PlaceholderDetail({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <p style={{ margin: 0, fontSize: 14, color: argb(0xfff1f1f1) }}>
      {label}: <span data-testid={testId}>{value}</span>
    </p>
  );
}
