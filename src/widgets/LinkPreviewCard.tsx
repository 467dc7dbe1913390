/*
 * Draws a tappable card for a link from one state value. An effect asks the platform for the
 * page's preview, the answer moves the state from loading to loaded or failed, and the render
 * picks its parts from that state. The address is drawn in every state, so the card can be read
 * and tapped before, after or without a preview.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import type { LinkPreviewData } from '@/platform/linkpreview/LinkPreview';
import { platform } from '@/platform/platform';
import { NetworkImage } from './NetworkImage';

/**
 * A loaded state may hold null: the fetch succeeded but gave no preview. It is drawn like a
 * failure, and only `data-state` tells the two apart.
 */
type PreviewState =
  { kind: 'loading' } | { kind: 'loaded'; data: LinkPreviewData | null } | { kind: 'failed' };

/**
 * Keeps a text to one line, cut with an ellipsis. The spans using it are flex items, which are
 * laid out as blocks, so the clipping takes effect on them.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: 0 };

/**
 * A linked page's picture, title and description above its address, read once when the card
 * appears. Every part is plain text; a page that cannot be read shows its address alone.
 */
export function LinkPreviewCard({ url, onTap }: { url: string; onTap: () => void }) {
  const [state, setState] = useState<PreviewState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // Repeats the initial state on the first run, but matters when `url` changes: the old page's
    // picture and title go instead of standing above the new address during the fetch.
    setState({ kind: 'loading' });
    platform()
      .linkPreview.fetch(url)
      .then(
        (data) => live && setState({ kind: 'loaded', data }),
        (error: unknown) => {
          // Logged even when the card is gone or shows another address; only the state change
          // depends on `live`.
          debugLog(`Link preview failed: ${errorText(error)}`);
          if (live) setState({ kind: 'failed' });
        },
      );
    // Runs before the effect for a new `url` and on unmount. The fetch itself goes on, but its
    // answer is dropped. If A is replaced by B and A answers last, A's own `live` is false, so B's
    // preview stays.
    return () => {
      live = false;
    };
  }, [url]);
  // Loading, failed and an empty result all become null here, so the optional parts below need
  // only one check.
  const data = state.kind === 'loaded' ? state.data : null;
  return (
    <ButtonBase
      data-testid="link-preview"
      data-state={state.kind}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        borderRadius: 5,
        overflow: 'hidden',
        background: argb(0x14ffffff),
        fontFamily: 'inherit',
      }}
    >
      {data?.image ? (
        <NetworkImage
          testId="link-preview-image"
          src={data.image}
          fallback={null}
          fit="cover"
          style={{ width: '100%', maxHeight: '50vw', height: '50vw', borderRadius: 5 }}
        />
      ) : null}
      <span style={{ display: 'flex', flexDirection: 'column', padding: 8, minWidth: 0 }}>
        {state.kind === 'loading' ? (
          <span
            data-testid="link-preview-loading"
            style={{ ...line, fontSize: 12, color: AppThemeNotifier.hintTextColor }}
          >
            Loading preview…
          </span>
        ) : null}
        {data?.title ? (
          <span
            data-testid="link-preview-title"
            style={{ ...line, fontWeight: 600, color: argb(0xfff1f1f1) }}
          >
            {data.title}
          </span>
        ) : null}
        {data?.description ? (
          <span
            data-testid="link-preview-description"
            style={{ ...line, marginTop: 5, fontSize: 12, color: argb(0xffd0d0d0) }}
          >
            {data.description}
          </span>
        ) : null}
        <span
          data-testid="link-preview-url"
          style={{ ...line, fontSize: 12, color: AppThemeNotifier.primaryColor }}
        >
          {url}
        </span>
      </span>
    </ButtonBase>
  );
}
