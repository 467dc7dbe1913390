/*
 * Shows a picture in place of an empty list, by default the first of the two asset paths exported
 * here.
 */
import { assetUrl } from './assetUrl';

export const noDataAsset = 'assets/v2images/no_data.svg';
export const noNotificationAsset = 'assets/v2images/no_notification.svg';

/** The empty-list picture, 100 by 100, centred in the space it is given. */
export function NoDataImage({ src = noDataAsset, alt = 'No data' }: { src?: string; alt?: string }) {
  // Data-src keeps the path as it was passed, while src holds what assetUrl makes of it.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, minHeight: 100 }}>
      <img
        data-testid="no-data"
        data-src={src}
        src={assetUrl(src)}
        alt={alt}
        style={{ width: 100, height: 100, objectFit: 'contain' }}
      />
    </div>
  );
}
