/*
 * Holds the state behind one league's page: the league record, the pager of its teams and the tab
 * position. A reload swaps the league only on a good reply, while the teams pager is discarded and
 * rebuilt on request. The league's load logs its failures and ends normally; the teams fetch logs
 * them and passes them on to the pager.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import { PagingController } from '@/framework/PagingController';
import { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import type { Team } from '@/model/Team';

/** One league's page: the league, its four tabs and its registered teams. Tagged with the league's id. */
export class LeagueTournamentDetailController extends Controller {
  league: LeagueTournamentItem = LeagueTournamentItem.create();
  /** Whether a fetch of the league has succeeded yet. */
  loaded = false;
  teamsPagingController: PagingController<Team>;
  /**
   * Assigned in `onInit`, so it must not be read before that has run.
   */
  tabController!: PageController;
  readonly pageSize = 20;

  constructor(
    readonly leagueTournamentId: string,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    this.teamsPagingController = this.newTeamsPager();
    makeObservable<LeagueTournamentDetailController, 'apply'>(this, {
      league: observableRef,
      loaded: observableRef,
      teamsPagingController: observableRef,
      getTournamentTeams: action,
      apply: action,
    });
  }

  override onInit(): void {
    this.tabController = new PageController(0);
  }

  override onClose(): void {
    this.teamsPagingController.dispose();
  }

  /** Reloads the league; a failure or a false status keeps the one shown. Never fails. */
  async getTournament(): Promise<void> {
    try {
      const reply = await this.tournamentRepository.getLeagueTournament(this.leagueTournamentId);
      if (reply.status === true && reply.data) this.apply(reply.data);
    } catch (error) {
      debugLog(`stackTrace ${String(error)}`);
    }
  }

  /** A fresh teams pager from page 1. */
  getTournamentTeams(): void {
    // `onClose` disposes only the pager held at that time, so a replaced one has to be disposed
    // here.
    this.teamsPagingController.dispose();
    this.teamsPagingController = this.newTeamsPager();
  }

  /**
   * An arrow field, because the pager receives it as a bare function and `this` must still be the
   * controller.
   */
  getTournamentTeamsApi = async (page: number): Promise<Team[]> => {
    try {
      return (await this.tournamentRepository.getAllTeamsOfLeague(this.leagueTournamentId, page)).data;
    } catch (error) {
      debugLog(String(error));
      // Thrown again so that the pager learns the page failed.
      throw error;
    }
  };

  private newTeamsPager(): PagingController<Team> {
    return new PagingController<Team>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: this.getTournamentTeamsApi,
    });
  }

  /**
   * Runs after an `await`, hence an action of its own; both fields change together, so no reaction
   * sees the new league with `loaded` still false.
   */
  private apply(league: LeagueTournamentItem): void {
    this.league = league;
    this.loaded = true;
  }
}
