/*
 * Checks the read-only team view through the navigator view and the actual controller, with a
 * faked repository and a test clock. The helper open pushes the route, whose binding registers the
 * controller, then renders and advances the clock so that the queued fetch runs. The afterEach
 * hook resets the navigator, registry and clock that the tests share.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { CreateTeamResponse } from '@/model/CreateTeamResponse';
import { ViewPlayerTeamController } from './ViewPlayerTeamController';
import { ViewPlayerTeamScreen } from './ViewPlayerTeamScreen';

/**
 * The players separate the rules: the first meets both captain conditions, the second is captain
 * but has u2 where the team has u1, and the third shares u1 without being captain. isPassActive 1,
 * 0 and 2 show that the frame needs exactly 1.
 */
const reply = CreateTeamResponse.fromJson({
  status: true,
  data: {
    team: { _id: 't1', name: 'Night Owls', gameName: 'BGMI', gameMode: 'squad', createdBy: 'u1' },
    players: [
      {
        _id: 'a',
        playerName: 'Founder',
        createdBy: 'u1',
        isCaptain: true,
        isPassActive: 1,
        lastLoginAt: '2024-03-05T18:07:00Z',
      },
      {
        _id: 'b',
        playerName: 'NewCaptain',
        createdBy: 'u2',
        isCaptain: true,
        isPassActive: 0,
        lastLoginAt: '2024-03-05T09:30:00',
      },
      { _id: 'c', playerName: 'Founder2', createdBy: 'u1', isCaptain: false, isPassActive: 2 },
    ],
  },
});

describe('ViewPlayerTeamScreen', () => {
  let time: TestClock;
  let restore: () => void;
  const getPlayerByTeamId = vi.fn(async () => reply);
  beforeEach(() => {
    time = new TestClock();
    restore = installClock(time);
  });
  afterEach(() => {
    cleanup();
    navigator.reset();
    registry.reset();
    restore();
  });

  async function open(answer = reply) {
    getPlayerByTeamId.mockResolvedValue(answer);
    const controller = new ViewPlayerTeamController('t1', { getPlayerByTeamId } as unknown as TeamRepository);
    act(() => {
      navigator.push({
        name: 'ViewPlayerTeamScreen',
        view: ViewPlayerTeamScreen,
        binding: { dependencies: () => registry.put(ViewPlayerTeamController, controller) },
      });
    });
    render(<NavigatorView browserBack={false} />);
    // The controller queues its fetch with a zero timeout on the installed clock, so without this
    // step no request would be made.
    await act(() => time.advance(0));
    return controller;
  }

  it('fetches once and shows the badge, the pass frame and the last login as parsed', async () => {
    await open();
    // A further minute of clock time must bring no second request.
    await act(() => time.advance(60_000));
    expect(getPlayerByTeamId).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Team Members')).toBeInTheDocument();
    expect(screen.getByText('BGMI (SQUAD)')).toBeInTheDocument();
    const players = screen.getAllByTestId('team-player');
    expect(players.map((p) => within(p).queryByAltText('Captain') !== null)).toEqual([true, false, false]);
    // The frame is the background of the wrapper's first child; the gradient's first stop,
    // #ff9800, equals rgb(255, 152, 0).
    const frames = players.map(
      (p) => (within(p).getByTestId('image-with-gradient-border').firstChild as HTMLElement).style.background,
    );
    expect(frames[0]).toContain('rgb(255, 152, 0)');
    expect(frames[1]).not.toContain('rgb(255, 152, 0)');
    expect(frames[2]).not.toContain('rgb(255, 152, 0)');
    // Normalising is off so that the two spaces after the colon count.
    expect(players[0]).toHaveTextContent('Last Login :  05 Mar, 06:07 PM', { normalizeWhitespace: false });
    expect(players[1]).toHaveTextContent('Last Login :  05 Mar, 09:30 AM', { normalizeWhitespace: false });
  });

  it.each([
    ['status false', CreateTeamResponse.fromJson({ status: false })],
    ['no team', CreateTeamResponse.fromJson({ status: true, data: { players: [] } })],
  ])('a reply with %s leaves the body empty', async (_case, answer) => {
    // Both answers leave isLoading true: the first returns before apply, the second leaves apply
    // early because its team is null.
    await open(answer);
    expect(screen.queryByText('Team Members')).toBeNull();
  });
});
