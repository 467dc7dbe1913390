/*
 * Checks three controllers of the category pages without rendering anything: which tab is
 * selected, which query each strip sends, and which chart page a title leads to. Each test builds
 * its controller by hand, so onInit runs only where a test calls it.
 */
import { describe, expect, it } from 'vitest';
import { EventEnums } from '@/model/trading/EventEnums';
import { GetCategories } from '@/model/trading/GetCategories';
import type { PredictRepository, SubCategoryQuery } from '../api/repository/PredictRepository';
import { TrendingCategoriesController } from '../TrendingCategoriesController';
import { CryptoChartController } from './CryptoChartController';
import { SubCategoryScreenController } from './SubCategoryScreenController';

describe('sub-category tabs', () => {
  it('are "All" then "My Trades", the first selected once started; a tap moves the selection', () => {
    const controller = new SubCategoryScreenController();
    expect(controller.tabs.map((t) => t.tab)).toEqual([EventEnums.ALL, EventEnums.MY_TRADES]);
    // Construction alone selects nothing; the first tab is marked in onInit.
    expect(controller.tabs.every((t) => !t.isSelected)).toBe(true);
    controller.onInit();
    expect(controller.selectedTab).toBe(controller.tabs[0]);
    expect(controller.tabs[0].isSelected).toBe(true);
    controller.selectTab(controller.tabs[1]);
    expect(controller.tabs.map((t) => t.isSelected)).toEqual([false, true]);
    expect(controller.selectedTab).toBe(controller.tabs[1]);
  });
});

describe('trending and live strips', () => {
  // With a null id the expected query has no parentId, only its flag; with a category the id is
  // sent as parentId beside the same flag.
  it.each([
    ['the landing page', null, { isTrending: true }, { isLive: true }],
    [
      'a category',
      'cat-crypto',
      { parentId: 'cat-crypto', isTrending: true },
      { parentId: 'cat-crypto', isLive: true },
    ],
  ])('of %s ask for their own categories', async (_where, id, trending, live) => {
    // The fake repository records each query and answers with an empty list. Awaiting the two
    // calls in turn fixes the order in which they are recorded.
    const asked: SubCategoryQuery[] = [];
    const repository = {
      getSubCategories: async (query: SubCategoryQuery) => {
        asked.push(query);
        return [];
      },
    } as unknown as PredictRepository;
    const controller = new TrendingCategoriesController(
      repository,
      id === null ? null : GetCategories.create({ _id: id }),
    );
    await controller.getSubCategoriesTrending();
    await controller.getSubCategoriesLive();
    expect(asked).toEqual([trending, live]);
  });
});

describe('chart panel', () => {
  it.each([
    ['BITCOIN', '/tradingview'],
    ['ETHEREUM', '/tradingview/etherium'],
    ['SOLANA', null],
  ])('%s frames %s, and starts open', (title, path) => {
    const controller = new CryptoChartController(title);
    expect(controller.isOpen).toBe(true);
    // Only the path is compared, so the test does not depend on the configured chart host. SOLANA
    // has no chart page, so its address stays null and is not parsed.
    expect(controller.chartUrl === null ? null : new URL(controller.chartUrl).pathname).toBe(path);
    controller.toggle();
    expect(controller.isOpen).toBe(false);
  });
});
