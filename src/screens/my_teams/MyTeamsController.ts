import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { GetSettings } from '@/model/GetSettings';
import type { Team } from '@/model/Team';
import { cleanUpInactiveTeammates, lastLoginValidityOf } from './cleanUpInactiveTeammates';

export const TEAMS_PAGE_SIZE = 20;

/**
 * The player's saved teams, 20 a page from page 1. Every page load also removes the teammates
 * who stayed away longer than the settings' `lastLoginValidity`.
 */
export class MyTeamsController extends Controller {
  pagingController: PagingController<Team>;
  /** Hours, from the last settings read that gave a positive value; 0 until one did. */
  validity = 0;

  constructor(
    readonly teamRepository: TeamRepository,
    private readonly readSettings: () => Promise<GetSettings>,
  ) {
    super();
    this.pagingController = this.newPager();
    makeObservable(this, {
      pagingController: observableRef,
      validity: observable,
      getMySavedTeams: action,
    });
  }

  override onInit(): void {
    this.readValidity()
      .then((read) => {
        if (!read) debugLog('stackTrace the settings hold no lastLoginValidity');
      })
      .catch((error: unknown) => debugLog(`stackTrace ${errorText(error)}`));
  }

  /** A fresh list from page 1 (each time the screen shows). */
  getMySavedTeams(): Promise<void> {
    this.pagingController.dispose();
    this.pagingController = this.newPager();
    return Promise.resolve();
  }

  /** One page: read it, clean its teams up, then append it as read. */
  async getMyTeamsApi(page: number): Promise<readonly Team[]> {
    try {
      const teams = (await this.teamRepository.getSavedTeams(page)).data;
      await this.readValidity().catch(() => undefined);
      await cleanUpInactiveTeammates(teams, {
        validityHours: this.validity > 0 ? this.validity : null,
        removePlayer: (id) => this.removePlayer(id),
        logDecisions: true,
      });
      return teams;
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      throw error;
    }
  }

  /** Any answer counts as done; only a failed request fails. */
  async removePlayer(playerId: string): Promise<void> {
    await this.teamRepository.deletePlayerById(playerId);
  }

  /** Opens team creation and reloads the list from page 1 once it closes. */
  async addNewTeam(): Promise<void> {
    const route = await screenRoutes.addNewTeam();
    await route.result;
    await this.pagingController.refresh();
  }

  /** Opens a team's page (a team without a mode as "duo") and reloads the list once it closes. */
  async openTeam(team: Team): Promise<void> {
    const route = await screenRoutes.teamPage(team, team.gameMode ?? 'duo');
    await route.result;
    await this.pagingController.refresh();
  }

  /** True when the read gave a validity. */
  private async readValidity(): Promise<boolean> {
    const hours = lastLoginValidityOf(await this.readSettings());
    if (hours === null) return false;
    action(() => {
      this.validity = hours;
    })();
    return true;
  }

  private newPager(): PagingController<Team> {
    return new PagingController<Team>({
      firstPageKey: 1,
      pageSize: TEAMS_PAGE_SIZE,
      fetchPage: (page) => this.getMyTeamsApi(page),
    });
  }
}
