import { action, makeObservable, observable, observableRef } from 'mobx';

/** A request to move the pager, which the pager view carries out. */
export interface PageMove {
  page: number;
  durationMs: number;
}

/** Drives a pager: the page it shows and the moves asked of it. */
export class PageController {
  page: number;
  /** The last move asked for; the view animates to it. */
  move: PageMove | null = null;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
    makeObservable(this, { page: observable, move: observableRef, animateToPage: action, settle: action });
  }

  animateToPage(page: number, durationMs: number): void {
    this.move = { page, durationMs };
  }

  /** The view reports the page now shown. */
  settle(page: number): void {
    this.page = page;
  }
}
