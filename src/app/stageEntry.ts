import { Flavor } from '@/flavors';
import { type EntryDeps, flavorEntry } from './flavorEntry';

/** The stage entry: the stage flavor and the staging project. */
export function stageEntry(
  runMain: EntryDeps['runMain'],
  deps: Partial<Omit<EntryDeps, 'runMain'>> = {},
): Promise<void> {
  return flavorEntry(Flavor.stage, runMain, deps);
}
