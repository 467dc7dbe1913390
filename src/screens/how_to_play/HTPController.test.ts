/*
 * Drives the controller against a repository that plays back scripted answers, one for each
 * `getSponsors` call, and checks when the player is replaced, released or kept. No screen is
 * rendered, so the tests call the loads and `onClose` themselves.
 */
import { describe, expect, it } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { captureDebugLog } from '@/framework/log';
import { HowToPlay } from '@/model/HowToPlay';
import { HTPController } from './HTPController';

/**
 * An answer is a function so that it can throw. It runs inside the async `howToPlay`, which turns
 * the throw into a rejected promise, as a failing request would.
 */
function controllerAnswering(answers: (() => unknown)[]) {
  const repository = {
    howToPlay: async () => HowToPlay.fromJson(answers.shift()?.()),
  } as unknown as UserRepository;
  return new HTPController(repository);
}

const reply = (howToPlay: string) => () => ({ status: true, data: { _id: 'h', howToPlay } });

describe('HTPController', () => {
  it('each load makes a player for the video, replacing and releasing the one before', async () => {
    const controller = controllerAnswering([
      reply('https://youtu.be/abcdefghijk?si=q'),
      reply('https://example.com/videos/how-to-play.mp4'),
    ]);
    await controller.getSponsors();
    const first = controller.controller;
    expect(first?.videoId).toBe('abcdefghijk');
    expect(first?.embedUrl).toBe('https://www.youtube-nocookie.com/embed/abcdefghijk');
    await controller.getSponsors();
    expect(first?.isDisposed).toBe(true);
    // A file address matches no video form, so the id falls back to "". A player is still made,
    // and the earlier video is not left beside the new record.
    expect(controller.controller?.videoId).toBe('');
    expect(controller.howToPlay.howToPlay).toBe('https://example.com/videos/how-to-play.mp4');
    controller.onClose();
    expect(controller.controller?.isDisposed).toBe(true);
  });

  it.each([
    ['a false status', () => ({ status: false, message: 'no' }), []],
    [
      'a failure',
      () => {
        throw new Error('down');
      },
      ['stackTrace Error: down'],
    ],
  ])('%s keeps the record and player', async (_case, answer, lines) => {
    const controller = controllerAnswering([reply('abcdefghijk'), answer]);
    await controller.getSponsors();
    const player = controller.controller;
    const log = captureDebugLog();
    await controller.getSponsors();
    log.stop();
    // `toBe` compares identity, so an equal but newly made player would fail here.
    expect(controller.controller).toBe(player);
    expect(player?.isDisposed).toBe(false);
    expect(controller.howToPlay.howToPlay).toBe('abcdefghijk');
    expect(log.lines).toEqual(lines);
  });
});
