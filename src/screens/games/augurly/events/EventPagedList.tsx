/*
 * Draws one event list from the pager currently held by a LiveEventPages. EventPagedList observes
 * which pager is current and hands it to PagedListView, keyed per pager, along with the shimmers,
 * the no-data box and the two error views. Each row looks up its own item by index and observes
 * only the version of that id. A price move that replaces an event therefore redraws one row,
 * while a replaced pager mounts a whole new view.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { PagedListView } from '@/framework/PagedListView';
import type { EventEnums } from '@/model/trading/EventEnums';
import type { Event } from '@/model/trading/GetEventList';
import { NoDataImage } from '@/widgets/NoDataImage';
import { EventCard } from './EventCard';
import { EventCardShimmer, ListEndShimmer } from './EventCardShimmer';
import type { LiveEventPages } from './LiveEventPages';

export interface EventPagedListProps {
  live: LiveEventPages;
  tab: EventEnums;
  onReload: () => void;
  /** Height of the box around the no-data picture. */
  noDataHeight: number;
  /** Scroll with the page around the list; absent, the list scrolls by itself. */
  scrollParent?: HTMLElement | null;
}

/** A row reads its item when drawn, so a live replacement shows without rebuilding the list. */
const EventRow = observer(function EventRow({
  live,
  index,
  tab,
  onReload,
}: {
  live: LiveEventPages;
  index: number;
  tab: EventEnums;
  onReload: () => void;
}) {
  // The item is looked up by index in the current pager and not taken from the builder, because a
  // live pass writes the stored event into the items array in place. An index that has no item in
  // the current pager draws nothing.
  const event = live.pagingController.items[index];
  if (event === undefined) return null;
  const id = event._id ?? '';
  // The returned number is not used. The read itself subscribes this row to its id, and the live
  // pass bumps that version after replacing the item or when its price first comes over another
  // connection, which also gives a fresh stale flag.
  live.version(id);
  return <EventCard event={event} tab={tab} onReload={onReload} stale={live.isStale(id)} rates={live} />;
});

function FirstPageError({ retry }: { retry: () => void }) {
  return (
    <div
      data-testid="first-page-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: argb(0xfff1f1f1) }}>Something went wrong</span>
      <span style={{ fontSize: 12, whiteSpace: 'pre-line', color: AppThemeNotifier.hintTextColor }}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </span>
      <button
        type="button"
        onClick={retry}
        style={{
          marginTop: 8,
          padding: '8px 20px',
          borderRadius: 20,
          border: `1px solid ${AppThemeNotifier.primaryColor}`,
          background: 'none',
          color: AppThemeNotifier.primaryColor,
          fontSize: 14,
        }}
      >
        Try Again
      </button>
    </div>
  );
}

/**
 * The whole row is the button, so a tap on the text or on the icon calls retry. The icon is hidden
 * from screen readers and the text alone names the button.
 */
function NewPageError({ retry }: { retry: () => void }) {
  return (
    <button
      type="button"
      data-testid="new-page-error"
      onClick={retry}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        padding: 16,
        border: 0,
        background: 'none',
        color: argb(0xfff1f1f1),
        fontSize: 12,
      }}
    >
      Something went wrong. Tap to try again.
      <svg
        width="16"
        height="16"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        aria-hidden="true"
      >
        <path d="M20 11a8 8 0 1 0-2.3 5.7" />
        <path d="M20 4v7h-7" />
      </svg>
    </button>
  );
}

/**
 * Built once when the module loads and shared by every list, so nothing in it may depend on props.
 */
const firstPageShimmers = (
  <div style={{ overflow: 'hidden' }}>
    <EventCardShimmer />
    <EventCardShimmer />
    <EventCardShimmer />
  </div>
);

/** The paged cards of one list, over the list's newest pager. */
export const EventPagedList = observer(function EventPagedList(props: EventPagedListProps) {
  const { live, tab, onReload } = props;
  // This observable read redraws the list when replacePager puts in a new pager. Item keys join id
  // and index, so one id listed at 0 and 3 still gives two distinct keys.
  const pager = live.pagingController;
  return (
    <PagedListView<Event>
      key={pagerKey(pager)}
      controller={pager}
      itemKey={(item, index) => `${item._id ?? ''}#${index}`}
      itemBuilder={(_item, index) => <EventRow live={live} index={index} tab={tab} onReload={onReload} />}
      firstPageProgress={firstPageShimmers}
      newPageProgress={<ListEndShimmer />}
      noItemsFound={
        <div style={{ height: props.noDataHeight, display: 'flex' }}>
          <NoDataImage />
        </div>
      }
      firstPageError={(_e, retry) => <FirstPageError retry={retry} />}
      newPageError={(_e, retry) => <NewPageError retry={retry} />}
      {...(props.scrollParent ? { customScrollParent: props.scrollParent } : {})}
      style={props.scrollParent ? {} : { height: '100%' }}
    />
  );
});

/**
 * Weak keys let a replaced pager be collected once nothing else refers to it.
 */
const pagerKeys = new WeakMap<object, number>();
let nextPagerKey = 1;

/** A new pager is a new list: the view starts over instead of keeping the old scroll state. */
function pagerKey(pager: object): number {
  // The same pager keeps its number on every render, so the view is not remounted. The first pager
  // gets 1 and gets 1 again on a re-render; its replacement gets 2.
  let key = pagerKeys.get(pager);
  if (key === undefined) {
    key = nextPagerKey++;
    pagerKeys.set(pager, key);
  }
  return key;
}
