/*
 * Checks the ways a lazyView comes to be drawn: loading on mount, preloading ahead, and retrying
 * after a failure. The tests control the loader promises, and act lets the state updates that
 * follow reach the DOM before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from '@/framework/lazyView';
import { onDebugLog } from '@/framework/log';

afterEach(cleanup);

function Hello({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('lazyView', () => {
  it('draws nothing until its code is in, then the view with its props; one load for all mounts', async () => {
    const load = deferred<typeof Hello>();
    const loader = vi.fn(() => load.promise);
    const View = lazyView(loader);
    const { container } = render(
      <>
        <View who="a" />
        <View who="b" />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    await act(async () => load.resolve(Hello));
    expect(screen.getByText('hello a')).toBeInTheDocument();
    expect(screen.getByText('hello b')).toBeInTheDocument();
    // Both mounts call preload from their effects; the second gets the promise the first one
    // stored.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('renders in its first pass once preloaded', async () => {
    const View = lazyView(async () => Hello);
    await View.preload();
    render(<View who="now" />);
    // No act() flush: the view is there in the first commit.
    expect(screen.getByText('hello now')).toBeInTheDocument();
  });

  it('logs a failed load and tries again on the next mount', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const loader = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(Hello);
    const View = lazyView(loader);
    const first = render(<View who="x" />);
    // Lets the rejection be handled: the stored promise is cleared and the error logged, but the
    // view stays null, so this mount does not load again.
    await act(async () => undefined);
    expect(first.container).toBeEmptyDOMElement();
    expect(lines).toContain('stackTrace Error: chunk gone');
    first.unmount();
    // A new mount is needed because the effect runs again only when its view changes.
    render(<View who="y" />);
    expect(await screen.findByText('hello y')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    stop();
  });
});
