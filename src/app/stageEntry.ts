import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import { debugLog } from '@/framework/log';
import type { CloudOptions } from '@/platform/cloud/CloudCore';
import { createPlatform } from '@/platform/createPlatform';
import { installPlatform, type Platform } from '@/platform/platform';

export interface StageEntryDeps {
  createPlatform: () => Promise<Platform>;
  stagingOptions: CloudOptions;
  /** `main` with the installed platform. */
  runMain: (platform: Platform) => Promise<void>;
}

/**
 * The stage entry: the flavor before anything else, then the platform set, the default cloud app
 * with the staging options (a failure is only logged), then `main`.
 */
export async function stageEntry(
  runMain: StageEntryDeps['runMain'],
  deps: Partial<Omit<StageEntryDeps, 'runMain'>> = {},
): Promise<void> {
  F.currentFlavor = Flavor.stage;
  const facilities = await (deps.createPlatform ?? (() => createPlatform()))();
  const installed = installPlatform(facilities);
  try {
    await installed.cloud.initializeApp(deps.stagingOptions ?? config.stagingCloudOptions);
  } catch (error) {
    debugLog(String(error));
  }
  await runMain(installed);
}
