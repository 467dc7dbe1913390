/*
 * Shows one category taken from the route's arguments as a title bar above a single scrolling
 * column. The trending and live sections and the event list share that column, so the list is
 * given the scrolling element instead of scrolling by itself.
 */
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { EventEnums } from '@/model/trading/EventEnums';
import type { GetCategories } from '@/model/trading/GetCategories';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { EventList } from '../events/EventList';
import { LiveCategories, TrendingCategories } from '../trending/TrendingCategories';
import { CategoryScreenController } from './CategoryScreenController';

/** A top category: its trending and live sub-categories, then all its events that take orders. */
export const CategoryScreen: RouteView = () => {
  const category = useRouteArguments<GetCategories>();
  // The tag must match the one the binding registered, including the empty string used when the id
  // is missing.
  useFind(CategoryScreenController, category._id ?? '');
  // The element is kept in state, not in a ref, because setting it triggers a second render. On
  // the first render it is null and the event list is left out; once the div is mounted, the list
  // appears with a real scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <BackgroundContainer>
      <div
        data-testid="category-screen"
        data-category-id={category._id ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyTradingAppBar title={category.title ?? ''} />
        <div
          ref={setScroller}
          data-testid="category-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <TrendingCategories category={category} />
          <LiveCategories category={category} />
          {scroller ? <EventList category={category} tab={EventEnums.ALL} scrollParent={scroller} /> : null}
        </div>
      </div>
    </BackgroundContainer>
  );
};
