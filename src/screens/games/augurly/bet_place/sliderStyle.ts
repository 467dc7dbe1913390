import { AppThemeNotifier } from '@/core/AppThemeNotifier';

/** The order form's sliders: accent active track, light inactive track, no tick marks. */
export const sliderSx = () => ({
  flex: 1,
  mx: 1,
  color: AppThemeNotifier.primaryColor,
  '& .MuiSlider-rail': { backgroundColor: AppThemeNotifier.lightTextColor, opacity: 1 },
  '& .MuiSlider-mark': { display: 'none' },
});

export const figure = {
  fontFamily: "'Aldrich', 'Poppins', sans-serif",
  fontSize: 14,
  fontWeight: 700,
} as const;
export const label = { fontSize: 13, fontWeight: 600 } as const;
