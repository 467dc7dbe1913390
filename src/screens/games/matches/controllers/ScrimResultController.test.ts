/*
 * Runs ScrimResultController with a mocked repository and a mocked capture, on an in-memory
 * platform that records file writes and shares. A test sets `answer`, drives viewResult or
 * shareResult, then checks the listed ranks or the recorded calls. Platform, mocks and controller
 * are rebuilt before each test, so no list or written file carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { TournamentHistoryTeamResponse } from '@/model/TournamentHistoryTeamResponse';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { type Capture, ScrimResultController } from './ScrimResultController';

/**
 * A null rank leaves the key out altogether, so [null, 1] gives t0 without a rank and t1 with rank
 * 1.
 */
const reply = (ranks: (number | null)[], status = true) =>
  TournamentHistoryTeamResponse.fromJson({
    status,
    data: ranks.map((rank, i) => ({ teamId: `t${i}`, ...(rank === null ? {} : { rank }) })),
  });

let platform: MemoryPlatform;
let answer: () => Promise<TournamentHistoryTeamResponse>;
let controller: ScrimResultController;
let capture: ReturnType<typeof vi.fn<Capture>>;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  answer = async () => reply([]);
  // The arrow looks up `answer` at call time, so a test can replace it after the controller is
  // built; passing `answer` itself would pin the empty reply.
  const repo = { getAllTeamsOfTournamentHistory: vi.fn(() => answer()) } as unknown as TournamentRepository;
  capture = vi.fn<Capture>(async () => new Blob(['png'], { type: 'image/png' }));
  controller = new ScrimResultController(repo, capture);
});

/**
 * 'none' keeps a missing rank apart from an explicit 0, although both sort last.
 */
const ranks = () => controller.teams.map((t) => t.rank ?? 'none');

describe('ScrimResultController', () => {
  it.each([
    [
      [3, 0, 1, 2],
      [1, 2, 3, 0],
    ],
    [
      [0, 0, 2],
      [2, 0, 0],
    ],
    [
      [null, 1],
      [1, 'none'],
    ],
  ])('ranks %j are listed %j', async (given, listed) => {
    answer = async () => reply(given);
    await controller.viewResult('s1');
    expect(ranks()).toEqual(listed);
  });

  it.each([
    ['a false status', async () => reply([9], false)],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list', async (_case, next) => {
    // The first load fills the list with 1 and 2; the refused reply carries rank 9, so applying it
    // would show.
    answer = async () => reply([1, 2]);
    await controller.viewResult('s1');
    answer = next as () => Promise<TournamentHistoryTeamResponse>;
    await controller.viewResult('s1');
    expect(ranks()).toEqual([1, 2]);
  });

  it('shares the page as image.png with no text; a second share overwrites the file', async () => {
    // Any non-null target will do because the capture is mocked; with null, shareResult would
    // return before capturing.
    controller.captureTarget = {} as HTMLElement;
    await controller.shareResult();
    capture.mockResolvedValueOnce(new Blob(['second picture'], { type: 'image/png' }));
    await controller.shareResult();
    const calls = platform.recorder.calls.filter((c) => c.facility === 'files' || c.facility === 'share');
    expect(calls.map((c) => [c.call, c.args[0]])).toEqual([
      ['writeDocument', 'documents/image.png'],
      ['shareFiles', { paths: ['documents/image.png'], text: null }],
      ['writeDocument', 'documents/image.png'],
      ['shareFiles', { paths: ['documents/image.png'], text: null }],
    ]);
    expect(platform.files.documents.size).toBe(1);
    // The text is plain ASCII, so its 14 characters are 14 bytes, against 3 for the first picture:
    // the size proves which one was kept.
    expect(platform.files.documents.get('documents/image.png')?.size).toBe('second picture'.length);
  });

  it('a capture that yields no image shares nothing', async () => {
    controller.captureTarget = {} as HTMLElement;
    capture.mockResolvedValueOnce(null);
    await controller.shareResult();
    expect(platform.recorder.calls.filter((c) => c.facility === 'share')).toEqual([]);
  });
});
