import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { useOnShow } from '@/framework/useOnShow';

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
    act(() => screen.getByText('A').click());
    expect(shows).toEqual(['A']);

    act(() => {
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

  it('runs once when rendered outside any route', () => {
    const { rerender } = render(<Shown name="free" />);
    rerender(<Shown name="free" />);
    expect(shows).toEqual(['free']);
  });
});
