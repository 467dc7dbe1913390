/*
 * Stacks the upcoming events card, the trending categories and the unfiltered event list, handing
 * all three the same `buildKey`.
 */
import { argb } from '@/core/color';
import { EventEnums } from '@/model/trading/EventEnums';
import { EventList } from './events/EventList';
import { TrendingCategories } from './trending/TrendingCategories';
import { UpcomingEventsCard } from './UpcomingEventsCard';

/** Banners, trending categories and "Active Events" below the landing page's grid. */
export function CommonContentPage({
  buildKey,
  scrollParent,
}: {
  /**
   * Reaches the event list as its `reloadKey`.
   */
  buildKey: number;
  /**
   * Must already exist when this renders, as null is not accepted.
   */
  scrollParent: HTMLElement;
}) {
  return (
    <>
      <UpcomingEventsCard buildKey={buildKey} />
      <TrendingCategories buildKey={buildKey} />
      <h2 style={{ margin: '12px 12px 8px', fontSize: 12, fontWeight: 600, color: argb(0xfff1f1f1) }}>
        Active Events
      </h2>
      <EventList category={null} tab={EventEnums.ALL} reloadKey={buildKey} scrollParent={scrollParent} />
    </>
  );
}
