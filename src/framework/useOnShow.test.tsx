/*
 * Checks when a view's show callback runs and how the state of its load follows. Views are pushed
 * as routes on the shared navigator and drawn by `NavigatorView`, or rendered with no route at
 * all. Each run leaves a name in `shows` or a pending promise in `answers`, so order and count can
 * be compared after every push and back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { useLoadOnShow, useOnShow } from '@/framework/useOnShow';

const shows: string[] = [];

function Shown({ name }: { name: string }) {
  const [, setTick] = useState(0);
  useOnShow(() => shows.push(name));
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {name}
    </button>
  );
}

afterEach(() => {
  cleanup();
  // The navigator and registry are shared by the whole module, so routes left on the stack would
  // appear in the next test.
  navigator.reset();
  registry.reset();
  shows.length = 0;
});

describe('useOnShow', () => {
  it('runs on appearing and on return from a page above, never on a re-render or a closed dialog', () => {
    render(<NavigatorView browserBack={false} />);
    act(() => {
      navigator.push({ name: 'A', view: () => <Shown name="A" /> });
    });
    expect(shows).toEqual(['A']);
    // The click changes state and re-renders with a new callback, which the hook stores without
    // running.
    act(() => screen.getByText('A').click());
    expect(shows).toEqual(['A']);

    act(() => {
      // A dialog is not of kind 'page', so A remains the top page while it opens and closes.
      navigator.push({ name: null, kind: 'dialog', view: () => <p>dialog</p> });
    });
    act(() => {
      navigator.back();
    });
    expect(shows).toEqual(['A']);

    act(() => {
      navigator.push({ name: 'B', view: () => <Shown name="B" /> });
    });
    expect(shows).toEqual(['A', 'B']);
    act(() => {
      navigator.back();
    });
    expect(shows).toEqual(['A', 'B', 'A']);
  });

  // Without a route the effect runs the callback once and sets up no reaction.
  it('runs once when rendered outside any route', () => {
    const { rerender } = render(<Shown name="free" />);
    rerender(<Shown name="free" />);
    expect(shows).toEqual(['free']);
  });
});

function Loading({ load }: { load: () => Promise<unknown> }) {
  const state = useLoadOnShow(load);
  return <p data-testid="state">{state}</p>;
}

describe('useLoadOnShow', () => {
  it('is pending while the load runs, then done or failed; a return starts it again', async () => {
    // One entry per call of `load`, so the index tells which showing it belongs to.
    const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const load = () =>
      new Promise<void>((resolve, reject) => {
        answers.push({ resolve, reject });
      });
    render(<NavigatorView browserBack={false} />);
    act(() => {
      navigator.push({ name: 'A', view: () => <Loading load={load} /> });
    });
    expect(screen.getByTestId('state')).toHaveTextContent('pending');
    // The async `act` lets the rejection handler run and its state change render before the check.
    await act(async () => answers[0].reject(new Error('x')));
    expect(screen.getByTestId('state')).toHaveTextContent('failed');
    act(() => {
      navigator.push({ name: 'B', view: () => <p>B</p> });
    });
    act(() => {
      navigator.back();
    });
    // Each showing resets the state before loading, which clears the earlier 'failed'.
    expect(screen.getByTestId('state')).toHaveTextContent('pending');
    await act(async () => answers[1].resolve());
    expect(screen.getByTestId('state')).toHaveTextContent('done');
    expect(answers).toHaveLength(2);
  });
});
