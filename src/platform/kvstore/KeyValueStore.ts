/**
 * The app's one default key-value store. Reads are synchronous (the whole store is loaded at
 * start), writes are kept in memory at once and persisted in the background.
 */
export interface KeyValueStore {
  /** Loads the persisted values; called once at start before any read. */
  init(): Promise<void>;
  read<T = unknown>(key: string): T | null;
  write(key: string, value: unknown): Promise<void>;
  /** Writes several keys together: every value is serialised first, so a failure writes none. */
  writeAll(entries: Record<string, unknown>): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key and raises the "session erased" event. */
  erase(): Promise<void>;
  /** Listens for erase(); returns the unsubscribe function. */
  onErase(listener: () => void): () => void;
  keys(): string[];
}
