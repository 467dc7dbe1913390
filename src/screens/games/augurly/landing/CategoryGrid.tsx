/*
 * Draws the category tiles of the landing page in four columns. CategoryGrid picks the real
 * categories or the placeholders from the request status, puts three in the first row and passes
 * the rest to a collapsible second grid. The expanded flag lives in the controller and is read
 * only by the toggle tile and the second grid, both observers, so a toggle redraws those two and
 * leaves the first three tiles alone. Taps on a category go to the controller, which opens its
 * details.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { GetCategories } from '@/model/trading/GetCategories';
import { NetworkImage } from '@/widgets/NetworkImage';
import { ShimmerWrapper } from '@/widgets/ShimmerWrapper';
import { TintedImage } from '@/widgets/TintedImage';
import { tradingImageUrl, tradingLogo } from '../events/EventCard';
import type { PredictLandingController } from '../PredictLandingController';
import type { BuildRequest } from '../useBuildRequest';

const tileDark = argb(0xff14202b);

/**
 * The border is the outer gradient showing through one pixel of padding. The inner radius of 9 is
 * the outer 10 less that pixel, which keeps the corners even; change the three together.
 */
function Tile({
  children,
  onTap,
  top = tileDark,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  top?: string;
  testId: string;
}) {
  return (
    <div
      style={{
        padding: 1,
        borderRadius: 10,
        backgroundImage: `linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, ${argb(0x33ffffff)})`,
      }}
    >
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        style={{
          width: '100%',
          height: 64,
          borderRadius: 9,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          color: argb(0xfff1f1f1),
          fontSize: 10,
          backgroundImage: `linear-gradient(to bottom, ${top}, ${argb(0xff0b131a)})`,
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}

function CategoryTile({
  category,
  controller,
}: {
  category: GetCategories;
  controller: PredictLandingController;
}) {
  // Opening the details returns a promise. Its rejection is caught and logged here, since nothing
  // awaits the tap and it would otherwise be an unhandled rejection.
  return (
    <Tile
      testId="category-tile"
      onTap={() =>
        controller.goToCategoryDetailsScreen(category).catch((e: unknown) => debugLog('stackTrace', e))
      }
    >
      <NetworkImage
        src={tradingImageUrl(category.icon)}
        fallback={tradingLogo}
        fallbackWhileLoading
        style={{ width: 25, height: 25 }}
      />
      <span data-testid="category-title">{category.title ?? ''}</span>
    </Tile>
  );
}

const ShowMoreTile = observer(function ShowMoreTile({
  controller,
}: {
  controller: PredictLandingController;
}) {
  const expanded = controller.isExpanded;
  return (
    <Tile
      testId="show-more"
      top={expanded ? AppThemeNotifier.primaryColor : tileDark}
      onTap={() => controller.toggleExpanded()}
    >
      <TintedImage
        src={expanded ? 'assets/v2icons/ic_minimize.svg' : 'assets/v2icons/ic_add.svg'}
        size={20}
        tint={argb(0xfff1f1f1)}
      />
      <span>{expanded ? 'Show less' : 'Show more'}</span>
    </Tile>
  );
});

/**
 * Shared by both grids so that their columns line up. The zero minimum lets a column shrink below
 * the width of its content, so a long title cannot widen it.
 */
const grid = { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 } as const;

const SecondGrid = observer(function SecondGrid({
  rest,
  controller,
}: {
  rest: readonly GetCategories[];
  controller: PredictLandingController;
}) {
  // Collapse keeps its children mounted while closed, so expanding does not build the tiles anew.
  // The top margin sits inside it and folds away with the tiles, leaving no gap under the first
  // row.
  return (
    <Collapse in={controller.isExpanded} timeout={300} data-testid="category-grid-more">
      <div style={{ ...grid, marginTop: 8 }}>
        {rest.map((c, i) => (
          <CategoryTile key={c._id ?? i} category={c} controller={controller} />
        ))}
      </div>
    </Collapse>
  );
});

/**
 * Four, one more than the first row takes, so the toggle tile is drawn as well and the loading row
 * has all its columns filled. Distinct ids give distinct keys.
 */
const placeholders = Array.from({ length: 4 }, (_, i) => GetCategories.create({ _id: `placeholder-${i}` }));

/** The top categories, three at first and the rest behind "Show more"; placeholders while loading or after a failure. */
export function CategoryGrid({
  request,
  controller,
}: {
  request: BuildRequest<GetCategories[]>;
  controller: PredictLandingController;
}) {
  const done = request.status === 'done';
  const categories = done ? request.value : placeholders;
  // Only a finished request with no categories gets here with an empty list, and then the whole
  // block goes, padding included.
  if (categories.length === 0) return null;
  const first = categories.slice(0, 3);
  // Five categories give three tiles, the toggle and two more behind it; three or fewer give no
  // toggle and no second grid.
  const rest = categories.slice(3);
  return (
    <div data-testid="category-grid" data-state={request.status} style={{ padding: '12px 12px 0' }}>
      <ShimmerWrapper loading={!done}>
        <div style={grid}>
          {first.map((c, i) => (
            <CategoryTile key={c._id ?? i} category={c} controller={controller} />
          ))}
          {rest.length > 0 ? <ShowMoreTile controller={controller} /> : null}
        </div>
      </ShimmerWrapper>
      {done && rest.length > 0 ? <SecondGrid rest={rest} controller={controller} /> : null}
    </div>
  );
}
