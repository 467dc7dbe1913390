import { computed, makeObservable, observableShallow, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { Binding } from '@/framework/Binding';
import { type Owner, type Registry, registry as processRegistry } from '@/framework/registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a route left the stack. */
export type CloseReason = 'popped' | 'replaced' | 'removed';

/** A route's view; it gets its route (also reachable with `useRoute()`). */
export type RouteView = ComponentType<{ route: Route }>;

export interface RouteSpec<A = unknown> {
  /** Reported to analytics for pages; null = unnamed, never reported. */
  name: string | null;
  view: RouteView;
  binding?: Binding;
  arguments?: A;
  kind?: RouteKind;
  /** Dialogs and sheets: a barrier tap and the back key close it. Default true. */
  dismissible?: boolean;
  barrierColor?: string;
  /** A transition registered with the navigator view: 'default', 'slideFade' or one of the app's. */
  transition?: string;
  /**
   * Dialogs: stays on top when `replaceAll` replaces the stack beneath it (a message the player has
   * not read yet), instead of going with the old routes. Default false.
   */
  keepOnReplace?: boolean;
  /** Dialogs and sheets: called on a barrier tap instead of closing (a checkout asks first). */
  onBarrierTap?: () => void;
  /** Called on the back key while this route is on top; returning true keeps the route (handled). */
  onBackKey?: () => boolean;
  /**
   * Whether `onBackKey` has something to close now (an open drawer); observable state read here
   * lets a browser keep its back button inside the app while it is true.
   */
  wantsBackKey?: () => boolean;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

let nextRouteId = 1;

export class Route<T = unknown> implements Owner {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  isClosing = false;
  isGone = false;
  closeReason: CloseReason | undefined;
  private resolveResult!: (value: unknown) => void;

  constructor(readonly spec: RouteSpec) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  get name(): string | null {
    return this.spec.name;
  }

  get kind(): RouteKind {
    return this.spec.kind ?? 'page';
  }

  get isPopup(): boolean {
    return this.kind !== 'page';
  }

  get dismissible(): boolean {
    return this.spec.dismissible ?? true;
  }

  get arguments(): unknown {
    return this.spec.arguments;
  }

  get ownerLabel(): string {
    return `route ${this.name ?? this.kind} #${this.id}`;
  }

  /** Called by the navigator once the route is off the stack. */
  settle(reason: CloseReason, result: unknown): void {
    this.closeReason = reason;
    this.isGone = true;
    this.resolveResult(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, revealed: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previous: Route | null): void;
}

/**
 * The one navigation stack. Pages, dialogs and bottom sheets are all routes on it, so "close the
 * top dialog" and the back key work on whatever is on top. A route's binding runs synchronously
 * while it is pushed (after it is on the stack, before its view renders); the registry entries
 * linked to a route are removed when it leaves the stack, onClose first.
 */
export class Navigator {
  stack: Route[] = [];
  private readonly observers = new Set<NavigatorObserver>();

  constructor(readonly registry: Registry = processRegistry) {
    makeObservable(this, { stack: observableShallow, top: computed, isDialogOpen: computed });
    registry.setTopOwnerProvider(() => this.top);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /** The top route is a dialog (what `hideLoader` closes). */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Opens the first route. The initial binding runs first and owns nothing: what it registers lives
   * for the process (the splash binding).
   */
  start<T = unknown>(spec: RouteSpec, initialBinding?: Binding): Promise<T | undefined> {
    if (initialBinding) this.registry.runWithOwner(null, () => initialBinding.dependencies());
    return this.push<T>(spec);
  }

  /** Pushes a route; settles with its result when it closes (undefined when closed without one). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute<T>(spec).result;
  }

  /** As `push`, giving the route itself (to close it later with `removeRoute`, or read its reason). */
  pushRoute<T = unknown>(spec: RouteSpec): Route<T> {
    const previous = this.top;
    const route = new Route<T>(spec);
    runInAction(() => this.add(route));
    this.notify((o) => o.didPush?.(route, previous));
    return route;
  }

  showDialog<T = unknown>(spec: Omit<RouteSpec, 'kind'>): Promise<T | undefined> {
    return this.push<T>({ ...spec, kind: 'dialog' });
  }

  showBottomSheet<T = unknown>(spec: Omit<RouteSpec, 'kind'>): Promise<T | undefined> {
    return this.push<T>({ ...spec, kind: 'sheet' });
  }

  /** Replaces the top route; the old one's registrations go once the new one is built. */
  replace<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push<T>(spec);
    const route = new Route<T>(spec);
    runInAction(() => {
      old.isClosing = true;
      try {
        this.add(route);
      } catch (error) {
        old.isClosing = false;
        throw error;
      }
      this.detach(old, 'replaced', undefined);
    });
    this.notify((o) => o.didReplace?.(route, old));
    return route.result;
  }

  /**
   * Replaces the whole stack by one route; every old route's registrations are removed. Popups
   * above the top page that ask to be kept (`keepOnReplace`) stay, above the new route.
   */
  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const topPage = this.stack.findLastIndex((r) => r.kind === 'page');
    const kept = this.stack.filter((r, i) => i > topPage && r.isPopup && r.spec.keepOnReplace === true);
    const olds = this.stack.filter((r) => !kept.includes(r));
    const previous = this.top;
    const route = new Route<T>(spec);
    runInAction(() => {
      for (const old of olds) old.isClosing = true;
      try {
        this.add(route, topPage + 1);
      } catch (error) {
        for (const old of olds) old.isClosing = false;
        throw error;
      }
      for (const old of olds.reverse()) this.detach(old, 'replaced', undefined);
    });
    this.notify((o) => o.didPush?.(route, previous));
    for (const old of olds) this.notify((o) => o.didRemove?.(old, null));
    return route.result;
  }

  /**
   * Pops the top route (page, dialog or sheet) with a result. The last route stays: an empty stack
   * would leave a blank app. Returns whether a route was popped.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    runInAction(() => this.detach(top, 'popped', result));
    const revealed = this.top;
    this.notify((o) => o.didPop?.(top, revealed));
    return true;
  }

  /**
   * The phone's back key or the browser's back button. Returns false when nothing was handled, so
   * the platform may leave the app; true when a route was popped or the back was blocked (by a
   * non-dismissible dialog or sheet, or the route's own handler).
   */
  handleBackKey(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.spec.onBackKey?.()) return true;
    if (top.isPopup && !top.dismissible) return true;
    return this.back();
  }

  /** The back key would stay in the app: a route to pop, or something the top route closes. */
  get handlesBackKey(): boolean {
    return this.stack.length > 1 || (this.top?.spec.wantsBackKey?.() ?? false);
  }

  /** Closes a given route wherever it is on the stack (a loader by its handle). */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    runInAction(() => this.detach(route, wasTop ? 'popped' : 'removed', result));
    if (wasTop) {
      const revealed = this.top;
      this.notify((o) => o.didPop?.(route, revealed));
    } else {
      this.notify((o) => o.didRemove?.(route, this.stack[index - 1] ?? null));
    }
    return true;
  }

  /** Empties the stack (onClose for every route's entries); for tests. */
  reset(): void {
    runInAction(() => {
      for (const route of [...this.stack].reverse()) this.detach(route, 'removed', undefined);
    });
    this.observers.clear();
  }

  /** Puts a route on the stack (at `index`, default the top) and runs its binding. */
  private add(route: Route, index: number = this.stack.length): void {
    this.stack.splice(index, 0, route);
    const binding = route.spec.binding;
    if (!binding) return;
    try {
      this.registry.runWithOwner(route, () => binding.dependencies());
    } catch (error) {
      this.detach(route, 'removed', undefined);
      throw error;
    }
  }

  private detach(route: Route, reason: CloseReason, result: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    route.isClosing = true;
    this.stack.splice(index, 1);
    this.registry.ownerRemoved(route);
    route.settle(reason, result);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/**
 * An observer that reports page views: a named page pushed or put in place by a replace, and a
 * named page revealed when a page above it is popped. Dialogs, sheets and unnamed routes are not
 * reported, nor is the page under a dialog that closes.
 */
export function pageObserver(onScreen: (name: string) => void): NavigatorObserver {
  const report = (route: Route | null) => {
    if (route && route.kind === 'page' && route.name !== null) onScreen(route.name);
  };
  return {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (route, revealed) => {
      if (route.kind === 'page') report(revealed);
    },
  };
}

/** The process's one navigator. */
export const navigator = new Navigator();
