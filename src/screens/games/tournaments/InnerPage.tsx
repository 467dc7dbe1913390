import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NoData } from '../PagedTabList';

/** An inner screen of the leagues: the app's background picture, the inner app bar, then `children`. */
export function InnerPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        fontFamily: poppins,
        background: `url(${assetUrl('assets/v2images/background_image.svg')}) center / cover`,
      }}
    >
      <MyInnerPagesAppBar />
      {children}
    </div>
  );
}

/** A page's waiting state: a spinner above "Please wait", centred. */
export function PleaseWait({ testId }: { testId: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <CircularProgress data-testid={testId} size={50} sx={{ color: AppThemeNotifier.primaryColor }} />
      <span style={{ fontSize: 16, color: argb(0xfff1f1f1) }}>Please wait</span>
    </div>
  );
}

/** A page whose record never loaded: the no-data picture and a way to try again. */
export function NoDataRetry({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  return (
    <NoData>
      <div style={{ height: 16 }} />
      <MyElevatedButton
        testId={testId}
        height={ButtonHeight.small}
        width={120}
        style={MyElevatedButtonStyle.outlinedButton}
        text="Retry"
        onPressed={onRetry}
      />
    </NoData>
  );
}

/** A banner picture filling its box, fading to transparent below `solid` per cent of its height. */
export function FadingBanner({ src, solid, testId }: { src: string; solid: number; testId?: string }) {
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        maskImage: `linear-gradient(black ${solid}%, transparent)`,
      }}
    />
  );
}
