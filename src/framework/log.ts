// The one debug logger: every debug line goes through here so tests can read them.

type Listener = (line: string) => void;
const listeners = new Set<Listener>();
// Off until the start-up turns it on for the stage flavor: debug lines carry player data (rooms,
// push data) that a release build must not print. Listeners get every line either way.
let echo = false;
// Unit tests read lines through listeners; the console stays quiet there.
const underTest = typeof process !== 'undefined' && process.env?.VITEST !== undefined;

export function debugLog(...parts: unknown[]): void {
  if (!isDebugLogHeard()) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ');
  for (const l of [...listeners]) l(line);
  if (echo && !underTest) console.debug(line);
}

/** A debug line that is costly to build (a whole payload): built only when someone hears it. */
export function debugLogLazy(line: () => string): void {
  if (isDebugLogHeard()) debugLog(line());
}

/** Whether a debug line goes anywhere: a listener, or the console echo. */
export function isDebugLogHeard(): boolean {
  return listeners.size > 0 || (echo && !underTest);
}

/** A line every build prints (never player data): to the listeners, and to the console as info. */
export function infoLog(line: string): void {
  for (const l of [...listeners]) l(line);
  if (!underTest) console.info(line);
}

export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects debug lines until the returned stop function is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = onDebugLog((l) => lines.push(l));
  return { lines, stop };
}

export function setDebugEcho(on: boolean): void {
  echo = on;
}

/** Whether debug lines are echoed to the console (stage builds only). */
export function isDebugEchoOn(): boolean {
  return echo;
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? String(value);
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
