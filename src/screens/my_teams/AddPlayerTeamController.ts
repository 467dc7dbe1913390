/*
 * Runs the page of one saved team: it polls the team view and carries out what members do to the
 * team. A cycle is one immediate fetch plus an interval, and starting one first stops the interval
 * before it, so at most one is kept. Replies flow through a single `apply` into the observed
 * fields. Actions ask first, then send, and most successful changes restart the cycle so the page
 * shows the server's state instead of a local guess. Once `closed` is set, late replies are
 * dropped and no new cycle starts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { config } from '@/config';
import { clock, type TimerHandle } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator, type Route } from '@/framework/navigator';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import { AddPlayerRequest } from '@/model/request/AddPlayerRequest';
import { Exception } from '@/model/request/Exception';
import type { Player, Team } from '@/model/Team';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { platform, storage } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { getEnumFromRole, type PlayerRole } from './PlayerRole';
import { uploadOf } from './uploadOf';

export const FETCH_PERIOD_MS = 5000;
export const inviteSubject = 'Click here to join the tournament!';

const MAX_PLAYERS: Record<string, number> = { solo: 1, duo: 2, squad: 6 };

/** Players a team of the mode takes; the mode is compared exactly, anything else takes 1. */
export function maxPlayersFor(gameMode: string): number {
  // `hasOwn` keeps inherited names out: a plain lookup of `constructor` would return a function
  // instead of a number.
  return Object.hasOwn(MAX_PLAYERS, gameMode) ? MAX_PLAYERS[gameMode]! : 1;
}

/** The team's invite link: the share site, "invite-page/" and the referral code as one segment. */
export function teamInviteLink(refCode: string | null): string {
  // Encoding keeps a code with a slash in one path segment: `AB C/1` becomes `AB%20C%2F1`. A null
  // code leaves the segment empty.
  return `${config.shareSite}/invite-page/${encodeURIComponent(refCode ?? '')}`;
}

/** The signed-in player captains the team as it was handed over. */
function isCaptainOf(userId: string | null, team: Team): boolean {
  return (team.players ?? []).some((p) => p.isCaptain === true && p.createdBy === userId);
}

/**
 * A captain's own row offers neither removal nor captaincy. A null flag does not count as captain.
 */
const isOwnCaptainRow = (userId: string | null, row: Player) =>
  row.isCaptain === true && row.createdBy === userId;

export interface AddPlayerTeamOptions {
  /** The signed-in player's user id (the stored `userId`). */
  userId?: () => string | null;
  /** Reloads the shared profile; not awaited. */
  reloadProfile?: () => void;
}

/**
 * One saved team's page: fetched at once and then every 5 seconds while open, with joining,
 * removing, the captaincy, deleting, the team image and the invite link.
 */
export class AddPlayerTeamController extends Controller {
  players: readonly Player[] = [];
  maxPlayers = 1;
  isTeamCreator = false;
  isTeamMember = false;
  /**
   * Ends only when the immediate fetch of a cycle brings a team; periodic replies fill the players
   * but leave this as it is.
   */
  isLoading = true;
  pickedImagePath = '';
  private pollTimer: TimerHandle | null = null;
  /**
   * Set when the page closes or the team is deleted, and not reset: it stops fetches, late replies
   * and restarts alike.
   */
  private closed = false;
  /** Fetches are numbered; a reply older than the last one applied is dropped. */
  private fetchSeq = 0;
  /**
   * Highest number applied so far. If fetch 2 is applied first, a late fetch 1 is below 2 and is
   * ignored.
   */
  private appliedSeq = 0;
  private readonly userId: () => string | null;
  private readonly reloadProfile: () => void;

  constructor(
    readonly gameMode: string,
    readonly team: Team,
    readonly teamRepository: TeamRepository,
    options: AddPlayerTeamOptions = {},
  ) {
    super();
    // A function rather than a value, so the stored id is read anew whenever a reply is applied.
    this.userId = options.userId ?? (() => storage().read<string>('userId'));
    this.reloadProfile = options.reloadProfile ?? (() => undefined);
    makeObservable<AddPlayerTeamController, 'apply'>(this, {
      players: observableRef,
      maxPlayers: observable,
      isTeamCreator: observable,
      isTeamMember: observable,
      isLoading: observable,
      pickedImagePath: observable,
      apply: action,
      setPickedImagePath: action,
    });
  }

  static getEnumFromRole(text: string): PlayerRole {
    return getEnumFromRole(text);
  }

  override onInit(): void {
    // `onInit` is not registered as an action, so this change of an observable gets its own.
    action(() => {
      this.maxPlayers = maxPlayersFor(this.gameMode);
    })();
    this.startFetchingTeam();
    this.reloadProfile();
  }

  override onClose(): void {
    // Set before the timer stops, so a fetch that is already on its way finds it and drops its
    // answer.
    this.closed = true;
    this.stopPolling();
    // An empty path also releases the preview address of a picked image.
    this.setPickedImagePath('');
  }

  get inviteLink(): string {
    return teamInviteLink(this.team.ref_code);
  }

