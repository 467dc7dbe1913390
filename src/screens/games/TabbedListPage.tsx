import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { tournamentRepositoryFactory } from '@/bindings/repositoryFactories';
import type { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import { PagedTabList, type PagedTabListProps } from './PagedTabList';
import type { TabbedListController } from './TabbedListController';
import { TabChips } from './TabChips';

/** The registered `TournamentRepository`, registering one on the shared client first if there is none. */
export function registeredTournamentRepository(): TournamentRepository {
  if (!registry.isRegistered(TournamentRepository))
    registry.put(TournamentRepository, tournamentRepositoryFactory());
  return registry.find(TournamentRepository);
}

type ListProps<T> = Omit<PagedTabListProps<T>, 'pager'>;

const TabList = observer(function TabList<T>({
  controller,
  tab,
  list,
}: {
  controller: TabbedListController<T>;
  tab: number;
  list: ListProps<T>;
}) {
  return <PagedTabList {...list} pager={controller.pagers[tab] as PagingController<T>} />;
}) as <T>(props: { controller: TabbedListController<T>; tab: number; list: ListProps<T> }) => ReactNode;

/** One tab of a game's lists: its list starts over from page 1 each time the page is built. */
export function TabbedListPage<T>({
  controller,
  tab,
  testId,
  style,
  list,
}: {
  controller: TabbedListController<T>;
  tab: number;
  testId: string;
  style: CSSProperties;
  list: ListProps<T>;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    controller.replacePager(tab);
    setReady(true);
  }, [controller, tab]);
  if (!ready) return <div />;
  return (
    <div data-testid={testId} style={style}>
      <TabList controller={controller} tab={tab} list={list} />
    </div>
  );
}

/** The chips over a game's list tabs; a tap shows that tab's page. */
export const ListChipBar = observer(function ListChipBar({
  controller,
  names,
  margin,
}: {
  controller: TabbedListController<unknown>;
  names: string[];
  margin?: string;
}) {
  return (
    <TabChips
      names={names}
      selected={controller.selectedIndex}
      margin={margin}
      onTap={(index) => {
        controller.onPageChanged(index);
        controller.pageController.animateToPage(index, 100);
      }}
    />
  );
});
