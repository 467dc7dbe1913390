/*
 * Draws the form for disputing a match result and hands each tap to a ReportUsController, which
 * holds the remarks, the picture slots and the support address. The screen is an observer, so
 * replacing the slots array or changing the address redraws it. A picked picture travels from the
 * controller's slots into a tile here, and goes out with the report when "Send Report" calls
 * storeDispute. Rejections of the controller's async methods end in the debug log.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { assetUrl } from '@/widgets/assetUrl';
import { InnerPageColumn } from '@/widgets/InnerPageColumn';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { ReportUsController, UPLOAD } from './ReportUsController';

/**
 * The number is read as alpha, red, green, blue: ff is fully opaque, f1f1f1 a light grey.
 */
const text = argb(0xfff1f1f1);
/**
 * Side of a square tile; React writes a bare number in a style as pixels.
 */
const TILE = 90;

/**
 * Shared by the upload button and the screenshot tile so both keep one size. The relative position
 * anchors the remove button, and flexShrink 0 lets the row scroll instead of squeezing its tiles.
 * "as const" keeps 'relative' a literal type, which the style prop demands.
 */
const tile = {
  width: TILE,
  height: TILE,
  flexShrink: 0,
  borderRadius: 10,
  position: 'relative',
  background: argb(0xff1b1d26),
  border: 'none',
  padding: 0,
} as const;

/**
 * Shows a picked file straight from memory through an object URL; removal is left to the parent,
 * which knows the slot's index.
 */
function ScreenshotTile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  // Null until the effect has run, so the first render has the remove button but no image.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // An object URL keeps its blob in memory until it is revoked, so it is made in an effect,
    // which can pair it with a cleanup, and not during render.
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    // Runs when the file changes or the tile unmounts. It closes over its own URL, so the old one
    // is released and not its successor.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // The remove button sticks out 6 pixels at the top and right; the scrolling row's matching
  // padding keeps it from being cut off.
  return (
    <div data-testid="screenshot-tile" style={tile}>
      {url && (
        <img
          src={url}
          alt="Screenshot"
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }}
        />
      )}
      <button
        type="button"
        aria-label="Remove screenshot"
        data-testid="remove-screenshot"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 22,
          height: 22,
          borderRadius: 11,
          border: 'none',
          padding: 0,
          background: AppThemeNotifier.errorButtonColor,
          color: '#fff',
          fontSize: 14,
          lineHeight: '22px',
        }}
      >
        ×
      </button>
    </div>
  );
}

/** The dispute report of a match: the objection, one screenshot, "Send Report", the Dispute Id. */
export const ReportUsScreen: RouteView = observer(() => {
  const controller = useFind(ReportUsController);
  // Slots are keyed and removed by position: with [UPLOAD, file] the picture is index 1, and
  // removing it leaves [UPLOAD]. The upload tile stays visible beside a picture; a further pick is
  // then refused by the controller, since 1 + 2 exceeds 2.
  return (
    <InnerPageColumn
      testId="report-us-screen"
      gap={14}
      data-match-id={controller.match.user1.pairedKey}
      style={{ color: text }}
    >
      <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: text }}>
        What is your objection against result?
      </h1>
      <MyTextFormField
        hint="Message here.."
        maxLines={5}
        controller={controller.remarksController}
        testId="dispute-remarks"
      />
      <div style={{ fontSize: 14, fontWeight: 600 }}>Upload screenshots</div>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingTop: 6, paddingRight: 6 }}>
        {controller.slots.map((slot, index) =>
          slot === UPLOAD ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
              key={index}
              type="button"
              aria-label="Upload screenshot"
              data-testid="upload-screenshot"
              onClick={() =>
                controller.selectImages().catch((error: unknown) => debugLog('stackTrace', error))
              }
              style={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={assetUrl('assets/v2icons/upload_img_ic.svg')} alt="" width={40} height={40} />
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
            <ScreenshotTile key={index} file={slot} onRemove={() => controller.removeImages(index)} />
          ),
        )}
      </div>
      <MyElevatedButton
        testId="send-report"
        height={ButtonHeight.large}
        text="Send Report"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => controller.storeDispute().catch((error: unknown) => debugLog('stackTrace', error))}
      />
      <p data-testid="dispute-note" style={{ margin: 0, fontSize: 13, whiteSpace: 'pre-line' }}>
        {'Note : Please send the video proof with Dispute Id to our support email address\n'}
        <span style={{ color: AppThemeNotifier.primaryColor }}>{controller.supportEmail}</span>
      </p>
      <MyElevatedButton
        testId="copy-dispute-id"
        height={ButtonHeight.normal}
        text="Copy Your Dispute Id"
        prefixImagePath="assets/v2icons/ic_copy.svg"
        prefixImageSize={18}
        style={MyElevatedButtonStyle.outlinedButton}
        onPressed={() => controller.copyDisputeId().catch((error: unknown) => debugLog('stackTrace', error))}
      />
    </InnerPageColumn>
  );
});
