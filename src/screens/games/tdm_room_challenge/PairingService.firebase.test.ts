/*
 * Runs the pairing races through the Firebase SDK against a local database server, where timing is
 * real and not simulated. The phones helper empties the database, writes one room per phone and
 * builds a service for each, all sharing one bank. The tests then let the services race and poll
 * the stored rooms and matches until they show exactly one problem-free pair. Since the timing is
 * real, the checks wait for a final state and do not assume any order of events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TdmRoom } from '@/model/TdmRoom';
import type { CloudApp } from '@/platform/cloud/CloudCore';
import { FirebaseCloudCore } from '@/platform/cloud/FirebaseCloudCore';
import { localDatabaseOf } from '../../../../server/rtdb';
import { createStandIn, type StandIn } from '../../../../server/app';
import { type PairingClock, PairingService } from './PairingService';
import { MatchBank, pairingProblems, roomMap, zone } from './pairing/testing';
import { SettlementBook } from './pairing/settlement';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { VirtualClock } from '@/test/VirtualClock';

// The races again, with the real SDK on the stand-in's local database server: every phone its own app.
const realClock: PairingClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

let stand: StandIn;
let core: FirebaseCloudCore;
const apps: CloudApp[] = [];
/**
 * Apps stay open until the end of the whole suite, so the round number keeps their names distinct
 * when both tests have a phone called "a".
 */
let round = 0;

beforeAll(async () => {
  stand = await createStandIn({ rtdb: true });
  core = new FirebaseCloudCore({
    host: '127.0.0.1',
    port: stand.ctx.rtdbPort,
    namespace: stand.ctx.rtdbNamespace,
  });
});
afterAll(async () => {
  // The clients are shut down before the server they are connected to.
  await Promise.all(apps.map((a) => a.delete()));
  await stand.close();
});

const options = {
  apiKey: 'local',
  appId: 'local',
  messagingSenderId: 'local',
  projectId: 'demo-local',
  storageBucket: 'local',
};

async function phones(ids: string[], spec: Parameters<typeof roomMap>[2] = {}) {
  round += 1;
  const db = localDatabaseOf(stand.ctx);
  if (!db) throw new Error('no local database');
  // Both tests share one server, so rooms and matches left from the previous test have to go
  // before new rooms are written.
  await db.clear();
  const bank = new MatchBank();
  const stamp = new VirtualClock(Date.now());
  // All rooms exist before any service is created, so every phone can find the others as soon as
  // it starts.
  for (const id of ids) await db.write(`rooms/${id}`, roomMap(id, stamp, spec));
  const made = [];
  for (const id of ids) {
    const app = await core.initializeApp(options, `race-${round}-${id}`);
    apps.push(app);
    const service = new PairingService(id, bank.repositoryFor(id), {
      db: app.database(),
      clock: realClock,
      // The shortest back-off for everyone: the phones re-check at the same moment.
      random: () => 0,
      ui: {
        alert: () => {},
        closeMatchScreen: () => {},
        toast: () => {},
        openResult: async () => {},
        launchApp: async () => {},
      },
      timeZone: zone,
      book: new SettlementBook(new MemoryKeyValueStore(), () => Date.now()),
      release: () => {},
    });
    made.push(service);
  }
  // Reads straight from the server and not through a phone, so the checks see the stored truth and
  // not one client's local view.
  const state = async () => ({
    rooms: (await db.read('rooms')) as Parameters<typeof pairingProblems>[0],
    matches: (await db.read('paired')) as Parameters<typeof pairingProblems>[1],
  });
  return { services: made, bank, state, db };
}

describe('PairingService on the local database server', () => {
  it('three phones racing for one room make one pair', async () => {
    const { services, bank, state, db } = await phones(['a', 'b', 'c']);
    // One snapshot of room a is used for both claims, so b and c act on the same, possibly
    // outdated, knowledge of it.
    const target = TdmRoom.fromMap(await db.read('rooms/a'));
    for (const s of services) s.startPairingService();
    const [, b, c] = services;
    const claims = await Promise.all([
      b._markAsPaired(TdmRoom.fromMap(await db.read('rooms/b')), target),
      c._markAsPaired(TdmRoom.fromMap(await db.read('rooms/c')), target),
    ]);
    // Zero successful claims are allowed too, because the services are already running and may
    // pair the rooms before either direct claim gets through. The poll below still requires
    // exactly one match.
    expect(claims.filter(Boolean).length).toBeLessThanOrEqual(1);
    await expect
      .poll(
        async () => {
          const { rooms, matches } = await state();
          return {
            problems: pairingProblems(rooms, matches, bank),
            matches: Object.keys(matches ?? {}).length,
          };
        },
        { timeout: 15_000, interval: 200 },
      )
      .toEqual({ problems: [], matches: 1 });
    for (const s of services) s.onClose();
  }, 30_000);

  it('two invite rooms of one code pair once although both phones pair at once', async () => {
    const { services, bank, state } = await phones(['a', 'b'], {
      playingMode: 'Invite',
      inviteCode: 'AB12CD34',
    });
    // No claim is made by hand here: starting both services has to be enough for the shared invite
    // code to bring them together.
    for (const s of services) s.startPairingService();
    await expect
      .poll(
        async () => {
          const { rooms, matches } = await state();
          return {
            problems: pairingProblems(rooms, matches, bank),
            matches: Object.keys(matches ?? {}).length,
          };
        },
        { timeout: 15_000, interval: 200 },
      )
      .toEqual({ problems: [], matches: 1 });
    // A phone without paired data gives an empty string, so this waits until both phones hold a
    // match and agree on who user1 is.
    await expect
      .poll(() => services.map((s) => s.pairedData?.user1.userId ?? ''))
      .toSatisfy((ids: string[]) => ids[0] !== '' && ids[0] === ids[1]);
    for (const s of services) s.onClose();
  }, 30_000);
});
