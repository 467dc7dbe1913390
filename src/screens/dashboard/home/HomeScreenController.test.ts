/*
 * Checks HomeScreenController against fakes that record what they are asked. Each fake appends a
 * line to the shared calls list, so one array comparison covers both which calls were made and
 * their order; analytics events and titled dialogs go to lists of their own. A test describes the
 * replies in a Fixture, builds the controller with make, then drives start, onInit, loadGames,
 * getGames or goToGameDetails directly. The store, the lists and the navigator's base route are
 * set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BaseResponse } from '@/model/BaseResponse';
import { type GameItem, GameListResponse } from '@/model/GameListResponse';
import { UserProfile } from '@/model/UserResponse';
import type { Analytics } from '@/platform/analytics/Analytics';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { DbSnapshot, type RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import type { StoreUpdate, UpdateStatus } from '@/platform/storeupdate/StoreUpdate';
import type { PredictRepository } from '@/screens/games/augurly/api/repository/PredictRepository';
import {
  comingSoonMessage,
  comingSoonTitle,
  type HomeDeps,
  HomeScreenController,
} from './HomeScreenController';
import { askGamesAhead } from './startupGames';

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of fakes that resolve at
 * once has finished by then. Work that waits on a real timer would need more than this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A field left out gets a default in make: no room, no update, an empty list, and granted
 * subscription and trading replies.
 */
interface Fixture {
  room?: unknown;
  update?: UpdateStatus | null;
  /** One reply, or one per call in turn. */
  games?: object | object[];
  subscription?: object;
  /**
   * An Error is thrown by the login, standing for a failed request; an object is parsed as the
   * server's reply.
   */
  trading?: object | Error;
  /** Runs when the subscription check is asked. */
  onSubscription?: () => void;
  /** When what the page shows has been drawn; at once when absent. */
  drawn?: () => Promise<void>;
}

let store: MemoryKeyValueStore;
/**
 * The fakes read this variable when they are called, not when they are built. A test can therefore
 * assign a fresh array after its setup, and later calls land in the new one.
 */
let calls: string[];
let events: string[];
let dialogs: string[];

/**
 * Only builds the controller; onInit is not called here, so a test decides which part of the
 * start-up runs.
 */
function make(f: Fixture = {}): HomeScreenController {
  const gameRepository = {
    getGameList: async () => {
      calls.push('games');
      // An array is used up one reply per call, and it is the fixture's own array that shrinks.
      // Once it is empty, shift gives undefined and the granted empty list below takes over.
      const reply = Array.isArray(f.games) ? f.games.shift() : f.games;
      return GameListResponse.fromJson(reply ?? { status: true, data: [] });
    },
  } as unknown as GameRepository;
  const users = {
    validateSubscriptionStatus: async () => {
      calls.push('subscription');
      f.onSubscription?.();
      return UserProfile.fromJson(f.subscription ?? { status: true });
    },
    updateLastLogin: async () => {
      calls.push('lastLogin');
      return UserProfile.fromJson({ status: true });
    },
  } as unknown as UserRepository;
  // Building a reference records nothing; the line is added when once() reads, as in "room
  // rooms/u1".
  const rtdb = {
    ref: (path: string) => ({
      child: (key: string) => ({
        once: async () => {
          calls.push(`room ${path}/${key}`);
          return new DbSnapshot(key, f.room ?? null);
        },
      }),
    }),
  } as unknown as RealtimeDatabase;
  const storeUpdate: StoreUpdate = {
    checkStatus: async (id) => {
      calls.push(`update ${id}`);
      return f.update ?? null;
    },
    showUpdateDialog: () => calls.push('update dialog'),
  };
  // The argument may be a plain string or a game, so the line ends in the string itself or in the
  // game's name, as in "open match u1".
  const opener = (label: string) => async (arg: GameItem | string) => {
    calls.push(`open ${label} ${typeof arg === 'string' ? arg : arg.name}`);
    return {} as Route;
  };
  const deps: Partial<HomeDeps> = {
    store: () => store,
    rtdb: () => rtdb,
    storeUpdate: () => storeUpdate,
    // Kept out of calls, so that logging an event does not disturb the order checked there.
    analytics: () => ({ logEvent: async (name: string) => void events.push(name) }) as unknown as Analytics,
    // The same fake answers for both user repository entries, so a call is counted whichever of
    // them the controller goes through.
    userRepository: () => users,
    newUserRepository: () => users,
    predictRepository: () =>
      ({
        loginTrading: async () => {
          calls.push('trading login');
          // Thrown after the call is recorded, so a failed login still shows that it was tried.
          if (f.trading instanceof Error) throw f.trading;
          return BaseResponse.fromJson(f.trading ?? { status: true, token: 'trading-1' });
        },
      }) as unknown as PredictRepository,
    openTdmMatch: opener('match'),
    openModeSelection: opener('modes'),
    openChallengeLobby: opener('challenge'),
    openTradingLanding: opener('trading'),
    drawn: f.drawn ?? (async () => undefined),
  };
  return new HomeScreenController(gameRepository, deps);
}

