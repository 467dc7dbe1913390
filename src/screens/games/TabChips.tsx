/*
 * Draws a row of tab chips and reports the index of a tapped one. It keeps no selection of its
 * own: the caller must pass a new `selected` for the highlight to move.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

const light = argb(0xfff1f1f1);

/** The bar of tab chips over a pager: the chosen one filled with the accent colour. */
export function TabChips({
  names,
  selected,
  onTap,
  margin = '0 12px',
}: {
  /**
   * The names double as React keys, so they must differ from each other.
   */
  names: readonly string[];
  /**
   * Index into `names`; a value outside its range leaves every chip unhighlighted.
   */
  selected: number;
  /**
   * Also called for a tap on the chip that is already chosen.
   */
  onTap: (index: number) => void;
  margin?: string;
}) {
  return (
    <div
      role="tablist"
      style={{
        height: 50,
        margin,
        padding: '0 6px',
        borderRadius: 15,
        background: argb(0x99101010),
        border: `1px solid ${argb(0xff222222)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {names.map((name, index) => {
        const chosen = selected === index;
        return (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(index)}
            sx={{
              px: 2,
              py: 1,
              borderRadius: '10px',
              fontSize: 14,
              fontWeight: chosen ? 600 : 400,
              color: chosen ? AppThemeNotifier.onPrimaryTextColor : light,
              background: chosen ? AppThemeNotifier.primaryColor : 'transparent',
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </div>
  );
}
