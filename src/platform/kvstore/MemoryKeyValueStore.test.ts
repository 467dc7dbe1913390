/*
 * Exercises the in-memory store without any persistence behind it: what is written goes through
 * its JSON text and is read back, so these tests cover the conversion as well as the map.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/framework/json';
import { UserData } from '@/model/UserResponse';
import { fromStoredText, MemoryKeyValueStore, storedText } from './MemoryKeyValueStore';

describe('the key-value store', () => {
  it('a userData holding a number a double cannot hold survives a store round trip as that number', async () => {
    const store = new MemoryKeyValueStore();
    // The 21-digit deviceId is beyond what a double holds exactly, so it has to stay a
    // LosslessNumber all the way.
    const user = UserData.fromJson(
      parseJson('{"_id":"u1","deviceId":123456789012345678901,"walletAmount":10}') as never,
    );
    await store.write('userData', user.toJson());
    const text = storedText(store.read('userData'));
    // The bare digits followed by a comma show that it was stored as a JSON number, neither quoted
    // nor wrapped in an object.
    expect(text).toContain('"deviceId":123456789012345678901,');
    const back = UserData.fromJson(fromStoredText(text) as never);
    expect(stringifyJson(back.toJson().deviceId)).toBe('123456789012345678901');
    expect(back).toEqual(user);
  });

  it('plain values read back as plain values', async () => {
    const store = new MemoryKeyValueStore();
    await store.write('notificationCount', 3);
    await store.write('token', 'tok');
    await store.write('nested', { a: [1, 2.5, null], b: true });
    expect([store.read('notificationCount'), store.read('token'), store.read('nested')]).toEqual([
      3,
      'tok',
      { a: [1, 2.5, null], b: true },
    ]);
  });

  it('writeAll writes nothing when one value cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    // Its toJSON gives undefined, so there is no text to store and serialising throws before token
    // and userId are kept.
    const cannot = { toJSON: () => undefined };
    await expect(store.writeAll({ token: 't', userId: 'u1', userData: cannot })).rejects.toThrow();
    expect(store.keys()).toEqual([]);
  });
});
