/*
 * Draws a sub-category's page and its tab chips from one SubCategoryScreenController. A chip tap
 * calls selectTab, which marks the tab, bumps tabsVersion and sets selectedTab; the chips redraw
 * from the counter, the screen from selectedTab, and the new tab goes down to EventList. Pulling
 * to refresh leaves the controller alone and raises a local counter, which EventList receives as
 * reloadKey.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { usePut } from '@/framework/useController';
import { eventEnumsName } from '@/model/trading/EventEnums';
import type { GetCategories } from '@/model/trading/GetCategories';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { EventList } from '../events/EventList';
import { CryptoChartView } from './CryptoChartView';
import { SubCategoryScreenController } from './SubCategoryScreenController';

/**
 * The coloured ring round a chip is the outer div showing through its padding: 1 px of gradient
 * when selected, 0.8 px of flat colour otherwise. The button's own opaque background covers the
 * rest.
 */
const Chips = observer(function Chips({ controller }: { controller: SubCategoryScreenController }) {
  // The controller does not make tabs observable, so this bare read is what subscribes the chips
  // to selectTab. Without it a tap could leave the old chip lit, since observer also skips a
  // re-render when the controller prop is the same.
  controller.tabsVersion;
  return (
    <div
      role="tablist"
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        overflowX: 'auto',
      }}
    >
      {controller.tabs.map((tab) => (
        <div
          key={tab.tab}
          style={{
            padding: tab.isSelected ? 1 : 0.8,
            borderRadius: 20,
            backgroundImage: tab.isSelected
              ? `linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, ${argb(0xff0b131a)})`
              : undefined,
            background: tab.isSelected ? undefined : argb(0xff2a3540),
          }}
        >
          <ButtonBase
            role="tab"
            aria-selected={tab.isSelected}
            onClick={() => controller.selectTab(tab)}
            style={{
              padding: '6px 16px',
              borderRadius: 20,
              background: argb(0xff0b131a),
              color: argb(0xfff1f1f1),
              fontSize: 12,
            }}
          >
            {eventEnumsName(tab.tab)}
          </ButtonBase>
        </div>
      ))}
    </div>
  );
});

/** A sub-category: its chart where it has one, then "All" and "My Trades" over its events. */
export const SubCategoryScreen: RouteView = observer(function SubCategoryScreen() {
  const category = useRouteArguments<GetCategories>();
  const controller = usePut(SubCategoryScreenController, () => new SubCategoryScreenController());
  const [buildKey, setBuildKey] = useState(0);
  // Until onInit has run selectedTab is null; falling back to the first tab gives the same tab
  // onInit will select.
  const tab = controller.selectedTab?.tab ?? controller.tabs[0].tab;
  return (
    <BackgroundContainer>
      <div
        data-testid="sub-category-screen"
        data-category-id={category._id ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyTradingAppBar title={category.title ?? ''} />
        <CryptoChartView title={(category.title ?? '').toUpperCase()} />
        <Chips controller={controller} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {/* Rebuilds at once: the tab stays and its list loads again; the circle does not wait. */}
          <PullToRefresh onRefresh={() => setBuildKey((k) => k + 1)}>
            <EventList category={category} tab={tab} reloadKey={buildKey} />
          </PullToRefresh>
        </div>
      </div>
    </BackgroundContainer>
  );
});
