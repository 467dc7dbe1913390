/*
 * Checks the saved team's controller without a server, a device or real waiting. Every test gets a
 * test clock, an in-memory platform, a repository of mocks and a navigator with one page on it.
 * Time moves only through `time.advance`, which also lets pending answers settle, so the number of
 * fetches after a given time is exact. Results are read from three places: the controller's
 * fields, the calls the mocks received and the routes left on the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { TestClock } from '@/framework/TestClock';
import { BaseResponse } from '@/model/BaseResponse';
import { CreateTeamResponse } from '@/model/CreateTeamResponse';
import { Player, Team } from '@/model/Team';
import { pickedFile } from '@/platform/imagepicker/ImagePicker';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { AddPlayerTeamController, maxPlayersFor, teamInviteLink } from './AddPlayerTeamController';
import { PlayerRole } from './PlayerRole';

const row = (createdBy: string, isCaptain: boolean | null = false) =>
  Player.fromJson({ _id: `m-${createdBy}`, createdBy, isCaptain });
/**
 * The team as handed to the controller: `cap` is captain, `mate` has the flag false and `other`
 * has none. The referral code contains a space and a slash, so the link tests show that both are
 * escaped.
 */
const team = Team.fromJson({
  _id: 't1',
  ref_code: 'AB C/1',
  players: [
    { _id: 'm-cap', createdBy: 'cap', isCaptain: true },
    { _id: 'm-mate', createdBy: 'mate', isCaptain: false },
    { _id: 'm-other', createdBy: 'other' },
  ],
});

/**
 * A server answer for the team. `createdBy` is the owner that gets compared with the signed-in
 * user, and `status` false makes a refusal that still carries data.
 */
const view = (players: unknown[], status = true, createdBy = 'cap') =>
  CreateTeamResponse.fromJson({ status, data: { team: { _id: 't1', createdBy }, players } });

/** The title and message of the dialog on top. */
const top = () =>
  navigator.top?.arguments as { title: string; message: string; onAction?: () => void } | undefined;

