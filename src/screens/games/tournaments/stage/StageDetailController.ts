import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { RoundItem } from '@/model/league/RoundListResponse';
import { TournamentStage } from '@/model/league/TournamentStage';
import type { Team } from '@/model/Team';
import { stageFormatText } from './stageRules';

/**
 * One league stage: the stage, its rounds with one tab each, and the teams that qualified from it.
 * The stage page and its results screen share it (registered without a tag).
 */
export class StageDetailController extends Controller {
  stage: TournamentStage = TournamentStage.create();
  formatText = '';
  rounds: readonly RoundItem[] = [];
  /** One tab per round; null until the first answer. */
  tabController: PageController | null = null;
  /** Whether a fetch of the stage has succeeded yet. */
  loaded = false;
  winnersPagingController: PagingController<Team>;
  readonly pageSize = 20;
  private tabCount = -1;

  constructor(
    readonly tournamentRepository: TournamentRepository,
    readonly tournamentStageId: string,
  ) {
    super();
    this.winnersPagingController = this.newWinnersPager();
    makeObservable<StageDetailController, 'applyStage' | 'applyRounds' | 'matchTabs'>(this, {
      stage: observableRef,
      formatText: observableRef,
      rounds: observableRef,
      tabController: observableRef,
      loaded: observableRef,
      winnersPagingController: observableRef,
      getStageWinners: action,
      applyStage: action,
      applyRounds: action,
      matchTabs: action,
    });
  }

  override onClose(): void {
    this.winnersPagingController.dispose();
  }

  /** Fetches the stage, then its rounds; settles once both were answered or failed. Never fails. */
  async getStageDetails(): Promise<void> {
    try {
      const reply = await this.tournamentRepository.getStageDetailByTournamentStageId(this.tournamentStageId);
      if (reply.status === true && reply.data) {
        this.applyStage(reply.data);
        await this.getRoundList(reply.data);
      } else {
        this.matchTabs(null);
      }
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** Fetches the rounds of a loaded stage. Never fails. */
  async getRoundList(stage: TournamentStage): Promise<void> {
    try {
      const leagueId = stage.leagueTournamentId;
      const stageId = stage.stage?._id;
      // Without both ids there is no round list to ask for.
      if (!leagueId || !stageId) {
        this.applyRounds([]);
        return;
      }
      const reply = await this.tournamentRepository.getRoundList(leagueId, stageId);
      if (reply.status === true) this.applyRounds(reply.data);
      else this.matchTabs(null);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** A fresh winners pager from page 1. */
  getStageWinners(): void {
    this.winnersPagingController.dispose();
    this.winnersPagingController = this.newWinnersPager();
  }

  getStageWinnersApi = async (page: number): Promise<Team[]> => {
    try {
      const reply = await this.tournamentRepository.getStageWinners(this.tournamentStageId, page);
      if (!reply.data) throw new Error('The winners reply has no data');
      return [...reply.data.teams];
    } catch (error) {
      debugLog(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  };

  private newWinnersPager(): PagingController<Team> {
    return new PagingController<Team>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: this.getStageWinnersApi,
    });
  }

  private applyStage(stage: TournamentStage): void {
    this.stage = stage;
    this.formatText = stageFormatText(stage.round);
    this.loaded = true;
  }

  private applyRounds(rounds: readonly RoundItem[]): void {
    this.rounds = rounds;
    this.matchTabs(rounds.length);
  }

  /**
   * The tab controller follows the number of rounds: made by the first answer, made again when a
   * reload brings another number (keeping the chosen tab where it still exists). A refused answer
   * makes one of no tab when there is none yet.
   */
  private matchTabs(count: number | null): void {
    if (count === null) {
      if (this.tabController === null) {
        this.tabCount = 0;
        this.tabController = new PageController(0);
      }
      return;
    }
    if (this.tabController !== null && count === this.tabCount) return;
    const chosen =
      this.tabController === null ? 0 : Math.max(0, Math.min(this.tabController.page, count - 1));
    this.tabCount = count;
    this.tabController = new PageController(chosen);
  }
}
