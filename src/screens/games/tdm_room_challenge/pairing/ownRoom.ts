import { UserRepository } from '@/api/repository/UserRepository';
import { registry } from '@/framework/registry';
import { DateTime } from '@/model/DateTime';
import { PairedStatus, type PlayingMode, TdmRoom } from '@/model/TdmRoom';
import type { UserData } from '@/model/UserResponse';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { MatchTime } from './MatchTime';

/** The process-wide profile holder, registered here when none is yet (an existing one stays). */
export function profileHolder(): ProfileController {
  return registry.isRegistered(ProfileController)
    ? registry.find(ProfileController)
    : registry.put(ProfileController, new ProfileController(registry.find(UserRepository)), {
        owner: null,
      });
}

/** The signed-in player as the stake test needs them. */
export interface StakingPlayer {
  user: UserData;
  userId: string;
  balance: number;
}

/**
 * The player's profile reloaded from the server: the held one may carry a balance from before a
 * match was paid. Throws when the reload did not land (the holder keeps the old profile then) or the
 * profile has no id or no wallet amount.
 */
export async function reloadedPlayer(holder: ProfileController = profileHolder()): Promise<StakingPlayer> {
  const before = holder.profile;
  await holder.getMyProfile();
  if (holder.profile === before) throw new Error('The profile did not reload');
  const user = holder.profile.data;
  const balance = user?.walletAmount;
  const userId = user?._id ?? '';
  if (!user || balance === undefined || balance === null || userId === '')
    throw new Error('The profile is not loaded');
  return { user, userId, balance };
}

/** Where a new room's `createdAt` comes from. */
export interface RoomClock {
  db: RealtimeDatabase;
  now: () => number;
  timeZone: string;
}

/** What a waiting room takes from the challenge; the rest comes from the player. */
export interface RoomChoice {
  gameId: string;
  gameName: string;
  betAmount: number;
  playingMode: PlayingMode;
  inviteCode: string;
  /** The chat switch: the player's number goes into the room only while it is on. */
  isChatEnabled: boolean;
}

/**
 * The player's new waiting room, stamped now on the match clock (the database's server offset
 * applied) as the opponent's phone reads it.
 */
export async function newWaitingRoom(user: UserData, choice: RoomChoice, clock: RoomClock): Promise<TdmRoom> {
  const userId = user._id ?? '';
  if (userId === '') throw new Error('The profile is not loaded');
  const time = new MatchTime(clock.now, clock.timeZone);
  time.offsetMs = await clock.db.serverTimeOffset();
  return new TdmRoom({
    userId,
    userName: user.name ?? '',
    userImage: user.profilePicture ?? '',
    userNumber: choice.isChatEnabled ? (user.mobileNumber ?? '') : '',
    gameId: choice.gameId,
    gameName: choice.gameName,
    betAmount: choice.betAmount,
    pairedStatus: PairedStatus.Unpaired,
    playingMode: choice.playingMode,
    inviteCode: choice.inviteCode,
    pairedKey: '',
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt: DateTime.parse(time.text()),
  });
}
