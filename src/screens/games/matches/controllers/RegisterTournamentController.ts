import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { PagingController } from '@/framework/PagingController';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import { openAddMoneyScreen } from '@/functions/openAddMoneyScreen';
import { openBattlePassScreen } from '@/functions/openBattlePassScreen';
import { screenRoutes } from '@/functions/screenRoutes';
import type { BaseResponse } from '@/model/BaseResponse';
import { Team } from '@/model/Team';
import type { TournamentItem } from '@/model/TournamentItem';
import { cleanUpInactiveTeammates, lastLoginValidityOf } from '@/screens/my_teams/cleanUpInactiveTeammates';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';

export const SAVED_TEAMS_PAGE_SIZE = 20;

/** Players a team needs for a mode (exact names; anything else needs 1). */
export function requiredPlayers(gameMode: string | null): number {
  switch (gameMode) {
    case 'duo':
      return 2;
    case 'squad':
      return 3;
    default:
      return 1;
  }
}

/** The dialog that answers a join: one row of the competition's table. */
export type JoinOutcome =
  | { kind: 'registered' }
  | { kind: 'passNotActivated'; message: string }
  | { kind: 'passNotPurchased'; message: string }
  | { kind: 'failed'; message: string; addCoins: boolean };

/** A scrim's refusals: "activate" before "purchase", checked as case-sensitive parts of the message. */
export function scrimJoinOutcome(reply: BaseResponse): JoinOutcome {
  const message = reply.message ?? '';
  if (reply.status === true) return { kind: 'registered' };
  if (message.includes('activate')) return { kind: 'passNotActivated', message };
  if (message.includes('purchase')) return { kind: 'passNotPurchased', message };
  return { kind: 'failed', message, addCoins: message.includes('Insufficient Balance') };
}

/** What a registration works on: a scrim or a league. */
export interface Competition {
  _id: string | null;
  gameId: string | null;
  gameMode: string | null;
}

export interface RegistrationDeps {
  teamRepository: TeamRepository;
  loginRepository: () => LoginRepository;
  /** Posts {"teamId", "tournamentId"} as they are. */
  join: (body: Record<string, string>) => Promise<BaseResponse>;
  outcome: (reply: BaseResponse) => JoinOutcome;
}

/**
 * Registering one of the player's saved teams: the saved teams of the competition's game and mode,
 * page by page (each page cleaned of inactive teammates), one chosen by its radio, then the join.
 */
export class TeamRegistrationController extends Controller {
  requiredPlayers = 1;
  /** Hours; 0 until the settings gave a positive value. */
  validity = 0;
  pagingController: PagingController<Team>;
  selectedTeam: Team = Team.create();

  constructor(
    readonly competition: Competition,
    private readonly deps: RegistrationDeps,
  ) {
    super();
    this.pagingController = this.newPager();
    makeObservable<TeamRegistrationController, 'setValidity'>(this, {
      requiredPlayers: observable,
      validity: observable,
      pagingController: observableRef,
      selectedTeam: observableRef,
      getMySavedTeams: action,
      handleSelectTeam: action,
      setValidity: action,
    });
  }

