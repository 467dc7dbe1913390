/*
 * Renders the real result screen through the navigator, over an in-memory database and key-value
 * store, and checks the panel text for the stored match outcomes. A record is built by the record
 * helper, written under paired/k1 by show, loaded by a real controller and then drawn by the
 * screen. The signed-in user is u1 throughout, so the same status reads differently depending on
 * which side won. The navigator and registry outlive a single test, so both are reset after each
 * one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import { MatchResultController } from './MatchResultController';
import { MatchResultScreen } from './MatchResultScreen';
import { MatchTime } from './pairing/MatchTime';
import { MatchBank, zone } from './pairing/testing';

const side = (userId: string, userName: string) => ({
  userId,
  userName,
  gameId: 'g-ludo',
  gameName: 'Ludo King',
  betAmount: 20,
  pairedStatus: 'Paired',
  pairedKey: 'k1',
  createdAt: '2025-03-10T18:30:00.000',
});

const times = {
  createdAt: '2025-03-10T18:31:00.000',
  matchStartTime: '2025-03-10T18:31:00.000',
  idpShareTime: '2025-03-10T18:31:00.000',
};

/**
 * Leaving out winner drops the finalWinner key altogether instead of storing null, which is how a
 * draw, a conflict or an unnamed winner is set up.
 */
function record(matchStatus: string, winner?: 'u1' | 'u2') {
  const sides = { u1: side('u1', 'Aarav Mehta'), u2: side('u2', 'Diya Sharma') };
  return {
    user1: sides.u1,
    user2: sides.u2,
    roomId: '',
    roomPassword: '',
    isSharedIDP: false,
    matchStatus,
    ...times,
    ...(winner ? { finalWinner: sides[winner] } : {}),
  };
}

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore({ userId: 'u1' });
  installPlatform({ kv: store });
});

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

/**
 * Passing null skips the write, so the controller finds nothing at paired/k1. The controller is
 * registered under the tag k1, the same value the route carries as its argument, because the
 * screen looks it up by that tag.
 */
async function show(stored: unknown) {
  const server = new MemoryDatabaseServer();
  const db = server.client();
  if (stored) await db.set('paired/k1', stored);
  const controller = new MatchResultController('k1', new MatchBank().repositoryFor('u1'), {
    db: () => db,
    store: () => store,
    time: () => new MatchTime(() => Date.now(), zone),
  });
  render(<NavigatorView browserBack={false} />);
  act(() => {
    navigator.push({
      name: 'MatchResultScreen',
      view: MatchResultScreen,
      arguments: 'k1',
      binding: { dependencies: () => void registry.put(MatchResultController, controller, { tag: 'k1' }) },
    });
  });
  return controller;
}

describe('MatchResultScreen', () => {
  // The two WinnerDeclared rows differ only in the winner: u1 is the viewer and gets the
  // congratulation, while u2 winning gives the consolation line. Both name the winner underneath.
  it.each([
    ['MatchDraw', undefined, ['Match result is Draw by both players']],
    ['IdpTimeout', 'u1', ['Timeout for sharing Idp']],
    ['WinnerDeclared', 'u1', ['Congratulations Aarav Mehta!', 'Aarav Mehta is Winner of the match']],
    ['WinnerDeclared', 'u2', ['Better Luck Next Time!', 'Diya Sharma is Winner of the match']],
    [
      'WinnerConflicted',
      undefined,
      [
        'Match result is conflicted by both players',
        'Note : If you have any objections\nagainst result so you can report us.',
        'Report Us',
      ],
    ],
  ])('%s (winner %s) shows %j', async (status, winner, texts) => {
    await show(record(status, winner as 'u1' | 'u2' | undefined));
    // The record arrives asynchronously after the first render, so each text is waited for and not
    // read at once.
    for (const text of texts) {
      await waitFor(() => expect(screen.getByTestId('match-result-panel').textContent).toContain(text));
    }
  });

  it('a winner declared without a named winner shows the outcome and does not break', async () => {
    await show(record('WinnerDeclared'));
    await waitFor(() => expect(screen.getByText('Better Luck Next Time!')).toBeTruthy());
  });

  it('a missing record leaves the card empty', async () => {
    const controller = await show(null);
    // Awaiting a read here makes the empty check meaningful: without it the panel would also be
    // empty simply because nothing had loaded yet.
    await act(async () => {
      await controller.getPairedStatus('k1');
    });
    expect(screen.getByTestId('match-result-panel').textContent).toBe('');
  });
});
