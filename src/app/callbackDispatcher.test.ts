/*
 * Exercises the background task that removes a player's room if it is still unpaired, first on an
 * in-memory database and then on a local database server. The task opens its own cloud app for the
 * project its flavor selects, decides inside a transaction on the room, and gives the app back. It
 * resolves to true when it removed the room and to false when it left things as they were. A
 * separate writer client prepares the rooms and reads them afterwards, so the results do not
 * depend on the task's own connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import type { CloudApp, CloudCore, CloudOptions } from '@/platform/cloud/CloudCore';
import { FirebaseCloudCore } from '@/platform/cloud/FirebaseCloudCore';
import { MemoryCloudCore } from '@/platform/cloud/MemoryCloudCore';
import {
  type ChildFilter,
  DbRef,
  type RealtimeDatabase,
  type TransactionUpdate,
} from '@/platform/rtdb/RealtimeDatabase';
import { ManualClock } from '@/platform/scheduler/ManualClock';
import { MemoryQueueStorage, QueuedWorkScheduler } from '@/platform/scheduler/QueuedWorkScheduler';
import type { TaskBody } from '@/platform/scheduler/WorkScheduler';
import { callbackDispatcher } from './callbackDispatcher';
import { createSimpleTask } from './simpleTask';

/**
 * The cast lets one field stand for full options; the tests tell the two projects apart by
 * projectId alone.
 */
const staging = { projectId: 'staging' } as CloudOptions;
const production = { projectId: 'production' } as CloudOptions;
const unpaired = { userId: 'u1', pairedStatus: 'Unpaired', createdAt: '2025-03-10T18:30:00.000' };
const paired = { ...unpaired, pairedStatus: 'Paired', pairedKey: 'u1_u2_1741631400000000' };

/** A database that lets a test act inside each transaction call, as another phone would. */
class InterleavingDatabase implements RealtimeDatabase {
  constructor(
    private readonly inner: RealtimeDatabase,
    private readonly meanwhile: (current: unknown) => void,
  ) {}
  ref(path = ''): DbRef {
    // Binds the reference to this wrapper and not to the inner database. Otherwise a transaction
    // started from a reference would bypass the interleaving below.
    return new DbRef(this, path);
  }
  set(path: string, value: unknown) {
    return this.inner.set(path, value);
  }
  update(path: string, values: Record<string, unknown>) {
    return this.inner.update(path, values);
  }
  remove(path: string) {
    return this.inner.remove(path);
  }
  once(path: string, filter?: ChildFilter) {
    return this.inner.once(path, filter);
  }
  onValue(...args: Parameters<RealtimeDatabase['onValue']>) {
    return this.inner.onValue(...args);
  }
  transaction(path: string, update: TransactionUpdate) {
    // Runs the callback after the current value has been read and before the task's update decides
    // on it, which is the window where a competing write matters. A transaction may call its
    // update again with a fresh value, so the callback has to cope with being called repeatedly.
    return this.inner.transaction(path, (current) => {
      this.meanwhile(current);
      return update(current);
    });
  }
  serverTimeOffset() {
    return this.inner.serverTimeOffset();
  }
  close() {
    return this.inner.close();
  }
}

function interleaving(core: CloudCore, meanwhile: (current: unknown) => void): CloudCore {
  return {
    // Only apps opened through `initializeApp` get the interleaving database; a lookup by name
    // returns the plain app.
    app: (name) => core.app(name),
    initializeApp: async (options, name) => {
      const app = await core.initializeApp(options, name);
      // Created once per app, so repeated `database()` calls share the same wrapper.
      const db = new InterleavingDatabase(app.database(), meanwhile);
      return { name: app.name, options: app.options, delete: () => app.delete(), database: () => db };
    },
  };
}

