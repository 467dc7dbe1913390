import { isSafeNumber, parse, stringify } from 'lossless-json';
import { LosslessNumber } from '@/framework/json';
import type { KeyValueStore } from './KeyValueStore';

/**
 * A stored value's text: lossless JSON, so a number a double cannot hold (kept as a
 * LosslessNumber by the model layer) is stored as its digits, not as an object.
 */
export function storedText(value: unknown): string {
  const text = stringify(value === undefined ? null : value);
  if (text === undefined) throw new TypeError('The value cannot be stored');
  return text;
}

/** Reads a stored text back: plain numbers where a double holds them, LosslessNumber otherwise. */
export function fromStoredText(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : new LosslessNumber(digits)));
}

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
    await this.writeAll({ [key]: value });
  }

  async writeAll(entries: Record<string, unknown>): Promise<void> {
    // Every value is serialised before any is kept, so one that cannot be stored changes nothing.
    const texts = Object.entries(entries).map(([key, value]) => [key, this.serialise(key, value)] as const);
    // Kept as its stored form read back, so a read gives what a reload would give.
    for (const [key, text] of texts) this.values.set(key, fromStoredText(text));
    for (const [key] of texts) await this.persist(key);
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

  /** The text a value is stored as; throws when it cannot be stored. */
  protected serialise(_key: string, value: unknown): string {
    return storedText(value);
  }

  protected async persist(_key: string): Promise<void> {}
  protected async persistErase(_keys: string[]): Promise<void> {}
}
