/*
 * Draws the floating camera button for the scrim pages from an inline SVG, so no image asset is
 * loaded. The caller supplies the test id, the accessible name, the positioning and the tap
 * action.
 */
import Fab from '@mui/material/Fab';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';

/** The round accent button with the camera icon, at the bottom right of the scrim pages. */
export function CameraFab({
  testId,
  label,
  position,
  onClick,
}: {
  testId: string;
  label: string;
  /**
   * 'absolute' anchors the button to its nearest positioned ancestor; 'fixed' keeps it in place
   * while the page scrolls.
   */
  position: 'absolute' | 'fixed';
  onClick: () => void;
}) {
  return (
    <Fab
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      sx={{ position, right: 16, bottom: 16, background: AppThemeNotifier.primaryColor }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={AppThemeNotifier.onPrimaryTextColor}
          d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z"
        />
      </svg>
    </Fab>
  );
}