describe('AddPlayerTeamController', () => {
  let time: TestClock;
  let restore: () => void;
  let repo: Record<string, ReturnType<typeof vi.fn>>;
  // Shared by all tests, which is why its recorder is cleared before each one.
  const memory = createMemoryPlatform();

  beforeEach(() => {
    time = new TestClock();
    restore = installClock(time);
    installPlatform(memory);
    memory.recorder.clear();
    // Stands for the open page. The controller remembers the top route before deleting or
    // uploading and removes it on success, so there has to be one.
    navigator.push({ name: 'AddPlayerTeamScreen', view: () => null });
    // Built anew for each test, so queued one-time answers and call counts do not leak into the
    // next.
    repo = {
      getPlayerByTeamId: vi.fn(async () => view([{ _id: 'm-cap', createdBy: 'cap', isCaptain: true }])),
      addPlayerToTeam: vi.fn(async () => BaseResponse.fromJson({ status: true, message: 'joined' })),
      deleteTeamById: vi.fn(async () => BaseResponse.fromJson({ status: true })),
      updateTeamImage: vi.fn(async () => BaseResponse.fromJson({ status: true })),
    };
  });
  // Puts the earlier clock back and empties the navigator, including dialogs a test left open.
  afterEach(() => {
    restore();
    navigator.reset();
  });

  // By default the captain, who is also the creator, opens a squad. The user id comes from an
  // option, so storage is not read.
  function build(gameMode = 'squad', userId = 'cap', handed: Team = team) {
    const controller = new AddPlayerTeamController(gameMode, handed, repo as unknown as TeamRepository, {
      userId: () => userId,
    });
    // Called by hand, as no screen opens the controller here; it starts the fetch cycle.
    controller.onInit();
    return controller;
  }

  describe('row actions', () => {
    // `other` has a null captain flag, which must count as not being captain.
    const rows = { captain: row('cap', true), mate: row('mate'), other: row('other', null) };
    it.each([
      ['the captain', 'cap', { captain: [false, false], mate: [true, true], other: [true, true] }],
      ['a member', 'mate', { captain: [false, false], mate: [true, false], other: [false, false] }],
      ['an outsider', 'stranger', { captain: [false, false], mate: [false, false], other: [false, false] }],
    ])('%s sees [Remove, Assign Captain] as %j', (_who, userId, expected) => {
      // `onInit` is not called: both checks work from their arguments alone, so no fetch is
      // needed.
      const controller = new AddPlayerTeamController('squad', team, repo as unknown as TeamRepository);
      for (const [name, player] of Object.entries(rows))
        expect(
          [
            controller.shouldShowRemoveButton(userId, player, team),
            controller.shouldShowCaptionButton(userId, player, team),
          ],
          name,
        ).toEqual(expected[name as keyof typeof expected]);
    });
  });

  // `Squad` gives 1 because the case differs, and `constructor` gives 1 because names inherited
  // from `Object.prototype` must not be found in the table.
  it.each([
    ['solo', 1],
    ['duo', 2],
    ['squad', 6],
    ['Squad', 1],
    ['', 1],
    ['constructor', 1],
  ])('mode %j takes %i players', (mode, max) => {
    expect(maxPlayersFor(mode)).toBe(max);
  });

  it('reads roles through the shared parser and builds the invite link with the code as one segment', () => {
    expect(AddPlayerTeamController.getEnumFromRole('Entry Fragger')).toBe(PlayerRole.entryFragger);
    expect(() => AddPlayerTeamController.getEnumFromRole('Captain')).toThrow('Invalid role string: Captain');
    expect(teamInviteLink('AB C/1')).toBe('https://share.kestorin.app/invite-page/AB%20C%2F1');
  });

  it('fetches at once and every 5 seconds, shows the body from the first good reply, and stops on close', async () => {
    const controller = build();
    expect(controller.isLoading).toBe(true);
    // The first fetch sits behind a timeout of 0, so it needs this step to run at all.
    await time.advance(0);
    expect(repo.getPlayerByTeamId.mock.calls).toEqual([['t1']]);
    expect([controller.isLoading, controller.isTeamCreator, controller.isTeamMember]).toEqual([
      false,
      true,
      true,
    ]);
    // Ticks at 5,000 and 10,000 ms join the immediate fetch, which makes 3 calls.
    await time.advance(10_000);
    expect(repo.getPlayerByTeamId).toHaveBeenCalledTimes(3);
    controller.onClose();
    await time.advance(20_000);
    expect(repo.getPlayerByTeamId).toHaveBeenCalledTimes(3);
  });

  it('a first reply with status false keeps the body empty while the polling goes on', async () => {
    repo.getPlayerByTeamId.mockResolvedValueOnce(view([], false));
    const controller = build();
    await time.advance(5_000);
    expect(repo.getPlayerByTeamId).toHaveBeenCalledTimes(2);
    // The refused reply was the immediate one. The good reply at 5,000 ms fills the players, but a
    // periodic fetch does not end the loading state.
    expect(controller.isLoading).toBe(true);
    expect(controller.players).toHaveLength(1);
  });

  it.each([
    ['the immediate fetch', 0],
    ['a periodic fetch', 5_000],
  ])('a failure of %s stops the polling', async (_case, failAt) => {
    const controller = build();
    // The rejection is queued before the first fetch or after it, which decides the call that
    // receives it. Over 30 seconds the count then stays at 1 in the first case, and at 2 in the
    // second, where the tick at 5,000 ms fails.
    if (failAt === 0) repo.getPlayerByTeamId.mockRejectedValueOnce(new Error('offline'));
    await time.advance(0);
    if (failAt > 0) repo.getPlayerByTeamId.mockRejectedValueOnce(new Error('offline'));
    await time.advance(30_000);
    expect(repo.getPlayerByTeamId).toHaveBeenCalledTimes(failAt === 0 ? 1 : 2);
    controller.onClose();
  });

  it('an older answer never overwrites a newer one', async () => {
    // Holds the first fetch open, so that the periodic fetch, number 2, is answered and applied
    // before number 1.
    let answerFirst!: (v: CreateTeamResponse) => void;
    repo.getPlayerByTeamId
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(view([{ _id: 'new' }]));
    const controller = build();
    await time.advance(5_000);
    expect(controller.players.map((p) => p._id)).toEqual(['new']);
    // Number 1 answers now, below the applied number 2, and has to be dropped.
    answerFirst(view([{ _id: 'old' }]));
    await time.advance(0);
    expect(controller.players.map((p) => p._id)).toEqual(['new']);
    controller.onClose();
  });

  it('a full squad refuses a join and sends nothing', async () => {
    // Six rows against a squad's limit of 6: the check refuses at the limit, not only above it.
    repo.getPlayerByTeamId.mockResolvedValue(view(Array.from({ length: 6 }, (_, i) => ({ _id: `p${i}` }))));
    const controller = build('squad', 'stranger');
    await time.advance(0);
    controller.addPlayer();
    expect(top()).toMatchObject({ title: 'Team Max Limit Reached', message: 'Team have max 6 no of users.' });
    expect(repo.addPlayerToTeam).not.toHaveBeenCalled();
    controller.onClose();
  });

  it('a deleted team closes its confirmation and page, and nothing is asked about it afterwards', async () => {
    const controller = build();
    await time.advance(0);
    controller.deleteTeam();
    // Presses Confirm on the dialog on top; the step after it lets the delete answer arrive.
    top()!.onAction!();
    await time.advance(0);
    expect(navigator.routes).toHaveLength(0);
    // Would be time for four more ticks if the cycle were still running; the single call is the
    // fetch from opening.
    await time.advance(20_000);
    expect(repo.getPlayerByTeamId).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled pick sends nothing', null, null, ['AddPlayerTeamScreen']],
    [
      'a refused upload shows its message and stays',
      pickedFile('team.png'),
      false,
      ['AddPlayerTeamScreen', null],
    ],
    ['an accepted upload closes the page', pickedFile('team.png'), true, []],
  ])('%s', async (_case, file, status, routes) => {
    // Each case gives the picked file, the reply's status and the route names left at the end. The
    // null name is the alert, whose route has none.
    repo.updateTeamImage.mockResolvedValue(BaseResponse.fromJson({ status, message: 'Image too large' }));
    memory.imagePicker.answer(file);
    const controller = build();
    await time.advance(0);
    await controller.chooseTeamImage();
    // Null stands for a cancelled pick, which must end before the repository is reached.
    expect(repo.updateTeamImage).toHaveBeenCalledTimes(file ? 1 : 0);
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
    if (status === false) expect(top()).toMatchObject({ title: 'Oops!', message: 'Image too large' });
    controller.onClose();
  });

  it('shares the invite link with its subject', async () => {
    const controller = build();
    await controller.shareInvite();
    expect(memory.recorder.of('share').map((c) => c.args)).toEqual([
      [
        {
          text: 'https://share.kestorin.app/invite-page/AB%20C%2F1',
          subject: 'Click here to join the tournament!',
        },
      ],
    ]);
    controller.onClose();
  });
});
