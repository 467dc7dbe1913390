import { Flavor } from '@/flavors';
import { type EntryDeps, flavorEntry } from './flavorEntry';

/**
 * The production entry: the prod flavor and the production project, so request logging is the
 * short form, the login page cannot be inspected and the scheduler runs without debug output.
 */
export function prodEntry(
  runMain: EntryDeps['runMain'],
  deps: Partial<Omit<EntryDeps, 'runMain'>> = {},
): Promise<void> {
  return flavorEntry(Flavor.prod, runMain, deps);
}
