import { describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import { isPackageId, RecordingAppLauncher, storeUrlOf } from './AppLauncher';

describe('the app launcher', () => {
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
    expect(recorder.of('appLauncher').map((c) => [c.call, ...c.args])).toEqual([
      ['openApp', 'com.example.game', true],
      ['openApp', 'com.example.other', false],
      ['openStore', 'com.example.other'],
    ]);
    expect(storeUrlOf('com.example.other')).toBe('market://details?id=com.example.other');
  });
});
