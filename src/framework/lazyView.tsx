import { type ComponentType, useEffect, useState } from 'react';
import { debugLog } from '@/framework/log';

/** A component whose code loads apart; `preload` fetches it ahead of its first showing. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view whose code is loaded on first use, for views off the start-up path (dialogs). Unlike
 * React's lazy, once the code is in it renders at once, with no suspending first pass, and it
 * needs no Suspense boundary: until then it draws nothing and shows itself when the code arrives.
 * A failed load is logged and tried again by the next preload or mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        loading = null;
        debugLog(`stackTrace ${String(error)}`);
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at a module's top level
  function Lazy(props: P) {
    const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (view) return;
      let live = true;
      void preload().then(() => {
        if (live && loaded) setView(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [view]);
    const View = view ?? loaded;
    return View ? <View {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}
