import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { useEagerRipple } from '@/widgets/eagerRipple';
import { TintedImage } from '@/widgets/TintedImage';

/** The smallest touch target of an icon-only control. */
export const minTapTarget = 44;

/** Every app bar asks for the full width and this height. */
export const appBarPreferredHeight = 56;

export function AppBarFrame({
  height = appBarPreferredHeight,
  square = false,
  testId,
  children,
}: {
  height?: number;
  square?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height,
    minHeight: height,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    background: AppThemeNotifier.appBarColor,
    borderBottomLeftRadius: square ? 0 : 20,
    borderBottomRightRadius: square ? 0 : 20,
    fontFamily: poppins,
    paddingLeft: 16,
    position: 'relative',
    zIndex: 2,
  };
  return (
    <header data-testid={testId} style={style}>
      {children}
    </header>
  );
}

export function BrandTitle() {
  return <span style={{ fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>Kestorin</span>;
}

export function TapArea({
  label,
  onTap,
  testId,
  inset = 0,
  eagerRipple = false,
  children,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
  inset?: number;
  /** Its ripple mounted with it: its first press costs no mounting inside the tap. */
  eagerRipple?: boolean;
  children: ReactNode;
}) {
  const sx = { padding: `${inset}px`, borderRadius: '50%', minWidth: minTapTarget, minHeight: minTapTarget };
  if (eagerRipple)
    return (
      <EagerTapArea label={label} onTap={onTap} testId={testId} sx={sx}>
        {children}
      </EagerTapArea>
    );
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}

function EagerTapArea({
  label,
  onTap,
  testId,
  sx,
  children,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  const { ripple, handlers } = useEagerRipple();
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} disableRipple {...handlers} sx={sx}>
      {children}
      {ripple}
    </ButtonBase>
  );
}

/** An icon with the unread badge, shown only above 0. */
export function BadgedIcon({
  count,
  labelColor,
  testId,
  children,
}: {
  count: number;
  labelColor: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Badge
      badgeContent={count}
      invisible={count <= 0}
      max={Number.MAX_SAFE_INTEGER}
      slotProps={{ badge: { 'data-testid': testId } as object }}
      sx={{
        '& .MuiBadge-badge': {
          background: AppThemeNotifier.primaryColor,
          color: labelColor,
          fontSize: 10,
          minWidth: 16,
          height: 16,
          padding: '0 4px',
        },
      }}
    >
      {children}
    </Badge>
  );
}

export function BackIcon({ inset, tinted = true }: { inset: number; tinted?: boolean }) {
  return (
    <span style={{ padding: inset, display: 'flex' }}>
      <TintedImage
        src="assets/v2icons/back.svg"
        size={15}
        tint={tinted ? AppThemeNotifier.primaryColor : undefined}
        alt=""
      />
    </span>
  );
}

export const gap16 = <span style={{ width: 16, flexShrink: 0 }} />;