  override onInit(): void {
    action(() => {
      this.requiredPlayers = requiredPlayers(this.competition.gameMode);
    })();
    this.deps
      .loginRepository()
      .getAppSettings()
      .then((settings) => this.setValidity(lastLoginValidityOf(settings)))
      .catch((error: unknown) => debugLog(`stackTrace ${errorText(error)}`));
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  /** A fresh list from page 1 (each time the screen shows). */
  getMySavedTeams(): void {
    this.pagingController.dispose();
    this.pagingController = this.newPager();
  }

  /**
   * One page: the eligible teams of what was read (n counts every team read), cleaned up. A full
   * page that holds no eligible team goes on to the next page at once, so the list neither stops
   * nor ends early.
   */
  async getMyTeamsApi(page: number): Promise<void> {
    const pager = this.pagingController;
    try {
      let key = page;
      for (;;) {
        const reply = await this.deps.teamRepository.getSavedTeams(key);
        const n = reply.data.length;
        const eligible = reply.data.filter(
          (t) => t.gameId === this.competition.gameId && t.gameMode === this.competition.gameMode,
        );
        const settings = await this.deps
          .loginRepository()
          .getAppSettings()
          .catch(() => null);
        this.setValidity(lastLoginValidityOf(settings));
        await cleanUpInactiveTeammates(eligible, {
          validityHours: this.validity > 0 ? this.validity : null,
          removePlayer: (id) => this.removePlayer(id),
        });
        debugLog(reply.toRawJson(), this.competition.gameId, this.competition.gameMode);
        if (pager.isDisposed) return;
        if (n < SAVED_TEAMS_PAGE_SIZE) {
          pager.appendLastPage(eligible);
          return;
        }
        if (eligible.length > 0) {
          pager.appendPage(eligible, key + 1);
          return;
        }
        key += 1;
      }
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      if (!pager.isDisposed) pager.setError(error);
    }
  }

  async removePlayer(playerId: string): Promise<void> {
    await this.deps.teamRepository.deletePlayerById(playerId);
  }

  handleSelectTeam(team: Team): void {
    this.selectedTeam = team;
  }

  /** Team creation; once it closes the registration closes too. */
  async addNewTeam(): Promise<void> {
    const route = await screenRoutes.addNewTeam();
    await route.result;
    navigator.back();
  }

  async submitTeam(): Promise<void> {
    const team = this.selectedTeam;
    const mode = this.competition.gameMode ?? '';
    // Counted as listed, so teammates this page's clean-up removed still count.
    if (team.players.length < this.requiredPlayers) {
      CustomDialog.alertDialog(
        'Incomplete Team',
        `Oops! To participate in ${mode} mode, your team needs to have at least ${this.requiredPlayers} players.`,
      );
      return;
    }
    let request: Promise<BaseResponse>;
    try {
      const body = { teamId: team._id ?? '', tournamentId: this.competition._id ?? '' };
      LoaderDialog.showLoader('Please wait...');
      request = this.deps.join(body);
    } catch (error) {
      CustomDialog.alertDialog('Oops!', errorText(error));
      return;
    }
    try {
      const reply = await request;
      LoaderDialog.hideLoader();
      this.showOutcome(this.deps.outcome(reply));
    } catch (error) {
      // The interceptor has hidden the loader and shown what it shows.
      commonErrorLogger(error);
    }
  }

  private showOutcome(outcome: JoinOutcome): void {
    const leave = () => {
      navigator.back();
      navigator.back();
    };
    switch (outcome.kind) {
      case 'registered':
        CustomDialog.actionDialogSingleButton(
          'Registration Completed',
          'You have successfully registered for this match',
          leave,
        );
        return;
      case 'passNotActivated':
        CustomDialog.alertDialog('Pass Not Activated', outcome.message);
        return;
      case 'passNotPurchased':
        CustomDialog.actionDialogSingleButton(
          'Pass Not Purchased',
          outcome.message,
          () => void openBattlePassScreen().catch(commonErrorLogger),
          { buttonText: 'Buy Battle Pass' },
        );
        return;
      case 'failed':
        CustomDialog.actionDialogSingleButton('Registration Failed', outcome.message, () => {
          leave();
          if (outcome.addCoins) openAddMoneyScreen().catch(commonErrorLogger);
        });
    }
  }

  private setValidity(hours: number | null): void {
    if (hours !== null) this.validity = hours;
  }

  private newPager(): PagingController<Team> {
    return new PagingController<Team>({
      firstPageKey: 1,
      pageSize: SAVED_TEAMS_PAGE_SIZE,
      fetchPage: (page) => this.getMyTeamsApi(page),
    });
  }
}

/** A scrim's registration. */
export class RegisterTournamentController extends TeamRegistrationController {
  constructor(
    teamRepository: TeamRepository,
    readonly tournament: TournamentItem,
    readonly tournamentRepository: TournamentRepository,
    loginRepository: () => LoginRepository,
  ) {
    super(tournament, {
      teamRepository,
      loginRepository,
      join: (body) => tournamentRepository.joinTournament(body),
      outcome: scrimJoinOutcome,
    });
  }
}
