import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { type Navigator, navigator as processNavigator, type Route } from '@/framework/navigator';
import { useOptionalRoute } from '@/framework/NavigatorView';

/** The topmost page of the stack; dialogs and sheets above it do not cover it. */
export function topPageOf(navigator: Navigator): Route | null {
  for (let i = navigator.stack.length - 1; i >= 0; i--) {
    if (navigator.stack[i].kind === 'page') return navigator.stack[i];
  }
  return null;
}

/**
 * Runs `onShow` when the view appears and again each time its page becomes the top page after a
 * page above it closed. A re-render runs nothing, nor does a dialog closing over the page: this is
 * what the screens mean by "every build" of a page, which reloads what it shows.
 */
export function useOnShow(onShow: () => void, navigator: Navigator = processNavigator): void {
  const route = useOptionalRoute();
  const latest = useRef(onShow);
  latest.current = onShow;
  useEffect(() => {
    latest.current();
    if (!route) return undefined;
    return reaction(
      () => topPageOf(navigator) === route,
      (onTop) => {
        if (onTop && !route.isGone) latest.current();
      },
    );
  }, [route, navigator]);
}

export type ShowLoadState = 'pending' | 'done' | 'failed';

/**
 * Starts `load` at each showing of the page (as `useOnShow`) and tells how the latest one went:
 * what a screen shows while its load runs, and after it failed. A load that a newer one replaced
 * changes nothing.
 */
export function useLoadOnShow(
  load: () => Promise<unknown>,
  navigator: Navigator = processNavigator,
): ShowLoadState {
  const [state, setState] = useState<ShowLoadState>('pending');
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnShow(() => {
    const run = ++latest.current;
    setState('pending');
    let work: Promise<unknown>;
    try {
      work = load();
    } catch (error) {
      work = Promise.reject(error);
    }
    work.then(
      () => {
        if (mounted.current && run === latest.current) setState('done');
      },
      () => {
        if (mounted.current && run === latest.current) setState('failed');
      },
    );
  }, navigator);
  return state;
}
