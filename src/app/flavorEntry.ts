import { config } from '@/config';
import { F, Flavor, flavorText } from '@/flavors';
import { debugLog, infoLog, setDebugEcho } from '@/framework/log';
import type { CloudOptions } from '@/platform/cloud/CloudCore';
import { createPlatform } from '@/platform/createPlatform';
import { installPlatform, type Platform } from '@/platform/platform';

export interface EntryDeps {
  createPlatform: () => Promise<Platform>;
  /** The cloud options of the flavor's project. */
  cloudOptions: CloudOptions;
  /** `main` with the installed platform. */
  runMain: (platform: Platform) => Promise<void>;
}

/** Each flavor's project: staging for stage, production for prod. */
export function cloudOptionsOf(flavor: Flavor): CloudOptions {
  return flavor === Flavor.stage ? config.stagingCloudOptions : config.productionCloudOptions;
}

/**
 * What both entries do: the flavor before anything else, then the platform set, the default cloud
 * app with that flavor's options (a failure is only logged), then `main`.
 */
export async function flavorEntry(
  flavor: Flavor,
  runMain: EntryDeps['runMain'],
  deps: Partial<Omit<EntryDeps, 'runMain'>> = {},
): Promise<void> {
  F.currentFlavor = flavor;
  // Debug lines carry player data: the console gets them in stage builds only.
  setDebugEcho(flavor === Flavor.stage);
  // One line that says which build is running, for support and for the build's own tests; it
  // says nothing about the player, so every build prints it.
  infoLog(`flavor ${flavorText(flavor)}`);
  const facilities = await (deps.createPlatform ?? (() => createPlatform()))();
  const installed = installPlatform(facilities);
  try {
    await installed.cloud.initializeApp(deps.cloudOptions ?? cloudOptionsOf(flavor));
  } catch (error) {
    debugLog(String(error));
  }
  await runMain(installed);
}
