/*
 * Holds two independent pagers, one for each stream status, and replaces both when the lists must
 * start over. A pager asks for a page through getRunningList or getCompletedList; both lead to
 * page, which fetches from the repository and passes a failure on.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import type { TournamentItem } from '@/model/TournamentItem';

/** Streamed tournaments: the running ones 5 a page, the completed ones 6 a page, each from page 1. */
export class StreamListController extends Controller {
  readonly runningPageSize = 5;
  readonly completedPageSize = 6;
  runningPaging: PagingController<TournamentItem>;
  completedPaging: PagingController<TournamentItem>;

  constructor(readonly tournamentRepository: TournamentRepository) {
    super();
    this.runningPaging = this.pager(this.runningPageSize, (key) => this.getRunningList(key));
    this.completedPaging = this.pager(this.completedPageSize, (key) => this.getCompletedList(key));
    // Tracked by reference: observers of these fields react when a pager is swapped for another
    // one.
    makeObservable(this, { runningPaging: observableRef, completedPaging: observableRef });
  }

  /** Both lists start again from page 1; each showing of the tab starts this. */
  async getStreamingLink(): Promise<void> {
    // The old pagers are disposed while the fields still lead to them. Nothing is awaited in this
    // method, so the swap is complete when the call returns its promise.
    this.runningPaging.dispose();
    this.completedPaging.dispose();
    const running = this.pager(this.runningPageSize, (key) => this.getRunningList(key));
    const completed = this.pager(this.completedPageSize, (key) => this.getCompletedList(key));
    // Both fields change in one action, so reactions run after the pair is in place and do not
    // meet a new list beside a disposed one.
    runInAction(() => {
      this.runningPaging = running;
      this.completedPaging = completed;
    });
  }

  getRunningList(pageKey: number): Promise<readonly TournamentItem[]> {
    return this.page('running', pageKey, this.runningPageSize);
  }

  getCompletedList(pageKey: number): Promise<readonly TournamentItem[]> {
    return this.page('completed', pageKey, this.completedPageSize);
  }

  override onClose(): void {
    this.runningPaging.dispose();
    this.completedPaging.dispose();
  }

  private async page(status: string, pageKey: number, size: number): Promise<readonly TournamentItem[]> {
    try {
      return (await this.tournamentRepository.getStreamingLink(status, pageKey, size)).data;
    } catch (error) {
      debugLog(errorText(error));
      // Thrown again so that the pager learns of the failure; an empty page in its place would be
      // short and pass for the end of the list.
      throw error;
    }
  }

  private pager(
    pageSize: number,
    fetchPage: (key: number) => Promise<readonly TournamentItem[]>,
  ): PagingController<TournamentItem> {
    // Page keys are the page numbers sent to the repository, so the first request asks for page 1.
    return new PagingController<TournamentItem>({ firstPageKey: 1, pageSize, fetchPage });
  }
}
