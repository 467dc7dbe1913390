import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';

/**
 * The stand-in services' channel to the app (push messages, deep links, token renewals): a stream
 * of named events with JSON data.
 */
export interface StandInChannel {
  on(event: string, listener: (data: unknown) => void): Unsubscribe;
}

/** Server-sent events from the stand-in on the page's own origin, opened on first subscription. */
export class EventSourceChannel implements StandInChannel {
  private source: EventSource | null = null;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(private readonly url: () => string) {}

  on(event: string, listener: (data: unknown) => void): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
      this.connect().addEventListener(event, (e) => this.dispatch(event, (e as MessageEvent<string>).data));
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private connect(): EventSource {
    this.source ??= new EventSource(this.url());
    return this.source;
  }

  private dispatch(event: string, text: string): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    for (const l of [...(this.listeners.get(event) ?? [])]) l(data);
  }
}

/** A channel that a test drives by hand. */
export class MemoryStandInChannel implements StandInChannel {
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  on(event: string, listener: (data: unknown) => void): Unsubscribe {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  emit(event: string, data: unknown): number {
    const set = [...(this.listeners.get(event) ?? [])];
    for (const l of set) l(data);
    return set.length;
  }
}

/** JSON from the stand-in's app-facing routes (`/__local/...`) on the page's origin. */
export async function standInJson<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init?.headers ?? {}) },
  });
  if (!response.ok) throw new Error(`Stand-in ${path} answered ${response.status}`);
  return (await response.json()) as T;
}
