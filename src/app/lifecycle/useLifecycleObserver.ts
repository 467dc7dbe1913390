import { useEffect, useRef } from 'react';
import { debugLog } from '@/framework/log';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { platform } from '@/platform/platform';

export interface LifecycleObserverOptions {
  lifecycle?: AppLifecycle;
  hook?: (state: AppLifecycleState) => Promise<void>;
}

/**
 * The hook reaches the REST client: its code loads at the first change, not with the first screen.
 * Changes that arrive meanwhile run in their order once it has loaded.
 */
function defaultHook(): (state: AppLifecycleState) => Promise<void> {
  let loaded: Promise<(state: AppLifecycleState) => Promise<void>> | null = null;
  return (state) => {
    loaded ??= import('./lifecycleHook').then((m) => m.createLifecycleHook().didChangeAppLifecycleState);
    return loaded.then((run) => run(state));
  };
}

/**
 * The root view observes the lifecycle from mount to unmount. Every change runs the hook on its
 * own, not waiting for an earlier run; a run that fails ends there.
 */
export function useLifecycleObserver(options: LifecycleObserverOptions = {}): void {
  const given = useRef(options);
  useEffect(() => {
    const lifecycle = given.current.lifecycle ?? platform().lifecycle;
    const hook = given.current.hook ?? defaultHook();
    return lifecycle.addObserver((state) => {
      hook(state).catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));
    });
  }, []);
}
