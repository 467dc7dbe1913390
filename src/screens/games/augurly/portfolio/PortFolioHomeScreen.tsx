/*
 * Shows the portfolio's tab bar and, below it, the list of the selected tab. The screen holds no
 * tab state: it reads selectedTabIndex from the controller it finds, and each tap goes back
 * through selectTab. Being an observer, it can redraw when the observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { PortFolioController } from './PortFolioController';
import { ActiveTabScreen, ClosedTabScreen } from './PortFolioTabContent';

/**
 * The positions carry meaning: the index is what selectTab receives, and 0 is what picks the
 * active list below, so reordering the labels would put them over the wrong lists.
 */
const tabs = ['Active', 'Closed'] as const;

/** The player's trading events in two tabs; a tap on a tab, even the one shown, reloads it. */
export const PortFolioHomeScreen: RouteView = observer(function PortFolioHomeScreen() {
  const controller = useFind(PortFolioController);
  const selected = controller.selectedTabIndex;
  // Index 0 shows the active list and any other index the closed one. The two are different
  // component types, so switching unmounts one and mounts the other, which starts the new tab's
  // load.
  return (
    <BackgroundContainer>
      <div
        data-testid="portfolio-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyTradingAppBar title="Portfolio" />
        <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${argb(0x33ffffff)}` }}>
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected === index}
              onClick={() => controller.selectTab(index)}
              style={{
                flex: 1,
                padding: '12px 0',
                border: 0,
                borderBottom: `2px solid ${selected === index ? AppThemeNotifier.primaryColor : 'transparent'}`,
                background: 'none',
                color: selected === index ? AppThemeNotifier.primaryColor : argb(0xfff1f1f1),
                fontSize: 14,
                fontWeight: 600,
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, marginTop: 16 }}>
          {selected === 0 ? (
            <ActiveTabScreen controller={controller} />
          ) : (
            <ClosedTabScreen controller={controller} />
          )}
        </div>
      </div>
    </BackgroundContainer>
  );
});