describe('the unpaired-room task (in memory)', () => {
  const setup = () => {
    const core = new MemoryCloudCore();
    // A second client of the same in-memory server, acting as another device. It stays usable
    // after the task has deleted its own app.
    const writer = core.server.client();
    const task = createSimpleTask({
      cloud: () => core,
      stagingOptions: staging,
      productionOptions: production,
    });
    return { core, writer, task };
  };

  // Columns are the stored room, the task's result and the room afterwards; a null room is not
  // written at all.
  it.each([
    ['an unpaired room is removed', unpaired, true, null],
    ['a paired room is left', paired, false, paired],
    ['a missing room stays missing', null, false, null],
  ])('%s', async (_name, stored, result, after) => {
    const { writer, task } = setup();
    if (stored) await writer.set('rooms/u1', stored);
    await expect(task('simpleTask', { userId: 'u1', flavor: 0 })).resolves.toBe(result);
    expect((await writer.once('rooms/u1')).val()).toEqual(after);
  });

  it('leaves a room that is paired while its transaction runs', async () => {
    const core = new MemoryCloudCore();
    const writer = core.server.client();
    await writer.set('rooms/u1', unpaired);
    let pairedMeanwhile = false;
    const task = createSimpleTask({
      cloud: () =>
        interleaving(core, (current) => {
          // The opponent's phone pairs the room after the task has read it as unpaired.
          if (current !== null && !pairedMeanwhile) {
            // Set before the write so that a rerun of the update does not pair the room a second
            // time. Null values are skipped because a transaction may first be offered null before
            // the stored value is known.
            pairedMeanwhile = true;
            void writer.update('rooms/u1', { pairedStatus: 'Paired', pairedKey: paired.pairedKey });
          }
        }),
      stagingOptions: staging,
      productionOptions: production,
    });
    // The first decision was made on an unpaired room that has since changed. The transaction must
    // therefore run again, see the pairing and leave the room, which gives false.
    await expect(task('simpleTask', { userId: 'u1', flavor: 0 })).resolves.toBe(false);
    expect(pairedMeanwhile).toBe(true);
    expect((await writer.once('rooms/u1')).val()).toEqual(paired);
  });

  // Of these flavors only 0 selects staging. The 7 shows that an unfamiliar whole number falls to
  // production and is not rejected.
  it.each([
    [0, 'staging'],
    [1, 'production'],
    [7, 'production'],
  ])('flavor %i uses the %s project, on an app of its own that it gives back', async (flavor, project) => {
    const { core, task } = setup();
    await task('simpleTask', { userId: 'u1', flavor });
    expect(core.initialized.map((i) => i.options.projectId)).toEqual([project]);
    expect(core.initialized[0].name).not.toBe('[DEFAULT]');
    // The lookup by name finds nothing once the task is done, so the app was deleted. Having its
    // own name keeps that deletion away from the default app.
    expect(core.app(core.initialized[0].name)).toBeNull();
  });

  it.each([
    ['no user id', { flavor: 0 }],
    ['a numeric user id', { userId: 1, flavor: 0 }],
    ['no flavor', { userId: 'u1' }],
    ['a fractional flavor', { userId: 'u1', flavor: 0.5 }],
    ['a text flavor', { userId: 'u1', flavor: '0' }],
  ])('fails at once with %s', async (_name, input) => {
    const { core, task } = setup();
    await expect(task('simpleTask', input)).rejects.toThrow(TypeError);
    // The input is checked before any app is opened, so a bad call leaves nothing to clean up.
    expect(core.initialized).toEqual([]);
  });

  it('runs from the scheduler at its time and removes the room then', async () => {
    const { core, writer } = setup();
    await writer.set('rooms/u1', unpaired);
    const clock = new ManualClock();
    const scheduler = new QueuedWorkScheduler(new MemoryQueueStorage(), clock);
    const body = createSimpleTask({
      cloud: () => core,
      stagingOptions: staging,
      productionOptions: production,
    });
    await scheduler.initialize((runner) => runner.executeTask(body), { debug: false });
    await scheduler.registerOneOffTask({
      uniqueName: 'simpleTask',
      taskName: 'simpleTask',
      initialDelaySeconds: 90,
      inputData: { userId: 'u1', flavor: 0 },
    });
    // Stops one second short of the 90-second delay, when the room must still exist. The next
    // 1,000 ms reach it exactly.
    await clock.advance(89_000);
    expect((await writer.once('rooms/u1')).exists()).toBe(true);
    await clock.advance(1_000);
    // Polled, so the check does not depend on the clock waiting for the task's own database work
    // to finish.
    await expect.poll(async () => (await writer.once('rooms/u1')).exists()).toBe(false);
  });

  it('is the body the background entry installs', () => {
    let installed: TaskBody | null = null;
    callbackDispatcher({
      executeTask: (body) => {
        installed = body;
      },
    });
    expect(installed).toBeTypeOf('function');
  });
});

describe('the unpaired-room task against the local database server', () => {
  let stand: StandIn;
  let core: FirebaseCloudCore;
  let writer: CloudApp;

  beforeAll(async () => {
    stand = await createStandIn({ rtdb: true });
    // Built only after the server is up, because its port and namespace are known from then on.
    core = new FirebaseCloudCore({
      host: '127.0.0.1',
      port: stand.ctx.rtdbPort,
      namespace: stand.ctx.rtdbNamespace,
    });
    writer = await core.initializeApp({ projectId: 'demo-writer' } as CloudOptions, 'writer');
  });
  afterAll(async () => {
    // The writer's connection is closed before the server it is attached to.
    await writer.delete();
    await stand.close();
  });

  // The server is shared by the rows, so each uses its own user id and cannot meet a room left by
  // another.
  it.each([
    ['removes an unpaired room', 'u1', unpaired, true, null],
    ['leaves a paired room', 'u2', { ...paired, userId: 'u2' }, false, { ...paired, userId: 'u2' }],
    ['finds no room', 'u3', null, false, null],
  ])('%s', async (_name, userId, stored, result, after) => {
    const db = writer.database();
    if (stored) await db.set(`rooms/${userId}`, stored);
    const task = createSimpleTask({
      cloud: () => core,
      stagingOptions: staging,
      productionOptions: production,
    });
    await expect(task('simpleTask', { userId, flavor: 0 })).resolves.toBe(result);
    expect((await db.once(`rooms/${userId}`)).val()).toEqual(after);
  });
});
