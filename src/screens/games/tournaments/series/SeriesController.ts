import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { PageController } from '@/framework/PageController';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';

/** The stage tabs of a league's "Series" tab; registered without a tag. */
export class SeriesController extends Controller {
  tabController: PageController = new PageController(0);
  private tabCount = 0;
  private stop: (() => void) | null = null;

  /** `league` reads the league the detail page shows now. */
  constructor(readonly league: () => LeagueTournamentItem) {
    super();
    makeObservable<SeriesController, 'matchStages'>(this, {
      tabController: observableRef,
      matchStages: action,
    });
  }

  override onInit(): void {
    // A reload with another number of stages gets a tab controller of that many tabs, keeping the
    // chosen tab where it still exists.
    this.stop = reaction(
      () => this.league().tournamentStages.length,
      (count) => this.matchStages(count),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stop?.();
  }

  private matchStages(count: number): void {
    if (count === this.tabCount) return;
    const chosen = Math.max(0, Math.min(this.tabController.page, count - 1));
    this.tabCount = count;
    this.tabController = new PageController(chosen);
  }
}
