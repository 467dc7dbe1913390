/*
 * Loads one team with its players and holds them as observable state for a read-only view. onInit
 * queues the fetch and then asks for a profile reload; the reply goes through fetch to apply, the
 * action that swaps in the new values. Closing sets a flag that fetch tests before the request and
 * again after it, so a late reply changes nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { type Player, Team } from '@/model/Team';

/** Any team, read-only, fetched once when the view opens. */
export class ViewPlayerTeamController extends Controller {
  players: readonly Player[] = [];
  team: Team = Team.create();
  /**
   * Turns false in apply once a team has arrived; a failed fetch or a reply without a team leaves
   * it true.
   */
  isLoading = true;
  private closed = false;

  constructor(
    readonly teamId: string,
    readonly teamRepository: TeamRepository,
    private readonly reloadProfile: () => void = () => undefined,
  ) {
    super();
    // apply is private, so TypeScript accepts its key here because it is named in the second type
    // argument.
    makeObservable<ViewPlayerTeamController, 'apply'>(this, {
      players: observableRef,
      team: observableRef,
      isLoading: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.startFetchingTeam();
    this.reloadProfile();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** One fetch, on the next turn; there is no repetition. */
  startFetchingTeam(): void {
    clock.setTimeout(() => void this.fetch(), 0);
  }

  private async fetch(): Promise<void> {
    if (this.closed) return;
    try {
      const reply = await this.teamRepository.getPlayerByTeamId(this.teamId);
      if (this.closed || reply.status !== true) return;
      this.apply(reply.data?.players ?? [], reply.data?.team ?? null);
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  private apply(players: readonly Player[], team: Team | null): void {
    this.players = players;
    if (!team) return;
    this.team = team;
    this.isLoading = false;
  }

  /** The captain badge: the player who created the team, while captain. */
  showsCaptainBadge(player: Player): boolean {
    return player.isCaptain === true && player.createdBy === this.team.createdBy;
  }
}
