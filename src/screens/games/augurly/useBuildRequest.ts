import { useEffect, useRef, useState } from 'react';

export type BuildRequest<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Asks once per build of the view: on its first showing and whenever `buildKey` changes (the page
 * around it was rebuilt), never on a plain re-render. An answer that a newer build replaced is dropped.
 */
export function useBuildRequest<T>(request: () => Promise<T>, buildKey: unknown): BuildRequest<T> {
  const [state, setState] = useState<BuildRequest<T>>({ status: 'waiting' });
  const latest = useRef(request);
  latest.current = request;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build key is what asks again
  useEffect(() => {
    let current = true;
    setState({ status: 'waiting' });
    latest.current().then(
      (value) => {
        if (current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (current) setState({ status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [buildKey]);
  return state;
}
