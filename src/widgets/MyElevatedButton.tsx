/*
 * Draws a pressable box in two layers: an outer div that sets the size and paints any gradient,
 * and a ButtonBase filling it that paints the plain fill, border and shadow. Defaults for text
 * size and weight come from the height spec, colours and corner radius from the style spec, and
 * the optional props win over both. Inside runs a row of asset image, network image and label,
 * each present only when given.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { type ButtonHeight, buttonHeightSpec } from './ButtonHeight';
import { buttonStyleSpec, type MyElevatedButtonStyle } from './MyElevatedButtonStyle';
import { TintedImage } from './TintedImage';
import { teamPlaceholder } from './assetUrl';
import { poppins } from '@/core/fonts';

export interface MyElevatedButtonProps {
  height: ButtonHeight;
  /** An empty text shows no label. */
  text: string;
  /** Drawn in place of `text` with its style: a part that redraws by itself (a live price). */
  label?: ReactNode;
  style: MyElevatedButtonStyle;
  /** Absent makes the button disabled. */
  onPressed?: (() => void) | null;
  prefixImagePath?: string;
  networkImagePath?: string;
  /**
   * Tints the asset image; of the network image only the placeholder shown after a failure takes
   * it.
   */
  prefixImageColor?: string;
  borderColor?: string;
  buttonColor?: string;
  prefixImageSize?: number;
  borderRadius?: number | string;
  fontWeight?: number;
  fontSize?: number;
  /** The label's family; Poppins unless a figure wants Aldrich. */
  fontFamily?: string;
  /** Fixed width; absent fills the available width, at least 100. */
  width?: number;
  textColor?: string;
  /** A CSS gradient painted instead of the fill. */
  gradient?: string;
  testId?: string;
}

const elevation1 =
  '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)';

/** The app-wide button. */
export function MyElevatedButton(props: MyElevatedButtonProps) {
  const size = buttonHeightSpec[props.height];
  const scheme = buttonStyleSpec(props.style);
  const enabled = typeof props.onPressed === 'function';
  const fill = props.buttonColor ?? scheme.fill;
  // Shared by both layers, so the gradient on the box and the fill on the button end at the same
  // corners. A radius of 0 is kept, as only null or undefined falls back to the scheme.
  const radius = props.borderRadius ?? scheme.radius;
  // The button covers the box, so it must be transparent for the gradient to show. When disabled,
  // the plain fill drops to 30% opacity; alpha has to parse the colour then, so pass hex, rgb() or
  // hsl() rather than a name such as red.
  const background = props.gradient ? 'transparent' : enabled ? fill : alpha(fill, 0.3);
  // A width of 150 gives exactly 150 that a tight row can't shrink. Without a width the box
  // follows its parent, yet in a parent 60 wide it is still 100, because CSS lets minWidth beat
  // maxWidth.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    height: size.height,
    width: props.width ?? '100%',
    minWidth: props.width === undefined ? 100 : undefined,
    maxWidth: props.width === undefined ? '100%' : undefined,
    flexShrink: props.width === undefined ? 1 : 0,
    borderRadius: radius,
    backgroundImage: props.gradient,
  };
  return (
    <div style={box} data-testid={props.testId}>
      <ButtonBase
        disabled={!enabled}
        onClick={() => props.onPressed?.()}
        style={{
          boxSizing: 'border-box',
          fontFamily: props.fontFamily ?? poppins,
          width: '100%',
          height: '100%',
          padding: 4,
          borderRadius: radius,
          border: `1px solid ${props.borderColor ?? AppThemeNotifier.outlineButtonBorderColor}`,
          background,
          boxShadow: props.gradient ? 'none' : elevation1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
          {props.prefixImagePath ? (
            <TintedImage
              src={props.prefixImagePath}
              size={props.prefixImageSize}
              tint={props.prefixImageColor}
              style={{ marginRight: 8 }}
            />
          ) : null}
          {props.networkImagePath ? (
            <NetworkPrefix
              src={props.networkImagePath}
              size={props.prefixImageSize}
              tint={props.prefixImageColor}
            />
          ) : null}
          {props.label !== undefined || props.text !== '' ? (
            <span
              style={{
                fontSize: props.fontSize ?? size.fontSize,
                fontWeight: props.fontWeight ?? size.fontWeight,
                color: props.textColor ?? scheme.textColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
                lineHeight: 1.3,
              }}
            >
              {props.label ?? props.text}
            </span>
          ) : null}
        </span>
      </ButtonBase>
    </div>
  );
}

/**
 * Swaps to the team placeholder when the picture fails to load. The network picture is drawn with
 * fill and no tint on purpose: TintedImage's inline and masked branches have no img element, so
 * onError could not fire there.
 */
function NetworkPrefix({ src, size, tint }: { src: string; size?: number; tint?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <TintedImage src={teamPlaceholder} size={size} tint={tint} style={{ marginRight: 4 }} />;
  return (
    <TintedImage
      src={src}
      size={size}
      fit="fill"
      onError={() => setFailed(true)}
      style={{ marginRight: 4 }}
    />
  );
}
