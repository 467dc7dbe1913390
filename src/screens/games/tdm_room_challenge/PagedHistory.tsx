/*
 * Lays out a history page with an app bar, a title and a paged list, and leaves the item type, the
 * keys and the look of a card to the caller. Paging itself is left to the pager and the shared
 * list component.
 */
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import type { PagingController } from '@/framework/PagingController';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { NoData, PagedTabList } from '../PagedTabList';

interface PagedHistoryProps<T> {
  title: string;
  testId: string;
  /** None until the screen has set its pager up: the area stays empty. */
  pager: PagingController<T> | null;
  /**
   * Called for each item; the list adds 12 px of space below the result, so a card needs no bottom
   * margin of its own.
   */
  card: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => Key;
}

/** A titled paged list of the challenge history under pull-to-refresh, with the no-data picture. */
function PagedHistoryImpl<T>({ title, testId, pager, card, itemKey }: PagedHistoryProps<T>) {
  // The zero minimum heights let the flex children shrink below the height of their content, so a
  // long list stays within the page instead of stretching it.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid={testId}
        aria-label={title}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 16px 0',
          gap: 12,
          fontFamily: poppins,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>{title}</h1>
        <div style={{ flex: 1, minHeight: 0 }}>
          {pager && (
            <PagedTabList
              pager={pager}
              itemKey={itemKey}
              itemBuilder={(item) => <div style={{ paddingBottom: 12 }}>{card(item)}</div>}
              empty={<NoData />}
            />
          )}
        </div>
      </section>
    </BackgroundContainer>
  );
}

/**
 * Wrapping in observer loses the type parameter, so the cast restores it and callers still get
 * card and itemKey checked against their pager's item type.
 */
export const PagedHistory = observer(PagedHistoryImpl) as <T>(props: PagedHistoryProps<T>) => ReactNode;
