/*
 * Turns a button style into the fill, label colour and corner radius that the button starts from.
 * Fill and label colour go together, dark text on the primary colour and light text on the outline
 * colour, while the circular variants change only the radius, from 10 to 30.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

/** Colour schemes and corner shapes of `MyElevatedButton`. */
export enum MyElevatedButtonStyle {
  normalButton = 'normalButton',
  outlinedButton = 'outlinedButton',
  circularButton = 'circularButton',
  circularOutlinedButton = 'circularOutlinedButton',
}

export interface ButtonStyleSpec {
  fill: string;
  textColor: string;
  radius: number;
}

/**
 * Has no default case, so under strict null checks a new enum member without a case fails to
 * compile.
 */
export function buttonStyleSpec(style: MyElevatedButtonStyle): ButtonStyleSpec {
  switch (style) {
    case MyElevatedButtonStyle.normalButton:
      return { fill: AppThemeNotifier.primaryColor, textColor: argb(0xff031017), radius: 10 };
    case MyElevatedButtonStyle.outlinedButton:
      return { fill: AppThemeNotifier.outlineButtonColor, textColor: argb(0xfff1f1f1), radius: 10 };
    case MyElevatedButtonStyle.circularButton:
      return { fill: AppThemeNotifier.primaryColor, textColor: argb(0xff031017), radius: 30 };
    case MyElevatedButtonStyle.circularOutlinedButton:
      return { fill: AppThemeNotifier.outlineButtonColor, textColor: argb(0xfff1f1f1), radius: 30 };
  }
}
