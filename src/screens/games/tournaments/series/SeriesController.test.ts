/*
 * Checks how the stage tabs follow a league that is replaced in an observable box. Each test calls
 * `onInit` to start the reaction, swaps the league, and calls `onClose` to stop it.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { SeriesController } from './SeriesController';

const withStages = (count: number) =>
  LeagueTournamentItem.fromJson({
    tournamentStages: Array.from({ length: count }, (_, i) => ({ _id: `s${i}` })),
  });

describe('SeriesController', () => {
  // Columns after the name: stages before, tab chosen, stages after, tab expected. Tab 2 with one
  // stage left gives min(2, 0) = 0; tab 1 with none gives min(1, -1) = -1, raised to 0.
  it.each([
    ['one stage more keeps the chosen tab', 3, 2, 4, 2],
    ['fewer stages bring the chosen tab into range', 3, 2, 1, 0],
    ['no stages left', 2, 1, 0, 0],
  ])('%s', (_case, before, chosen, after, expected) => {
    const league = observable.box(withStages(before), { deep: false });
    const controller = new SeriesController(() => league.get());
    controller.onInit();
    const first = controller.tabController;
    first.settle(chosen);
    runInAction(() => league.set(withStages(after)));
    expect(controller.tabController).not.toBe(first);
    expect(controller.tabController.page).toBe(expected);
    controller.onClose();
  });

  it('a reload with the same stages keeps the tab controller', () => {
    const league = observable.box(withStages(2), { deep: false });
    const controller = new SeriesController(() => league.get());
    controller.onInit();
    const first = controller.tabController;
    // Another league object with the same count: the reaction compares lengths, so it does not
    // fire.
    runInAction(() => league.set(withStages(2)));
    expect(controller.tabController).toBe(first);
    controller.onClose();
  });
});