/**
 * Ids follow the position in the list: the first entry becomes g0, the second g1. The boolean is
 * the game's own status, apart from the reply's status, which is true here.
 */
const games = (...list: [string, boolean][]) => ({
  status: true,
  data: list.map(([name, status], i) => ({ _id: `g${i}`, name, status })),
});

beforeEach(() => {
  // A signed-in player; the "u1" in the expected room path comes from this id.
  store = new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' });
  calls = [];
  events = [];
  dialogs = [];
  navigator.push({ name: 'DashboardScreen', view: () => null });
  navigator.addObserver({
    didPush: (route) => {
      const args = route.arguments as { title?: string; message?: string } | undefined;
      // Only dialogs with a title are noted. The "Please wait.." arguments are a bare string with
      // no title, so the waiting dialog stays out of this list.
      if (route.kind === 'dialog' && args?.title) dialogs.push(`${args.title}: ${args.message}`);
    },
  });
});

// The navigator and the registry are module-level objects that outlive a test, so what one test
// leaves there would reach the next.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('start', () => {
  it('without a room: update check, then the game list, subscription and last login', async () => {
    await make({ update: { updateAvailable: true, storeVersion: '2.0' } }).start();
    expect(calls).toEqual([
      'room rooms/u1',
      'update com.tarnvale.stage',
      'update dialog',
      'games',
      'subscription',
      'lastLogin',
    ]);
  });

  it('with a room: the match screen opens first, without waiting', async () => {
    await make({ room: { userId: 'u1', pairedStatus: 'Unpaired' } }).start();
    // Only the first three are compared: the point is that the match opens right after the room is
    // read and before the update check.
    expect(calls.slice(0, 3)).toEqual(['room rooms/u1', 'open match u1', 'update com.tarnvale.stage']);
  });

  it('the page and the start-up share one load: each home call once per showing', async () => {
    const home = make({ games: games(['BGMI', true]) });
    // Deliberately not awaited, so that start meets a load still under way and has to join it.
    const page = home.loadGames();
    await home.start();
    await page;
    expect(calls.filter((c) => ['games', 'subscription', 'lastLogin'].includes(c))).toEqual([
      'games',
      'subscription',
      'lastLogin',
    ]);
    expect(home.gamesListed).toBe(true);
  });

  it('the tiles may show once the list is read, before the rest of the load', async () => {
    // Null tells "the check was never asked" apart from "asked before the list was shown", which
    // would give false.
    let listedAtSubscription: boolean | null = null;
    const home: HomeScreenController = make({
      games: games(['BGMI', true]),
      onSubscription: () => {
        listedAtSubscription = home.gamesListed;
      },
    });
    await home.loadGames();
    expect(listedAtSubscription).toBe(true);
  });

  it('a room that cannot be read stops there', async () => {
    await expect(make({ room: 'not a room' }).start()).rejects.toThrow();
    expect(calls).toEqual(['room rooms/u1']);
  });
});

