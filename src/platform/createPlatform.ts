import { config, type Implementation } from '@/config';
import type { Platform } from './platform';

/**
 * Builds the facility set the build is configured for (local by default). Each set loads as its
 * own chunk, so a build carries only the one it runs.
 */
export async function createPlatform(
  implementation: Implementation = config.implementation,
): Promise<Platform> {
  if (implementation === 'production') {
    const { createProductionPlatform } = await import('./productionPlatform');
    return createProductionPlatform();
  }
  const { createLocalPlatform } = await import('./localPlatform');
  return createLocalPlatform();
}
