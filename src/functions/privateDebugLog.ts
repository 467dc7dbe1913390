import { F, Flavor } from '@/flavors';
import { debugLogIf } from '@/framework/log';

/**
 * A debug line holding a player's contact details (a room or match carries the mobile number):
 * always readable by tests, on the console only in stage builds.
 */
export function privateDebugLog(...parts: unknown[]): void {
  debugLogIf(F.currentFlavor === Flavor.stage, ...parts);
}
