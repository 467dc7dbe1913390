/*
 * Draws one preset amount as a button that holds no selection state of its own. The parent passes
 * isSelected and reacts to onTap; the flag sets the height, the border colour and aria-pressed
 * together, so the look and what a screen reader hears stay in step.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { ButtonHeight, buttonHeightSpec } from '@/widgets/ButtonHeight';
import { TintedImage } from '@/widgets/TintedImage';

/** A preset amount: rounded, outlined, coin icon before the text; the selected one is taller. */
export function SelectableButton({
  text,
  isSelected,
  onTap,
}: {
  text: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // Heights come from the shared button spec, so presets follow any change made there; the width
  // stays 100 either way.
  const height = buttonHeightSpec[isSelected ? ButtonHeight.normal : ButtonHeight.small].height;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid={`preset-${text}`}
      style={{
        boxSizing: 'border-box',
        width: 100,
        height,
        borderRadius: 10,
        border: `1px solid ${isSelected ? AppThemeNotifier.primaryColor : AppThemeNotifier.shadowColor}`,
        background: AppThemeNotifier.cardColor,
        color: argb(0xfff1f1f1),
        fontFamily: poppins,
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <TintedImage src="assets/v2icons/qxcoin.svg" size={20} />
      <span>{text}</span>
    </ButtonBase>
  );
}
