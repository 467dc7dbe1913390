import { createContext, createElement, type ReactNode, useContext, useEffect, useState } from 'react';
import type { Constructor, Owner } from '@/framework/registry';
import { registry } from '@/framework/registry';
import { useOptionalRoute } from '@/framework/NavigatorView';

const ScopeContext = createContext<Owner | null>(null);

/**
 * Looks a registered object up once per mount. A first lookup links the key to the page scope the
 * view is in, else to the view's own route (not to whatever route happens to be on top).
 */
export function useFind<T>(type: Constructor<T>, tag?: string): T {
  const scope = useContext(ScopeContext);
  const route = useOptionalRoute();
  const [instance] = useState(() => registry.find(type, tag, { owner: scope ?? route ?? undefined }));
  return instance;
}

/**
 * Registers an object built by a screen part on its first render (the first one registered stays
 * in use; later ones are dropped), linked to the part's scope or route.
 */
export function usePut<T>(type: Constructor<T>, create: () => T, tag?: string): T {
  const scope = useContext(ScopeContext);
  const route = useOptionalRoute();
  const [instance] = useState(() => {
    const owner = scope ?? route ?? undefined;
    if (registry.isRegistered(type, tag)) return registry.find(type, tag, { owner });
    return registry.put(type, create(), { tag, owner });
  });
  return instance;
}

/**
 * A page inside a screen that owns registry entries (a tab of the dashboard): what its children
 * look up first with `useFind` or register with `usePut` is removed when the page unmounts.
 * `id` names one page; a page shown again gets a new scope. Closing waits a microtask so a remount
 * in the same turn (React's strict mode) keeps the scope.
 */
export function PageScope({ id, children }: { id: string; children: ReactNode }) {
  const route = useOptionalRoute();
  const [scope] = useState(() => registry.openScope(id, route));
  useEffect(() => {
    pendingClose.delete(scope);
    return () => {
      pendingClose.add(scope);
      queueMicrotask(() => {
        if (pendingClose.delete(scope)) registry.closeScope(id, scope);
      });
    };
  }, [id, scope]);
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

const pendingClose = new Set<Owner>();
