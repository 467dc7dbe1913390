import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

const light = argb(0xfff1f1f1);
const grey = argb(0xff5a5a5a);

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
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div
      role="tablist"
      style={{
        margin: scroll ? '8px 8px 0' : 8,
        display: 'flex',
        ...(scroll ? { overflowX: 'auto' as const } : {}),
        borderTop: `1px solid ${accent}`,
        borderBottom: `1px solid ${accent}`,
      }}
    >
      {names.map((name, index) => {
        const chosen = page === index;
        return (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(index)}
            sx={{
              ...(scroll ? { flexShrink: 0, px: 1.5 } : { flex: 1 }),
              py: 1,
              m: 0.5,
              borderRadius: '8px',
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
