/*
 * Runs the profile check against an in-memory store, starting from one complete record and
 * spoiling a single field per row.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { checkIfProfileisReady } from './checkIfProfileisReady';

const full = { name: 'Aarav', mobileNumber: '9876543210', city: 'Pune', email: 'a@example.com' };

describe('checkIfProfileisReady', () => {
  // The row with a wrong age keeps the four checked fields filled, so its false comes from the
  // failed read of the record, not from an empty field.
  it.each<[string, unknown, boolean]>([
    ['a complete record', full, true],
    ['no stored record', undefined, false],
    ['a record without a city', { ...full, city: null }, false],
    ['an empty name', { ...full, name: '' }, false],
    ['no e-mail', { ...full, email: undefined }, false],
    ['a record that no longer reads', { ...full, age: 'ten' }, false],
  ])('%s: %s', (_name, userData, ready) => {
    // For undefined the userData key is left out of the store altogether.
    const store = new MemoryKeyValueStore(userData === undefined ? {} : { userData });
    expect(checkIfProfileisReady(store)).toBe(ready);
  });
});
