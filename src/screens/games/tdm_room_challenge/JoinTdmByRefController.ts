import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { PairedStatus, PlayingMode, TdmRoom } from '@/model/TdmRoom';
import { platform } from '@/platform/platform';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import type { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { TextController } from '@/widgets/TextController';
import { newWaitingRoom, profileHolder, reloadedPlayer } from './pairing/ownRoom';
import { writeMyRoomWhenFree } from './pairing/roomWrites';

export const invalidCode = {
  title: 'Invalid Referral Code',
  message: 'Oops! The referral code you entered is invalid. Please enter a valid one.',
} as const;
export const insufficientBalance = {
  title: 'Insufficient Balance',
  message: "Oops! You don't have enough coins to play.",
} as const;
export const expiredCode = {
  title: 'Referral Code Expired',
  message: 'Oops! The referral code you entered has expired. Please enter a valid one.',
} as const;

export interface JoinTdmDeps {
  db: RealtimeDatabase;
  now: () => number;
  timeZone: string;
  /** Opens the match screen of the player's room above this one. */
  openMatch: (userId: string) => Promise<unknown>;
}

/**
 * Joining a friend's challenge by its invite code: the code's room is looked up once at start; "Join
 * Now" writes the player's own waiting room with that room's code, stake and game.
 */
export class JoinTdmByRefController extends Controller {
  readonly codeController = new TextController();
  /** The room the link's code names, none until the lookup found one. */
  room: TdmRoom | null = null;
  isChatEnabled = true;
  /** The start's lookup, settled once it answered (or failed). */
  lookup: Promise<void> = Promise.resolve();
  /** A join under way: a second tap meanwhile would open a second match screen. */
  private joining = false;
  private readonly deps: JoinTdmDeps;

  constructor(
    readonly inviteCode: string,
    deps: Partial<JoinTdmDeps> = {},
  ) {
    super();
    this.deps = {
      db: deps.db ?? platform().rtdb,
      now: deps.now ?? (() => clock.now()),
      timeZone: deps.timeZone ?? config.matchTimeZone,
      openMatch: deps.openMatch ?? ((userId) => screenRoutes.tdmMatch(userId)),
    };
    makeObservable<JoinTdmByRefController, 'setRoom'>(this, {
      room: observableRef,
      isChatEnabled: observable,
      setChatEnabled: action,
      setRoom: action,
    });
  }

  override onInit(): void {
    if (!registry.isRegistered(UserRepository))
      registry.lazyPut(UserRepository, () => new UserRepository(registry.find(RestClient)));
    this.profileController();
    this.codeController.setText(this.inviteCode);
    this.lookup = this.findRoomByInviteCode(this.inviteCode);
  }

  setChatEnabled(enabled: boolean): void {
    this.isChatEnabled = enabled;
  }

  private setRoom(room: TdmRoom): void {
    this.room = room;
  }

  private profileController(): ProfileController {
    return profileHolder();
  }

  /** One read of the rooms carrying the code; the last one delivered wins. */
  async findRoomByInviteCode(code: string): Promise<void> {
    // An Online room carries the empty code: an empty one must not find those.
    if (code === '') {
      debugLog('No rooms found with the given invite code.');
      return;
    }
    try {
      const snapshot = await this.deps.db.ref('rooms').whereChildEquals('inviteCode', code).once();
      if (!snapshot.exists()) {
        debugLog('No rooms found with the given invite code.');
        return;
      }
      debugLog('Rooms found with the given invite code.');
      for (const child of snapshot.children()) {
        debugLog(`Room ID: ${child.key}, Room Info: ${JSON.stringify(child.val())}`);
        this.setRoom(TdmRoom.fromMap(child.val()));
      }
    } catch (error) {
      debugLog(`Error finding room: ${errorText(error)}`);
    }
  }

  /** "Join Now": the tests in order, then the player's room, then the match screen above. */
  async getTeamByRef(): Promise<void> {
    if (this.codeController.text === '') {
      CustomDialog.alertDialog(invalidCode.title, invalidCode.message);
      return;
    }
    const room = this.room;
    if (room === null) {
      CustomDialog.alertDialog(invalidCode.title, invalidCode.message);
      return;
    }
    if (this.joining) return;
    this.joining = true;
    try {
      const { userId, balance } = await reloadedPlayer(this.profileController());
      if (balance < room.betAmount) {
        CustomDialog.alertDialog(insufficientBalance.title, insufficientBalance.message);
        return;
      }
      if (room.pairedStatus !== PairedStatus.Unpaired) {
        CustomDialog.alertDialog(expiredCode.title, expiredCode.message);
        return;
      }
      await this.createRoom(room.betAmount, room.gameId, room.gameName, room.inviteCode);
      await this.deps.openMatch(userId);
    } catch (error) {
      debugLog(`join ${errorText(error)}`);
    } finally {
      this.joining = false;
    }
  }

  /**
   * Writes the player's waiting room for the code. A room of the player's already paired into a
   * match (a link opened mid-match, or the same account on another phone) is kept: the match screen
   * then resumes that match.
   */
  async createRoom(
    betAmount: number,
    gameId: string,
    gameName: string,
    inviteCode: string,
  ): Promise<TdmRoom> {
    const user = this.profileController().profile.data;
    if (!user) throw new Error('The profile is not loaded');
    const room = await newWaitingRoom(
      user,
      {
        gameId,
        gameName,
        betAmount,
        playingMode: PlayingMode.Invite,
        inviteCode,
        isChatEnabled: this.isChatEnabled,
      },
      this.deps,
    );
    if (!(await writeMyRoomWhenFree(this.deps.db, room))) debugLog('join: the room is in a match, kept');
    return room;
  }
}