describe('getGames', () => {
  it('keeps the first two enabled games in the server order', async () => {
    // One disabled game and three enabled ones: the second entry is dropped for its status, and
    // the last is dropped because two enabled games come before it.
    const home = make({
      games: games(['BGMI', true], ['Off', false], ['Ludo King', true], ['Augurly', true]),
    });
    await home.getGames();
    expect(home.games.map((g) => g.name)).toEqual(['BGMI', 'Ludo King']);
  });

  it("the list asked during the splash's hold serves the first showing only", async () => {
    // The early list and the controller's own differ in their game, so the name shown tells which
    // of them was used. The second controller finds the early one spent and asks for itself, hence
    // "games ahead" followed by a single "games".
    askGamesAhead({
      getGameList: async () => {
        calls.push('games ahead');
        return GameListResponse.fromJson(games(['Ludo King', true]));
      },
    } as unknown as GameRepository);
    const home = make({ games: games(['BGMI', true]) });
    await home.loadGames();
    expect(home.games.map((g) => g.name)).toEqual(['Ludo King']);
    await make({ games: games(['BGMI', true]) }).getGames();
    expect(calls.filter((c) => c.startsWith('games'))).toEqual(['games ahead', 'games']);
  });

  it('a list asked ahead that has already arrived shows its tiles in the same turn', async () => {
    const ahead = Promise.resolve(GameListResponse.fromJson(games(['Ludo King', true])));
    askGamesAhead({ getGameList: () => ahead } as unknown as GameRepository);
    // Lets callbacks already attached to the promise run, so the list counts as arrived before the
    // controller is built.
    await ahead;
    const home = make({ games: games(['BGMI', true]) });
    const loaded = home.loadGames();
    // Checked with no await since loadGames was called. Awaiting the list inside the load, even an
    // already settled one, would put this off to a later turn and fail here.
    expect(home.gamesListed).toBe(true);
    expect(home.games.map((g) => g.name)).toEqual(['Ludo King']);
    await loaded;
  });

  it('the subscription check and the last login wait until the tiles are drawn', async () => {
    await store.write('userId', 'u1');
    // Replaced by the promise's own resolve when the controller asks for drawn. The zero timeout
    // below gives it time to ask; calling drawn() sooner would run the empty placeholder and leave
    // the load hanging.
    let drawn: () => void = () => undefined;
    const home = make({
      games: games(['BGMI', true]),
      drawn: () => new Promise((resolve) => (drawn = resolve)),
    });
    const loaded = home.loadGames();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.gamesListed).toBe(true);
    expect(calls).toEqual(['games']);
    drawn();
    await loaded;
    expect(calls).toEqual(['games', 'subscription', 'lastLogin']);
  });

  it('the room check waits until the dashboard is drawn, then runs first', async () => {
    await store.write('userId', 'u1');
    // Collects a resolver per request, since more than one part of the start-up may be waiting for
    // the drawing. splice(0) empties the list as it releases them.
    const waiting: (() => void)[] = [];
    const home = make({ drawn: () => new Promise((resolve) => waiting.push(resolve)) });
    home.onInit();
    await flush();
    // Loading the database's code and asking it would hold up the dashboard's first frame.
    expect(calls.filter((c) => c.startsWith('room'))).toEqual([]);
    for (const resolve of waiting.splice(0)) resolve();
    await flush();
    expect(calls[0]).toBe('room rooms/u1');
  });

  it('a refused list leaves the games as they were', async () => {
    // The first call is granted and fills the games; the second gets status false with an empty
    // list, which must not clear them.
    const home = make({ games: [games(['BGMI', true]), { status: false, data: [] }] });
    await home.getGames();
    await home.getGames();
    expect(home.games.map((g) => g.name)).toEqual(['BGMI']);
  });

  it.each([
    ['a refused reply', { status: false, data: { _id: 'u1', name: 'Other' } }],
    ['a reply without data', { status: true }],
  ])('the stored player record survives %s of the subscription check', async (_name, subscription) => {
    await store.write('userData', { _id: 'u1', name: 'Asha' });
    // With drawn resolving at once, awaiting getGames also covers the subscription check that
    // follows the list.
    await make({ subscription }).getGames();
    expect(store.read('userData')).toEqual({ _id: 'u1', name: 'Asha' });
  });

  it('a granted subscription check writes the record', async () => {
    await make({ subscription: { status: true, data: { _id: 'u1', name: 'Asha B' } } }).getGames();
    expect(store.read<{ name: string }>('userData')?.name).toBe('Asha B');
  });
});

