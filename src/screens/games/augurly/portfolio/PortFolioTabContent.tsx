/*
 * Loads one portfolio tab's events and lists them; the two exported wrappers only fix the index, 0
 * for active and 1 for closed. After mounting, an effect starts the load through the controller,
 * and the list then follows controller.live.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EventEnums } from '@/model/trading/EventEnums';
import { EventPagedList } from '../events/EventPagedList';
import type { PortFolioController } from './PortFolioController';

/** A tab's list: each build loads it again from page 1; it follows the controller's newest pager. */
const PortFolioTabContent = observer(function PortFolioTabContent({
  controller,
  index,
}: {
  controller: PortFolioController;
  index: number;
}) {
  const [ready, setReady] = useState(false);
  // The load is started before ready is set, so the list is first built after getEvents was called
  // and not over what an earlier tab left in the controller.
  useEffect(() => {
    controller.getEvents(index);
    setReady(true);
  }, [controller, index]);
  if (!ready) return null;
  return (
    <div
      data-testid={index === 0 ? 'portfolio-active-tab' : 'portfolio-closed-tab'}
      style={{ height: '100%' }}
    >
      <EventPagedList
        live={controller.live}
        tab={index === 0 ? EventEnums.ACTIVE : EventEnums.CLOSED}
        onReload={() => controller.getEvents(controller.selectedTabIndex)}
        noDataHeight={100}
      />
    </div>
  );
});

export function ActiveTabScreen({ controller }: { controller: PortFolioController }) {
  return <PortFolioTabContent controller={controller} index={0} />;
}

export function ClosedTabScreen({ controller }: { controller: PortFolioController }) {
  return <PortFolioTabContent controller={controller} index={1} />;
}
