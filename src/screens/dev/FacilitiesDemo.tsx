/*
 * Shows a pull-to-refresh list and two picture-picker buttons, with text lines that report what
 * happened. Each gesture ends in local state, which the two spans print under test ids. The
 * pickers come from the installed platform, so one must be installed before a button is pressed.
 */
import { useState } from 'react';
import { PullToRefresh } from '@/framework/PullToRefresh';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { platform } from '@/platform/platform';

const rows = Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`);

/** A bare page for trying the pull-to-refresh gesture and the image picker in a browser. */
export function FacilitiesDemo() {
  const [refreshes, setRefreshes] = useState(0);
  // Null means no pick has finished yet, while an empty list means one finished without a file.
  // The empty list joins to an empty string, which falls through to 'Cancelled'.
  const [picked, setPicked] = useState<PickedFile[] | null>(null);
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        background: '#111',
      }}
    >
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button
          type="button"
          onClick={async () => {
            // A single pick is wrapped in a list so both buttons share one display; a missing file
            // becomes the empty list.
            const file = await platform().imagePicker.pickImage();
            setPicked(file ? [file] : []);
          }}
        >
          Pick a picture
        </button>
        <button type="button" onClick={async () => setPicked(await platform().imagePicker.pickImages())}>
          Pick pictures
        </button>
      </div>
      <span data-testid="refresh-count">Refreshed {refreshes}</span>
      <span data-testid="picked">
        {picked === null
          ? 'Nothing picked'
          : picked.map((f) => `${f.name} ${f.type} ${f.blob.size}`).join(', ') || 'Cancelled'}
      </span>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => setRefreshes((n) => n + 1)}>
          <div data-testid="demo-list" style={{ height: '100%', overflowY: 'auto' }}>
            {rows.map((row) => (
              <p key={row} style={{ margin: 0, padding: 16 }}>
                {row}
              </p>
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
