import { useEffect, useState } from 'react';
import { assetUrl } from '@/widgets/assetUrl';
import type { EmbedPlayerController } from './EmbedPlayerController';

export const videoCover = 'assets/v2images/bg_img.svg';

/**
 * The player of a video, 16:9 over its cover picture. The frame is put in only once the player's
 * site answers, so a phone offline keeps the cover instead of a browser error page.
 */
export function VideoEmbed({ controller }: { controller: EmbedPlayerController | null }) {
  const [reachable, setReachable] = useState<string | null>(null);
  const url = controller && controller.videoId !== '' ? controller.embedUrl : null;
  useEffect(() => {
    if (url === null) return undefined;
    let live = true;
    // An opaque answer is enough: it says the site can be reached, and reads nothing of it.
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => live && setReachable(url),
      () => live && setReachable(null),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div
      data-testid="video-box"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(videoCover)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {url !== null && reachable === url ? (
        <iframe
          data-testid="video-embed"
          title="How To Play video"
          src={url}
          allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      ) : null}
    </div>
  );
}