describe('goToGameDetails', () => {
  // Loads the named games so that index 0 has something to open, then drops the calls made by
  // loading. Assertions after it see only what the tap caused.
  async function homeWith(...names: string[]) {
    const home = make({ games: games(...names.map((n): [string, boolean] => [n, true])) });
    await home.getGames();
    calls = [];
    return home;
  }

  // The event is the name with its spaces removed; other characters stay, as the colon in the
  // second row shows.
  it.each([
    ['BGMI', 'open modes BGMI', 'BGMI'],
    ['Call of Duty: Mobile Season 5', 'open modes Call of Duty: Mobile Season 5', 'CallofDuty:MobileSeason5'],
    ['Ludo King', 'open challenge Ludo King', 'LudoKing'],
  ])('%s routes by its exact name and logs its event', async (name, opened, event) => {
    (await homeWith(name)).goToGameDetails(0);
    // goToGameDetails is not awaited, so the opening and the event are given a turn to arrive.
    await flush();
    expect(calls).toEqual([opened]);
    expect(events).toEqual([event]);
  });

  // Matching is exact: a change of case or a trailing space is enough to miss. No flush is needed,
  // because the dialog is pushed before goToGameDetails returns.
  it.each(['bgmi', 'Ludo King ', 'Chess'])('%j is coming soon', async (name) => {
    (await homeWith(name)).goToGameDetails(0);
    expect(dialogs).toEqual([`${comingSoonTitle}: ${comingSoonMessage}`]);
    expect(calls).toEqual([]);
  });

  it('a granted trading login stores the token and opens the landing page', async () => {
    (await homeWith('Augurly')).goToGameDetails(0);
    await flush();
    expect(calls).toEqual(['trading login', 'open trading Augurly']);
    expect(store.read('TRADING_TOKEN')).toBe('trading-1');
    // The waiting dialog must be gone as well, not merely covered by the landing page.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  // The first row carries a token along with status false, so a token alone does not grant the
  // login. The last has status true but no token and is treated as a refusal, with the general
  // text in place of its null message.
  it.each([
    ['refused with a message', { status: false, message: 'Closed today', token: 'x' }, 'Oops: Closed today'],
    [
      'refused without one',
      { status: false },
      'Oops: Trading is not available right now. Please try again later.',
    ],
    [
      'granted without a token',
      { status: true, message: null },
      'Oops: Trading is not available right now. Please try again later.',
    ],
  ])('a login %s stores nothing and shows an alert', async (_name, trading, alert) => {
    // homeWith takes only names, so the fixture with its trading reply is built by hand here,
    // calls cleared in the same way.
    const home = make({ games: games(['Augurly', true]), trading });
    await home.getGames();
    calls = [];
    home.goToGameDetails(0);
    await flush();
    expect(calls).toEqual(['trading login']);
    expect(store.read('TRADING_TOKEN')).toBeNull();
    expect(dialogs).toEqual([alert]);
    expect(navigator.routes.some((r) => r.arguments === 'Please wait..')).toBe(false);
  });

  it('a failure the interceptor showed nothing for: "Oops" in plain words, never the library text', async () => {
    const home = make({
      games: games(['Augurly', true]),
      trading: new Error('Request failed with status code 401'),
    });
    await home.getGames();
    home.goToGameDetails(0);
    await flush();
    // A thrown error gets a different text from a refused login, and none of the error's own
    // message appears in it.
    expect(dialogs).toEqual(['Oops: Please Try Again Later']);
    // calls still holds the loading of the list here, so the check is for absence instead of an
    // exact match.
    expect(calls).not.toContain('open trading Augurly');
  });
});
