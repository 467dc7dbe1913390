/*
 * Draws a team's image in a bordered square and lays a camera button over its lower right corner.
 * It holds no state: both image sources go straight to ImageWithGradientBorder, with
 * teamPlaceholder beside them, and a click is handed back through onChoose, so the parent does the
 * picking and passes the new path down.
 */
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';

/** A team's picture (the picked file over the stored one) with the camera button that picks another. */
export function TeamPicture({
  size,
  testId,
  centred = false,
  networkAddress,
  localFilePath,
  chooseLabel,
  onChoose,
}: {
  size: number;
  testId?: string;
  /**
   * Sets alignSelf, which has an effect when the parent is a flex or grid container.
   */
  centred?: boolean;
  networkAddress?: string;
  localFilePath?: string;
  /**
   * Serves as the button's accessible name, since the icon has an empty alt text.
   */
  chooseLabel: string;
  onChoose: () => void;
}) {
  return (
    <div
      style={{ position: 'relative', width: size, height: size, ...(centred ? { alignSelf: 'center' } : {}) }}
      data-testid={testId}
    >
      <ImageWithGradientBorder
        width={size}
        height={size}
        borderRadius={15}
        placeholder={teamPlaceholder}
        networkAddress={networkAddress}
        localFilePath={localFilePath}
      />
      <button
        type="button"
        aria-label={chooseLabel}
        onClick={onChoose}
        style={{
          position: 'absolute',
          right: -8,
          bottom: -8,
          background: 'none',
          border: 'none',
          padding: 0,
        }}
      >
        <img src={assetUrl('assets/v2icons/ic_camera.svg')} alt="" width={30} height={30} />
      </button>
    </div>
  );
}
