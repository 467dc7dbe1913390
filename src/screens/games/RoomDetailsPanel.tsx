/*
 * Shows the player's slot number above two matching halves, one for the room id and one for the
 * password. Both halves come from one local helper, and their buttons go through
 * `copyToClipboard`, which writes the text and then shows a toast. The panel holds no state; the
 * values and toast titles come from the caller.
 */
import type { CSSProperties } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { successToast } from '@/functions/successToast';
import { platform } from '@/platform/platform';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

const light = argb(0xfff1f1f1);
const grey = argb(0xff5a5a5a);

/** Puts `text` on the clipboard, then says so with `title` over "Copied to Clipboard". */
export function copyToClipboard(text: string, title: string): void {
  // The toast waits for the write to finish, so a failed copy shows no success message. The catch
  // stands last and so takes a rejected write as well as an error thrown while showing the toast.
  platform()
    .clipboard.write(text)
    .then(() => successToast(title, 'Copied to Clipboard'))
    .catch(commonErrorLogger);
}

/**
 * The player's slot number over the game room's id and password, each with a "Copy" button;
 * `copied` holds the toast titles of the two copies.
 */
export function RoomDetailsPanel({
  slot,
  roomId,
  password,
  copied,
  style,
}: {
  slot: string;
  roomId: string;
  password: string;
  /**
   * The order matters: index 0 goes with the room id and index 1 with the password. Both are
   * strings, so the type checker does not notice a swap.
   */
  copied: readonly [roomId: string, password: string];
  /**
   * Spread last over the panel's own style, so a padding given here replaces the default 8.
   */
  style?: CSSProperties;
}) {
  // Called as a plain function, not rendered as a component, so it must not use hooks. The copy
  // button's test id is derived: `room-id` gives `room-id-copy`. The value's minimum height of 20
  // keeps its line open when the text is empty, so the two buttons stay level.
  const half = (icon: string, label: string, value: string, testId: string, title: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src={assetUrl(icon)} alt="" width={25} height={25} />
        <span style={{ fontSize: 12 }}>{label}</span>
      </div>
      <span data-testid={testId} style={{ fontSize: 14, fontWeight: 600, minHeight: 20 }}>
        {value}
      </span>
      <MyElevatedButton
        testId={`${testId}-copy`}
        height={ButtonHeight.small}
        width={100}
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/ic_copy.svg"
        prefixImageSize={15}
        text="Copy"
        onPressed={() => copyToClipboard(value, title)}
      />
    </div>
  );
  return (
    <div
      data-testid="room-panel"
      style={{ padding: 8, borderRadius: 20, border: `1px solid ${grey}`, color: light, ...style }}
    >
      <div style={{ textAlign: 'center', fontSize: 14 }}>Your Slot Number is</div>
      <div
        data-testid="slot-number"
        style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: AppThemeNotifier.primaryColor }}
      >
        {slot}
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        {half('assets/v2icons/roomid.svg', 'Room Id', roomId, 'room-id', copied[0])}
        {half('assets/v2icons/roompass.svg', 'Password', password, 'room-password', copied[1])}
      </div>
    </div>
  );
}
