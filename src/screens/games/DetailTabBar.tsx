import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

const light = argb(0xfff1f1f1);
const grey = argb(0xff5a5a5a);

/**
 * A tab bar whose chosen tab is drawn as a framed chip with the accent label (corners of `radius`).
 * `scroll`: the tabs keep their width and the bar scrolls sideways; otherwise they share the width.
 * `lines`: accent rules along the top and bottom edges.
 */
export function ChipTabBar({
  names,
  selected,
  onTap,
  scroll,
  lines,
  radius,
  style,
  testId,
}: {
  names: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  scroll: boolean;
  lines: boolean;
  radius: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        display: 'flex',
        ...(scroll ? { overflowX: 'auto' as const } : {}),
        ...(lines ? { borderTop: `1px solid ${accent}`, borderBottom: `1px solid ${accent}` } : {}),
        ...style,
      }}
    >
      {names.map((name, index) => {
        const chosen = selected === index;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: two tabs may share a name
            key={index}
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(index)}
            sx={{
              ...(scroll ? { flexShrink: 0, px: 1.5 } : { flex: 1 }),
              py: 1,
              m: 0.5,
              borderRadius: `${radius}px`,
              fontSize: 14,
              fontWeight: 600,
              color: chosen ? accent : light,
              background: chosen ? argb(0xff1a1a1a) : 'transparent',
              border: chosen ? `1px solid ${grey}` : '1px solid transparent',
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/**
 * The tab bar of a scrim's or a league's page, between two accent rules. `scroll`: the tabs keep
 * their width and the bar scrolls sideways; otherwise they share the width.
 */
export function DetailTabBar({
  names,
  page,
  onSelect,
  scroll = false,
}: {
  names: readonly string[];
  page: number;
  onSelect: (index: number) => void;
  scroll?: boolean;
}) {
  return (
    <ChipTabBar
      names={names}
      selected={page}
      onTap={onSelect}
      scroll={scroll}
      lines
      radius={8}
      style={{ margin: scroll ? '8px 8px 0' : 8 }}
    />
  );
}
