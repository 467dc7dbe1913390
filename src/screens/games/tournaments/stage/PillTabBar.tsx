import { ChipTabBar } from '../../DetailTabBar';

/** A scrollable, start-aligned tab bar whose chosen tab is a rounded pill. */
export function PillTabBar({
  names,
  selected,
  onTap,
  lines = false,
  testId,
}: {
  names: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  /** Accent lines along the top and bottom edges. */
  lines?: boolean;
  testId?: string;
}) {
  return (
    <ChipTabBar
      names={names}
      selected={selected}
      onTap={onTap}
      scroll
      lines={lines}
      radius={20}
      style={{ flexShrink: 0, minHeight: 44 }}
      testId={testId}
    />
  );
}