  /** (Re)starts the cycle: one fetch now, then one every 5 seconds. */
  startFetchingTeam(): void {
    if (this.closed) return;
    // Without this, each restart after a change would leave another interval running beside the
    // new one.
    this.stopPolling();
    // This timeout's handle is not kept, so closing cannot cancel it; `fetch` checks `closed`
    // itself before it sends anything.
    clock.setTimeout(() => void this.fetch(true, null), 0);
    // The callback gets the handle of its own interval. It can read `timer` there because the
    // first tick comes only after the assignment.
    const timer = clock.setInterval(() => void this.fetch(false, timer), FETCH_PERIOD_MS);
    this.pollTimer = timer;
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private async fetch(immediate: boolean, timer: TimerHandle | null): Promise<void> {
    if (this.closed) return;
    // Numbered when sent, not when answered, since answers may come back in another order.
    const seq = ++this.fetchSeq;
    try {
      const reply = await this.teamRepository.getPlayerByTeamId(this.team._id ?? '');
      // A status other than true is no failure: the reply is skipped and the next tick asks again.
      if (this.closed || seq < this.appliedSeq || reply.status !== true) return;
      this.appliedSeq = seq;
      this.apply(reply.data?.players ?? [], reply.data?.team?.createdBy, immediate);
      // Thrown after `apply`, so the players are already shown; the catch below then ends the
      // cycle.
      if (!reply.data?.team) throw new Error('The team view holds no team');
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      // A failure stops the cycle that issued it; only a later start runs it again.
      if (immediate) this.stopPolling();
      else if (timer !== null) {
        // Stops its own interval even if a newer cycle has started meanwhile, and clears
        // `pollTimer` only if that still points to this one. A late failure of an old tick
        // therefore leaves the new cycle running.
        clock.clearInterval(timer);
        if (this.pollTimer === timer) this.pollTimer = null;
      }
    }
  }

  private apply(players: readonly Player[], createdBy: string | null | undefined, immediate: boolean): void {
    this.players = players;
    // Undefined means the reply held no team: the player list is taken over, while the flags and
    // the loading state stay unchanged.
    if (createdBy === undefined) return;
    const userId = this.userId();
    // The null check matters: with nobody signed in, a team whose `createdBy` is null would
    // otherwise count as the user's own.
    if (userId !== null && createdBy === userId) this.isTeamCreator = true;
    if (players.some((p) => p.createdBy === userId && userId !== null)) this.isTeamMember = true;
    if (immediate) this.isLoading = false;
  }

  shouldShowRemoveButton(userId: string | null, row: Player, team: Team): boolean {
    // Has to come first, because the next line would let the captain remove their own row.
    if (isOwnCaptainRow(userId, row)) return false;
    // A player may remove their own row, which is how a member leaves; other rows need the
    // captain.
    if (row.createdBy === userId) return true;
    return isCaptainOf(userId, team);
  }

  shouldShowCaptionButton(userId: string | null, row: Player, team: Team): boolean {
    // Being the row's player is not enough here: only the captain may pass the role on, and not to
    // themselves.
    if (isOwnCaptainRow(userId, row)) return false;
    return isCaptainOf(userId, team);
  }

  /** Joins the signed-in player after the size check and a confirmation. */
  addPlayer(): void {
    // Compares with the list from the last applied reply, so 6 players in a squad already refuse
    // the join.
    if (this.players.length >= this.maxPlayers) {
      CustomDialog.alertDialog('Team Max Limit Reached', `Team have max ${this.maxPlayers} no of users.`);
      return;
    }
    let request: AddPlayerRequest;
    try {
      request = new AddPlayerRequest(this.team._id);
    } catch (error) {
      // Only `Exception` is shown to the user as a message; any other error passes through.
      if (!(error instanceof Exception)) throw error;
      CustomDialog.alertDialog('Oops!', String(error));
      return;
    }
    const confirm = CustomDialog.actionDialogTwoButton(
      'Are you sure to Join this team?',
      'Click Confirm to proceed',
      () => {
        // `confirm` is already assigned here, since the callback runs on a button press, after the
        // dialog call has returned.
        navigator.removeRoute(confirm);
        void this.join(request);
      },
      'Confirm',
    );
  }

  private async join(request: AddPlayerRequest): Promise<void> {
    LoaderDialog.showLoader('Please wait...');
    try {
      const reply = await this.teamRepository.addPlayerToTeam(request);
      LoaderDialog.hideLoader();
      if (reply.status === true) {
        // After the `await` the code is outside any action. The flag is set at once, without
        // waiting for the fetch that follows.
        action(() => {
          this.isTeamMember = true;
        })();
        const done: Route = CustomDialog.actionDialogSingleButton(
          'Joined Successfully',
          reply.message ?? '',
          () => navigator.removeRoute(done),
        );
        // Brings the new member into the list now instead of at the next tick.
        this.startFetchingTeam();
      } else {
        const alert: Route = CustomDialog.actionDialogSingleButton('Alert', reply.message ?? '', () =>
          navigator.removeRoute(alert),
        );
      }
    } catch (error) {
      LoaderDialog.hideLoader();
      commonErrorLogger(error);
    }
  }

  /** Removes a player (a teammate, or the player's own row to leave) after a confirmation. */
  delete(playerId: string): void {
    const confirm = CustomDialog.actionDialogTwoButton(
      'Remove Player',
      'Do you really want to remove the player?',
      () => {
        // The request goes out first and the dialog closes without waiting for it; `afterChange`
        // receives the pending promise.
        const sent = this.teamRepository.deletePlayerById(playerId);
        navigator.removeRoute(confirm);
        void this.afterChange(sent, 'Oops! Not Deleted');
      },
      'Confirm',
    );
  }

  /** Hands the captaincy to a player after a confirmation. */
  makeCaptain(playerId: string): void {
    const confirm = CustomDialog.actionDialogTwoButton(
      'Assign Captain',
      'Do you really want to make Captain?',
      () => {
        const sent = this.teamRepository.updateCaptain(this.team._id ?? '', playerId);
        navigator.removeRoute(confirm);
        void this.afterChange(sent, 'Oops! Not Assigned');
      },
      'Confirm',
    );
  }

  /**
   * Shared ending of removal and captaincy: success reloads the team, a refusal shows the server's
   * message under the caller's title.
   */
  private async afterChange(
    sent: Promise<{ status: boolean | null; message: string | null; toRawJson(): string }>,
    refusedTitle: string,
  ): Promise<void> {
    try {
      // Awaited inside the `try`, so a failed request is logged here and does not become an
      // unhandled rejection.
      const reply = await sent;
      LoaderDialog.hideLoader();
      debugLog(reply.toRawJson());
      if (reply.status === true) this.startFetchingTeam();
      else CustomDialog.alertDialog(refusedTitle, reply.message ?? '');
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** Deletes the team after a confirmation, which stays open until the answer. */
  deleteTeam(): void {
    // Taken before the confirmation opens, while the top route is still the team page; afterwards
    // it would be the dialog.
    const page = navigator.top;
    const confirm = CustomDialog.actionDialogTwoButton(
      'Delete Team',
      'Do you really want to remove the team?',
      () => void this.removeTeam(confirm, page),
      'Confirm',
    );
  }

  private async removeTeam(confirm: Route, page: Route | null): Promise<void> {
    // Tells the `finally` block whether the team still exists; a refusal and an error both leave
    // it false.
    let deleted = false;
    try {
      const reply = await this.teamRepository.deleteTeamById(this.team._id ?? '');
      navigator.removeRoute(confirm);
      debugLog(reply.toRawJson());
      if (reply.status === true) {
        deleted = true;
        // The team is gone: nothing more is asked about it.
        this.closed = true;
        // Polling has gone on while the delete was under way, so it is ended before the page is
        // removed.
        this.stopPolling();
        if (page) navigator.removeRoute(page);
      } else {
        CustomDialog.alertDialog('Oops! Not Deleted', reply.message ?? '');
      }
    } catch (error) {
      navigator.removeRoute(confirm);
      commonErrorLogger(error);
    } finally {
      // A team that survived is fetched again at once, which also revives a cycle that an earlier
      // failure had stopped.
      if (!deleted) this.startFetchingTeam();
    }
  }

  setPickedImagePath(path: string): void {
    // Only `blob:` addresses were made by `createObjectURL` and need releasing; the empty string
    // is left alone.
    if (this.pickedImagePath.startsWith('blob:')) URL.revokeObjectURL(this.pickedImagePath);
    this.pickedImagePath = path;
  }

  /** Picks a team image from the gallery and uploads it. */
  async chooseTeamImage(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await platform().imagePicker.pickImage('gallery');
    } catch (error) {
      this.setPickedImagePath('');
      debugLog('stackTrace', error);
      return;
    }
    // A cancelled pick clears an earlier preview and sends nothing.
    if (!file) {
      this.setPickedImagePath('');
      return;
    }
    // The preview is shown before the upload starts and stays if the server refuses the image.
    this.setPickedImagePath(URL.createObjectURL(file.blob));
    await this.updateTeamImage(file);
  }

  /** Uploads the picked image; a success closes the page, a refusal shows its message and stays. */
  async updateTeamImage(file: PickedFile): Promise<void> {
    const image = uploadOf(file);
    if (!image) {
      CustomDialog.alertDialog('Oops!', `The picture "${file.name}" is not a picture that can be sent.`);
      return;
    }
    // Read before the loader appears, so that a success removes the team page and not something
    // opened above it.
    const page = navigator.top;
    LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.teamRepository.updateTeamImage(this.team._id ?? '', { image });
      LoaderDialog.hideLoader();
      if (reply.status === true) {
        if (page) navigator.removeRoute(page);
      } else {
        CustomDialog.alertDialog('Oops!', reply.message ?? '');
      }
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** Shares the invite link through the system share sheet. */
  shareInvite(): Promise<boolean> {
    return platform().share.shareText({ text: this.inviteLink, subject: inviteSubject });
  }
}
