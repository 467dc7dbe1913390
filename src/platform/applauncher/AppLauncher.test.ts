/*
 * Checks the launcher's id and address rules, and the recording launcher built on them. Its
 * installed set decides which apps open, and the Recorder shows afterwards which calls got
 * through.
 */
import { describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import { chatUrlOf, isPackageId, RecordingAppLauncher, storeUrlOf } from './AppLauncher';

describe('the app launcher', () => {
  // The pattern needs two or more dotted parts, each starting with a letter, which rules out
  // "game" and "1com.game"; an & or / would otherwise reach the store URL.
  it.each([
    ['com.example.game', true],
    ['com.Example_2.game3', true],
    ['game', false],
    ['com..game', false],
    ['1com.game', false],
    ['com.game&id=other', false],
    ['com.game/../x', false],
    ['', false],
  ])('%j is a package id: %s', (id, ok) => {
    expect(isPackageId(id)).toBe(ok);
  });

  it('opens installed apps only, and records launches and store visits', async () => {
    const recorder = new Recorder();
    const launcher = new RecordingAppLauncher(recorder);
    launcher.installed.add('com.example.game');
    await expect(launcher.openApp('com.example.game')).resolves.toBe(true);
    await expect(launcher.openApp('com.example.other')).resolves.toBe(false);
    await launcher.openStore('com.example.other');
    await launcher.openStore('not a package');
    // Four calls leave three records: a failed openApp is logged with false, but openStore returns
    // before recording when the id is malformed.
    expect(recorder.of('appLauncher').map((c) => [c.call, ...c.args])).toEqual([
      ['openApp', 'com.example.game', true],
      ['openApp', 'com.example.other', false],
      ['openStore', 'com.example.other'],
    ]);
    expect(storeUrlOf('com.example.other')).toBe('market://details?id=com.example.other');
  });

  it.each([
    ['9876543210', 'whatsapp://send?phone=+919876543210'],
    ['', 'whatsapp://send?phone=+91'],
    ['98765 43210', 'whatsapp://send?phone=+919876543210'],
    ['9876&text=hi#x', 'whatsapp://send?phone=+919876'],
    ['../../x?y=1', 'whatsapp://send?phone=+911'],
  ])('the chat address for %j keeps only its digits: %s', (number, url) => {
    expect(chatUrlOf(number)).toBe(url);
  });
});
