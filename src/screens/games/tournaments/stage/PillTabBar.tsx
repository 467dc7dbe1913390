import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

const light = argb(0xfff1f1f1);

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
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        display: 'flex',
        overflowX: 'auto',
        flexShrink: 0,
        minHeight: 44,
        borderTop: lines ? `1px solid ${accent}` : undefined,
        borderBottom: lines ? `1px solid ${accent}` : undefined,
      }}
    >
      {names.map((name, index) => {
        const chosen = selected === index;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: two rounds may share a name
            key={index}
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(index)}
            sx={{
              flexShrink: 0,
              px: 1.5,
              py: 1,
              m: 0.5,
              borderRadius: '20px',
              fontSize: 14,
              fontWeight: 600,
              color: chosen ? accent : light,
              background: chosen ? argb(0xff1a1a1a) : 'transparent',
              border: chosen ? `1px solid ${argb(0xff5a5a5a)}` : '1px solid transparent',
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </div>
  );
}
