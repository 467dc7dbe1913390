import type { StandInContext } from './context';

/** The local realtime database server; filled in with the platform layer. */
export async function startRealtimeDatabase(_ctx: StandInContext): Promise<{ close(): Promise<void> }> {
  return { close: async () => {} };
}
