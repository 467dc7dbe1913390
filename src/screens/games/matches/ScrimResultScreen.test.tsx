/*
 * Checks the order and labels of the podium through the rendered DOM, reading the place number and
 * the team name from left to right.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import { Podium } from './ScrimResultScreen';

afterEach(cleanup);

/**
 * Builds teams in rank order, since Podium places them by list position and doesn't read rank.
 */
const teams = (count: number) =>
  Array.from({ length: count }, (_, i) => HistoryTeam.fromJson({ name: `Team ${i + 1}`, rank: i + 1 }));

describe('Podium', () => {
  it.each([
    [0, []],
    [1, [['1', 'Team 1']]],
    [
      2,
      [
        ['2', 'Team 2'],
        ['1', 'Team 1'],
      ],
    ],
    [
      5,
      [
        ['2', 'Team 2'],
        ['1', 'Team 1'],
        ['3', 'Team 3'],
      ],
    ],
  ])('%i teams: places from left to right %j', (count, places) => {
    render(<Podium teams={teams(count)} />);
    const shown = screen
      .queryAllByTestId('podium-place')
      .map((el) => [
        el.getAttribute('data-place'),
        el.querySelector('[data-testid="podium-name"]')?.textContent,
      ]);
    expect(shown).toEqual(places);
  });

  // The text is name and points run together, so 'A0' proves the missing points became 0.
  it('a team without points shows 0', () => {
    render(<Podium teams={[HistoryTeam.fromJson({ name: 'A' })]} />);
    expect(screen.getByTestId('podium-place')).toHaveTextContent('A0');
  });
});
