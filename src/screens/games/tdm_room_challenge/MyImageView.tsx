/*
 * Draws the opponent inside a round ring, either as a network picture or as avatars that fade in
 * one after another. The view owns its controller: it creates one per mounted view, redraws when
 * the controller's path changes and closes it on unmount.
 */
import Fade from '@mui/material/Fade';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F } from '@/flavors';
import { assetUrl, userPlaceholder } from '@/widgets/assetUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { MyImageController } from './MyImageController';

const size = 80;

/** The opponent's ringed picture; while no picture name is known, cycling avatars. */
export const MyImageView = observer(function MyImageView({ imageName }: { imageName: string | null }) {
  // The initializer runs on mount, so a name that arrives later does not reach this controller.
  // The choice of branch below follows the current prop instead.
  const [controller] = useState(() => new MyImageController(imageName));
  useEffect(() => () => controller.onClose(), [controller]);
  const ring = {
    width: size,
    height: size,
    borderRadius: '50%',
    border: `2px solid ${AppThemeNotifier.primaryColor}`,
    overflow: 'hidden',
    position: 'relative' as const,
    boxSizing: 'border-box' as const,
  };
  // An empty name also takes this branch, with an empty source in place of a folder address
  // without a file name.
  if (imageName !== null) {
    return (
      <div style={ring} data-testid="opponent-picture">
        <NetworkImage
          src={imageName === '' ? '' : `${F.imageUsers}${imageName}`}
          fallback={userPlaceholder}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    );
  }
  // Using the path as the key remounts the fade for each new avatar, which restarts its animation.
  // Before the first tick the path is empty and the placeholder stands in.
  const path = controller.path;
  return (
    <div style={ring} data-testid="opponent-avatar" data-path={path}>
      <Fade in key={path} timeout={300}>
        <img
          src={assetUrl(path === '' ? userPlaceholder : path)}
          onError={(event) => {
            event.currentTarget.src = assetUrl(userPlaceholder);
          }}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', position: 'absolute', inset: 0 }}
        />
      </Fade>
    </div>
  );
});
