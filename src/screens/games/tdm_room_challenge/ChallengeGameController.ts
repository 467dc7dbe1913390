import { action, makeObservable, observable, observableRef } from 'mobx';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import type { GameItem } from '@/model/GameListResponse';
import { PairedStatus, PlayingMode, TdmRoom } from '@/model/TdmRoom';
import { platform } from '@/platform/platform';
import type { RealtimeDatabase, Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';
import type { BetAmount } from './model/TdmBetAmountResponse';
import { newWaitingRoom, reloadedPlayer } from './pairing/ownRoom';
import { writeMyRoomWhenFree } from './pairing/roomWrites';
import type { TdmRepository } from './repository/TdmRepository';

const inviteAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Fills `bytes` with random bytes (the platform's secure source by default). */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * Eight characters, each uniform over the 62 of the alphabet: bytes of 248 or more are drawn again,
 * so no character is likelier than another (248 = 4 × 62).
 */
export function generateInviteCode(random: RandomBytes = secureBytes): string {
  let code = '';
  const byte = new Uint8Array(1);
  while (code.length < 8) {
    random(byte);
    if (byte[0] < 248) code += inviteAlphabet[byte[0] % 62];
  }
  return code;
}

/** The first of the game's types meant for one-on-one challenges. */
export function tdmGameTypeId(game: GameItem): string | null {
  const types = game.gameTypes;
  if (!types) return null;
  const type = types.find((t) => {
    const name = t.name ?? '';
    return name.includes('TDM') || name.includes('1vs1') || name.includes('tdm');
  });
  return type?._id ?? null;
}

/** Waiting rooms at `betAmount` of `gameId`, the player's own included. */
export function countWaiting(rooms: unknown, betAmount: number, gameId: string): number {
  if (typeof rooms !== 'object' || rooms === null) return 0;
  let count = 0;
  for (const value of Object.values(rooms as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    try {
      const room = TdmRoom.fromMap(value);
      if (
        room.betAmount === betAmount &&
        room.gameId === gameId &&
        room.pairedStatus === PairedStatus.Unpaired
      )
        count++;
    } catch {
      // A record that cannot be read as a room is no waiting player.
    }
  }
  return count;
}

/** What starting a challenge came to. */
export type RoomOutcome =
  | { kind: 'written'; room: TdmRoom }
  /** The player's room is already paired into a match (the same account on another phone). */
  | { kind: 'inMatch'; userId: string }
  | { kind: 'insufficient' };

export interface ChallengeDeps {
  db: RealtimeDatabase;
  now: () => number;
  timeZone: string;
  randomBytes: RandomBytes;
}

/** The challenge lobby of one game, registered under the game's `_id`. */
export class ChallengeGameController extends Controller {
  betAmountList: BetAmount[] = [];
  isChatEnabled = true;
  selectedAmountIndex = 0;
  playType = 0;
  private readonly deps: ChallengeDeps;

  constructor(
    readonly game: GameItem,
    readonly tdmRepository: TdmRepository,
    deps: Partial<ChallengeDeps> = {},
  ) {
    super();
    this.deps = {
      db: deps.db ?? platform().rtdb,
      now: deps.now ?? (() => clock.now()),
      timeZone: deps.timeZone ?? config.matchTimeZone,
      randomBytes: deps.randomBytes ?? secureBytes,
    };
    makeObservable(this, {
      betAmountList: observableRef,
      isChatEnabled: observable,
      selectedAmountIndex: observable,
      playType: observable,
      setSelectedAmount: action,
      setPlayType: action,
      setChatEnabled: action,
    });
  }

  async getBetAmount(): Promise<BetAmount[]> {
    const typeId = tdmGameTypeId(this.game);
    if (typeId === null) throw new Error('The game has no one-on-one type');
    const response = await this.tdmRepository.getBetAmount(typeId);
    const list = response.betAmounts ?? [];
    action(() => {
      this.betAmountList = list;
    })();
    return list;
  }

  async getDispute(): Promise<boolean> {
    const response = await this.tdmRepository.getDisputeList(0, 10);
    return (response.data ?? []).length > 0;
  }

  /** Live number of players waiting at the stake; the answer stops the listener. */
  getActiveCountStream(betAmount: number, gameId: string, onCount: (count: number) => void): Unsubscribe {
    return this.deps.db.ref('rooms').onValue(
      (snapshot) => onCount(countWaiting(snapshot.val(), betAmount, gameId)),
      (error) => {
        debugLog(`Error fetching rooms: ${error}`);
        onCount(0);
      },
    );
  }

  setSelectedAmount(index: number): void {
    this.selectedAmountIndex = index;
  }

  setPlayType(playType: number): void {
    this.playType = playType;
  }

  setChatEnabled(enabled: boolean): void {
    this.isChatEnabled = enabled;
  }

  generateInviteCode(): string {
    return generateInviteCode(this.deps.randomBytes);
  }

  /**
   * Tests the freshly loaded balance against the chosen stake, then writes the waiting room (never over
   * a room already paired into a match) and asks the server to tell other players.
   */
  async fetchOrCreateRoom(): Promise<RoomOutcome> {
    const { user, userId, balance } = await reloadedPlayer();
    const stake = this.betAmountList[this.selectedAmountIndex]?.betAmount;
    if (stake === undefined || stake === null) throw new Error('No stake is chosen');
    if (balance < stake) return { kind: 'insufficient' };
    const invite = this.playType !== 0;
    const room = await newWaitingRoom(
      user,
      {
        gameId: this.game._id ?? '',
        gameName: this.game.name ?? '',
        betAmount: stake,
        playingMode: invite ? PlayingMode.Invite : PlayingMode.Online,
        inviteCode: invite ? this.generateInviteCode() : '',
        isChatEnabled: this.isChatEnabled,
      },
      this.deps,
    );
    if (!(await writeMyRoomWhenFree(this.deps.db, room))) return { kind: 'inMatch', userId };
    this.tdmRepository
      .sendChallengeNotification(stake)
      .catch((error: unknown) => debugLog('stackTrace', error));
    return { kind: 'written', room };
  }
}
