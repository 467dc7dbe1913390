/*
 * Draws the dashboard's row of tab buttons from one fixed table and marks the current one. It
 * keeps no selection of its own: a tap hands the button's index to `onTap`, and the highlight
 * moves when the parent passes a new `currentTab`. Colours are read from the theme while drawing,
 * inside an observer.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { withOpacity } from '@/core/color';
import '@/widgets/appbars/barPictures';
import { TintedImage } from '@/widgets/TintedImage';

export interface DashboardTabSpec {
  label: string;
  icon: string;
}

/**
 * Position is the tab's identity: it is what `onTap` receives, what `currentTab` is compared with
 * and what the test id carries, so reordering changes all three. Labels also serve as React keys
 * and must stay unique.
 */
export const dashboardTabs: readonly DashboardTabSpec[] = [
  { label: 'Home', icon: 'assets/v2icons/tab_home.svg' },
  { label: 'Wallet', icon: 'assets/v2icons/tab_wallet.svg' },
  { label: 'Streams', icon: 'assets/v2icons/tab_stream.svg' },
  { label: 'Help & Support', icon: 'assets/v2icons/helpdesk.svg' },
];

/** The four tab items; labels are hidden, every item keeps its place. */
export const DashboardBottomBar = observer(function DashboardBottomBar({
  currentTab,
  onTap,
}: {
  /**
   * Zero-based index into `dashboardTabs`; 1 marks Wallet, and a value outside 0 to 3 marks none.
   */
  currentTab: number;
  onTap: (index: number) => void;
}) {
  const accent = AppThemeNotifier.argbOf('primaryColor');
  // The light text colour of the dark theme, so the idle icons stay legible on the bar.
  const light = AppThemeNotifier.argbOf('onBgPrimaryTextColor');
  return (
    <nav
      data-testid="dashboard-bottom-bar"
      aria-label="Tabs"
      style={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        height: 64,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        borderTop: `1px solid ${AppThemeNotifier.bottonNavigationBorder}`,
        background: `linear-gradient(to bottom, ${AppThemeNotifier.bottonNavigation1}, ${AppThemeNotifier.bottonNavigation2})`,
      }}
    >
      {dashboardTabs.map((tab, index) => {
        const selected = index === currentTab;
        // Half-strength accent for the current tab, a faint light tint for the others; the
        // gradient below fades it out at 70 % of the button's height.
        const glow = selected ? withOpacity(accent, 0.5) : withOpacity(light, 0.2);
        return (
          <ButtonBase
            key={tab.label}
            disableRipple
            aria-label={tab.label}
            aria-selected={selected}
            role="tab"
            data-testid={`tab-${index}`}
            onClick={() => onTap(index)}
            sx={{
              width: 44,
              height: 44,
              borderRadius: '10px',
              border: `1px solid ${selected ? AppThemeNotifier.onBgPrimaryTextColor : withOpacity(light, 0.3)}`,
              background: `linear-gradient(to bottom, ${glow}, transparent 70%)`,
            }}
          >
            <TintedImage
              src={tab.icon}
              size={22}
              tint={selected ? AppThemeNotifier.primaryColor : AppThemeNotifier.onBgPrimaryTextColor}
              alt=""
            />
          </ButtonBase>
        );
      })}
    </nav>
  );
});
