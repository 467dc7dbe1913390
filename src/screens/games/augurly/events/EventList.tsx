import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { EventEnums } from '@/model/trading/EventEnums';
import type { GetCategories } from '@/model/trading/GetCategories';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';
import { EventController, eventListTag } from './EventController';
import { EventPagedList } from './EventPagedList';

export interface EventListProps {
  category: GetCategories | null;
  tab: EventEnums;
  /** Changes whenever the page around the list rebuilds (a pull to refresh): the list loads again. */
  reloadKey?: number;
  /** The page's own scrolling box; absent, the list scrolls by itself (a sub-category). */
  scrollParent?: HTMLElement | null;
}

/**
 * One event list. Its first showing, every rebuild of the page around it and every `update` of its
 * controller load it again from page 1; a plain re-render does not.
 */
export const EventList = observer(function EventList({
  category,
  tab,
  reloadKey = 0,
  scrollParent,
}: EventListProps) {
  const repository = usePut(PredictRepository, () => new PredictRepository(registry.find(TradingClient)));
  const controller = usePut(
    EventController,
    () => new EventController(category, tab, repository),
    eventListTag(tab, category),
  );
  const updates = controller.updates;
  const [ready, setReady] = useState<object | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a page rebuild and `update` are what reload
  useEffect(() => {
    let current = true;
    setReady(null);
    void controller.loadEvents(tab, category).then(() => {
      if (current) setReady(controller.pagingController);
    });
    return () => {
      current = false;
    };
  }, [controller, tab, category, reloadKey, updates]);

  if (ready === null) return null;
  return (
    <section
      data-testid="event-list"
      data-tab={tab}
      data-category-id={category?._id ?? ''}
      style={scrollParent ? undefined : { height: '100%' }}
    >
      <EventPagedList
        live={controller.live}
        tab={tab}
        onReload={() => controller.update()}
        noDataHeight={category?.parent !== null && category !== null ? 100 : 300}
        scrollParent={scrollParent}
      />
    </section>
  );
});
