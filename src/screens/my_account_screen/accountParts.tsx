/*
 * Building blocks that give the account pages one look: the page frame, the title style, the label
 * and value band, the tappable icon and the picture with its edit icon. They hold no state; pages
 * pass in values and callbacks, and the page frame shows its children according to the load state
 * it is handed. The editable picture builds its edit button from the tappable icon, so both react
 * to taps in the same way.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import type { ShowLoadState } from '@/framework/useOnShow';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { TintedImage } from '@/widgets/TintedImage';

/**
 * Keeps a title on one line: a long one is cut with an ellipsis instead of wrapping and pushing
 * the content down.
 */
export const pageTitle = {
  margin: 0,
  fontSize: 20,
  fontWeight: 700,
  color: argb(0xfff1f1f1),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A rounded band 50 high with a label, a value and an optional part at its right. */
export function InfoRow({
  label,
  value,
  testId,
  trailing,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Lands at the right edge because the value before it takes all the free width.
   */
  trailing?: ReactNode;
}) {
  // The label uses `pre`, so spaces at its end stay visible as distance to the value. The value
  // needs `minWidth: 0`, since a flex item otherwise refuses to shrink below its text and the
  // ellipsis would not appear.
  return (
    <div
      data-testid={testId}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 14px',
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        border: `1px solid ${argb(0x33ffffff)}`,
        fontSize: 14,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: AppThemeNotifier.primaryColor, whiteSpace: 'pre' }}>{label}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          flex: 1,
          minWidth: 0,
          color: argb(0xfff1f1f1),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      {trailing}
    </div>
  );
}

/** An icon that reacts to taps. */
export function IconTap({
  icon,
  size,
  label,
  testId,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The picture carries no text, so `label` is what a screen reader announces for the button.
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} style={{ borderRadius: 10 }}>
      <TintedImage src={icon} size={size} />
    </ButtonBase>
  );
}

/** A stored picture, centred, with the edit icon at its top right. */
export function EditablePicture({
  placeholder,
  networkAddress,
  alt,
  editLabel,
  editTestId,
  onEdit,
}: {
  placeholder: string;
  networkAddress: string;
  alt: string;
  editLabel: string;
  editTestId: string;
  onEdit: () => void;
}) {
  // `relative` makes this box the anchor for the absolutely placed edit icon. The icon therefore
  // sits at the corner of the full-width row, not at the corner of the centred picture.
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <ImageWithGradientBorder
        height={100}
        width={100}
        borderRadius={15}
        placeholder={placeholder}
        networkAddress={networkAddress}
        alt={alt}
      />
      <div style={{ position: 'absolute', right: 0, top: 0 }}>
        <IconTap
          icon="assets/v2icons/ic_edit.svg"
          size={40}
          label={editLabel}
          testId={editTestId}
          onTap={onEdit}
        />
      </div>
    </div>
  );
}

/** An account page: the title over its content once loaded, a spinner while loading. */
export function AccountPage({
  title,
  testId,
  source,
  state,
  gap,
  children,
}: {
  title: string;
  testId: string;
  /** Shown as `data-source`. */
  source?: string;
  /**
   * Content needs exactly `done` and the spinner exactly `pending`; in any other state the section
   * stays empty under the app bar.
   */
  state: ShowLoadState;
  /**
   * Also separates the title from the first child, since both are items of the same column.
   */
  gap: number;
  children: ReactNode;
}) {
  // `minHeight: 0` lets the section shrink below its content, so the content scrolls inside it and
  // the app bar stays in place.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid={testId}
        data-source={source}
        aria-label={title}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {state === 'pending' ? <CenteredProgress /> : null}
        {state === 'done' ? (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap }}>
            <h1 style={pageTitle}>{title}</h1>
            {children}
          </div>
        ) : null}
      </section>
    </BackgroundContainer>
  );
}
