import { debugLog } from '@/framework/log';
import { PairedStatus, TdmRoom } from '@/model/TdmRoom';
import type { CloudCore, CloudOptions } from '@/platform/cloud/CloudCore';
import type { TaskBody } from '@/platform/scheduler/WorkScheduler';

export interface SimpleTaskDeps {
  cloud: () => CloudCore;
  stagingOptions: CloudOptions;
  productionOptions: CloudOptions;
}

let appCounter = 0;

/**
 * The unpaired-room clean-up. It runs apart from the interactive part, on a cloud app of its own,
 * and removes `rooms/<userId>` only while that room is still unpaired: the removal is a
 * transaction, so a room paired after the task read it is left alone.
 */
export function createSimpleTask(deps: SimpleTaskDeps): TaskBody {
  return async (_taskName, input) => {
    const userId = input?.userId;
    const flavor = input?.flavor;
    if (typeof userId !== 'string') throw new TypeError('simpleTask: the input has no text userId');
    if (typeof flavor !== 'number' || !Number.isInteger(flavor)) {
      throw new TypeError('simpleTask: the input has no integer flavor');
    }
    const options = flavor !== 0 ? deps.productionOptions : deps.stagingOptions;
    appCounter += 1;
    const app = await deps
      .cloud()
      .initializeApp(options, `simpleTask-${Date.now().toString(36)}-${appCounter}`);
    try {
      const node = app.database().ref('rooms').child(userId);
      const snapshot = await node.once();
      if (!snapshot.exists()) return false;
      const room = TdmRoom.fromSnapshot(snapshot);
      debugLog(room.toJson());
      if (room.pairedStatus !== PairedStatus.Unpaired) return false;
      let removed = false;
      let unreadable: unknown = null;
      const result = await node.transaction((current) => {
        removed = false;
        unreadable = null;
        // A first guess of "nothing" is answered with "nothing": the stored value then decides.
        if (current === null) return null;
        try {
          if (TdmRoom.fromMap(current).pairedStatus !== PairedStatus.Unpaired) return undefined;
        } catch (error) {
          unreadable = error;
          return undefined;
        }
        removed = true;
        return null;
      });
      if (unreadable) throw unreadable;
      return result.committed && removed;
    } finally {
      await app.delete().catch(() => {});
    }
  };
}
