/*
 * Tests both lobby controllers against a fake repository whose answers each test can swap. The
 * first group loads the player's own lobby and checks which replies may replace the one held,
 * including replies that arrive out of order. The second runs the same result checks on both
 * controllers, since they load through one shared function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { MyLobbyResponse } from '@/model/league/MyLobbyResponse';
import { RoundItem } from '@/model/league/RoundListResponse';
import { ViewLobbyResponse } from '@/model/league/ViewLobbyResponse';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { LobbyResultController } from './LobbyResultController';
import { MyLobbyInfoController } from './MyLobbyInfoController';

/**
 * A refused reply still carries a full lobby, so the test shows that the status alone blocks the
 * update.
 */
const lobby = (title: string, status = true) =>
  MyLobbyResponse.fromJson({ status, data: { _id: `lb-${title}`, title, runningStatus: 'running' } });
/**
 * Slot s1 has rank 1, s2 has rank 0 but holds player u1, and s3 has no team. The expected order
 * s2, s1 therefore shows both that the user's slot goes first and that s3 is dropped.
 */
const result = (status = true) =>
  ViewLobbyResponse.fromJson({
    status,
    data: {
      updatedStageGroupTeams: [
        { _id: 's1', rank: 1, teams: { _id: 't1', players: [] } },
        { _id: 's2', rank: 0, teams: { _id: 't2', players: [{ createdBy: 'u1' }] } },
        { _id: 's3', rank: 2 },
      ],
    },
  });

/**
 * The mocks look these variables up at each call, so a test can change the answer after the
 * controller is built.
 */
let myLobby: () => Promise<MyLobbyResponse>;
let view: () => Promise<ViewLobbyResponse>;
let repo: TournamentRepository;

beforeEach(() => {
  // The stored user id must be in place before a result loads, because `fetchLobbyResult` reads it
  // to order the slots.
  installPlatform(createMemoryPlatform({ kv: { userId: 'u1' } }));
  myLobby = async () => lobby('A');
  view = async () => result();
  repo = {
    getMyLobbyByRound: vi.fn(() => myLobby()),
    viewLobby: vi.fn(() => view()),
  } as unknown as TournamentRepository;
});

describe('MyLobbyInfoController', () => {
  const make = () => new MyLobbyInfoController(RoundItem.create({ _id: 'r1' }), repo);

  it('loads the lobby of its round; a refusal, a reply without data or a failure keeps it', async () => {
    const controller = make();
    await controller.getMyLobby();
    expect(repo.getMyLobbyByRound).toHaveBeenCalledWith('r1');
    expect(controller.myLobby.title).toBe('A');
    // Each answer follows a successful load of "A" on the same controller. The rejected one also
    // shows that the error is caught inside, since the `await` below would otherwise fail the
    // test.
    for (const next of [
      async () => lobby('B', false),
      async () => MyLobbyResponse.fromJson({ status: true }),
      async () => Promise.reject(new Error('offline')),
    ]) {
      myLobby = next;
      await controller.getMyLobby();
      expect(controller.myLobby.title).toBe('A');
    }
  });

  it('an older answer that arrives last does not replace the newer lobby', async () => {
    const controller = make();
    let releaseOld: () => void = () => {};
    // The promise stays open until `releaseOld` is called. `getMyLobby` runs up to its first
    // `await` at once, so the resolver is already stored when the call returns.
    myLobby = () => new Promise((resolve) => (releaseOld = () => resolve(lobby('running'))));
    const old = controller.getMyLobby();
    myLobby = async () => lobby('completed');
    await controller.getMyLobby();
    // The first request holds number 1 and the counter now stands at 2, so its late answer
    // "running" is discarded.
    releaseOld();
    await old;
    expect(controller.myLobby.title).toBe('completed');
  });

  it('a newer lobby record replaces the one held', async () => {
    const controller = make();
    await controller.getMyLobby();
    const first = controller.myLobby;
    myLobby = async () => lobby('B');
    await controller.getMyLobby();
    expect(controller.myLobby).not.toBe(first);
    expect(controller.myLobby.title).toBe('B');
  });
});

// The table holds functions because it is built before `beforeEach` has set `repo`; they read it
// only when a test calls `make`.
describe.each([
  ['MyLobbyInfoController', () => new MyLobbyInfoController(RoundItem.create({ _id: 'r1' }), repo)],
  ['LobbyResultController', () => new LobbyResultController(repo)],
])('%s.viewLobbyResult', (_name, make) => {
  it("puts the player's slot first and leaves out a slot without a team", async () => {
    const controller = make();
    await controller.viewLobbyResult('lb1');
    expect(repo.viewLobby).toHaveBeenCalledWith('lb1');
    expect(controller.lobbyTeams.map((s) => s._id)).toEqual(['s2', 's1']);
  });

  it.each([
    ['a false status', async () => result(false)],
    ['a reply without data', async () => ViewLobbyResponse.fromJson({ status: true })],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the slots held', async (_case, next) => {
    const controller = make();
    await controller.viewLobbyResult('lb1');
    view = next as () => Promise<ViewLobbyResponse>;
    await expect(controller.viewLobbyResult('lb1')).resolves.toBeUndefined();
    expect(controller.lobbyTeams.map((s) => s._id)).toEqual(['s2', 's1']);
  });
});
