// The one debug logger: every debug line goes through here so tests can read them.

type Listener = (line: string) => void;
const listeners = new Set<Listener>();
let echo = typeof process === 'undefined' || process.env?.VITEST === undefined;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ');
  for (const l of [...listeners]) l(line);
  if (echo) console.debug(line);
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

function safeText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? String(value);
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
