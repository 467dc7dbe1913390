import type { KeyValueStore } from './KeyValueStore';

export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, unknown>();
  private readonly eraseListeners = new Set<() => void>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async init(): Promise<void> {}

  read<T = unknown>(key: string): T | null {
    return this.values.has(key) ? (this.values.get(key) as T) : null;
  }

  async write(key: string, value: unknown): Promise<void> {
    // Stored as its JSON form so a read gives what a reload would give.
    this.values.set(key, value === undefined ? null : JSON.parse(JSON.stringify(value)));
    await this.persist(key);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist(key);
  }

  async erase(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    await this.persistErase(keys);
    for (const listener of [...this.eraseListeners]) listener();
  }

  onErase(listener: () => void): () => void {
    this.eraseListeners.add(listener);
    return () => this.eraseListeners.delete(listener);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  protected async persist(_key: string): Promise<void> {}
  protected async persistErase(_keys: string[]): Promise<void> {}
}
