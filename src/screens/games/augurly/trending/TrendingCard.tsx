/*
 * Draws trading categories as small cards in a strip that scrolls sideways. `CategoryStrip`
 * settles the number of rows from the length of its list and gives each category to a
 * `TrendingCard`. A card keeps no state: a tap hands its category to `tradingRoutes`, which picks
 * the screen.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import type { GetCategories } from '@/model/trading/GetCategories';
import { NetworkImage } from '@/widgets/NetworkImage';
import { tradingImageUrl, tradingLogo } from '../events/EventCard';
import { tradingRoutes } from '../tradingRoutes';

/** One category of a strip; a tap opens its screen. */
export function TrendingCard({ category }: { category: GetCategories }) {
  // The wrapper is positioned so that the "Live" tag can hang 6 px over the card's top edge
  // without taking room in the row. The tag needs `isLive` to be exactly true; null or undefined
  // shows none. The promise of a tap settles when the opened screen closes, and its `catch` also
  // logs a screen module that failed to load.
  return (
    <div style={{ position: 'relative', height: 45 }}>
      <ButtonBase
        data-testid="trending-card"
        data-category-id={category._id ?? ''}
        onClick={() => tradingRoutes.category(category).catch((e: unknown) => debugLog('stackTrace', e))}
        style={{
          height: 45,
          padding: '0 14px',
          gap: 6,
          borderRadius: 10,
          border: `1px solid ${argb(0x33ffffff)}`,
          background: argb(0xff14202b),
          color: argb(0xfff1f1f1),
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        <NetworkImage
          src={tradingImageUrl(category.icon)}
          fallback={tradingLogo}
          fallbackWhileLoading
          style={{ width: 25, height: 25 }}
        />
        <span>{category.title ?? ''}</span>
      </ButtonBase>
      {category.isLive === true ? (
        <span
          data-testid="live-tag"
          style={{
            position: 'absolute',
            top: -6,
            right: 16,
            width: 30,
            height: 14,
            lineHeight: '14px',
            textAlign: 'center',
            borderRadius: 4,
            background: argb(0xffe53935),
            color: argb(0xffffffff),
            fontSize: 8,
            fontWeight: 700,
          }}
        >
          Live
        </span>
      ) : null}
    </div>
  );
}

/** A horizontal grid of cards: one row 50 high below 5 categories, two rows 100 high from 5 on. */
export function CategoryStrip({ categories }: { categories: readonly GetCategories[] }) {
  // Four categories make one row, 50 px high; five make two, 100 px high. Cards fill column by
  // column, so five stand as 1 and 2, 3 and 4, then 5 alone. The height and the row template both
  // come from this number and must change together.
  const rows = categories.length < 5 ? 1 : 2;
  return (
    <div
      data-testid="category-strip"
      data-rows={rows}
      style={{
        height: rows * 50,
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${rows}, 50px)`,
        justifyContent: 'start',
        alignItems: 'center',
        columnGap: 8,
        padding: '0 12px',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {categories.map((c, i) => (
        <TrendingCard key={c._id ?? i} category={c} />
      ))}
    </div>
  );
}
