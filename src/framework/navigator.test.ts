/*
 * Exercises the Navigator's single stack of pages, dialogs and sheets: what closing a route
 * settles, when bindings run and how long their registrations last, how the back key is handled,
 * and which page names observers hear. Each test starts with a new Registry and a Navigator
 * holding one page named root, so the depths and name lists include it. Controllers write to the
 * shared events list when closed, which shows when a registration ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '@/framework/Controller';
import { Navigator, pageObserver, type RouteSpec } from '@/framework/navigator';
import { Registry } from '@/framework/registry';

let reg: Registry;
let nav: Navigator;
let events: string[];

/**
 * Records its closing in events, so tests can check both that it happened and in what order.
 */
class Ctl extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onClose(): void {
    events.push(`close ${this.label}`);
  }
}

const view = () => null;
/**
 * With no kind given the route counts as a page, and without dependencies it has no binding.
 */
const page = (name: string | null, dependencies?: () => void): RouteSpec => ({
  name,
  view,
  binding: dependencies ? { dependencies } : undefined,
});
const dialog = (name: string | null, dismissible = true): RouteSpec => ({
  name,
  view,
  kind: 'dialog',
  dismissible,
});

beforeEach(() => {
  events = [];
  reg = new Registry();
  nav = new Navigator(reg);
  nav.push(page('root'));
});

describe('push and close', () => {
  it('push settles with the result given when the route closes', async () => {
    // The promise is kept rather than awaited here: it settles when the route closes, so awaiting
    // it before back would hang the test.
    const result = nav.push<string>(page('picker'));
    nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('the initial binding owns nothing: its entries outlive every route', () => {
    const fresh = new Navigator(new Registry());
    fresh.push(page('old'));
    // The second argument is the initial binding, separate from splash's own, so removing splash
    // leaves this controller registered and unclosed.
    fresh.start(page('splash'), { dependencies: () => fresh.registry.put(Ctl, new Ctl('profile')) });
    fresh.replaceAll(page('dashboard'));
    expect(fresh.registry.find(Ctl).label).toBe('profile');
    expect(events).toEqual([]);
  });

  it('a binding runs once the route is on top, before anything else sees it', () => {
    let topDuring: string | null | undefined;
    // The expectation follows without an await, so the binding has to run inside push itself.
    nav.push(page('details', () => (topDuring = nav.top?.name)));
    expect(topDuring).toBe('details');
  });

  it('a failing binding takes its route off the stack and closes what it registered', () => {
    expect(() =>
      nav.push(
        page('broken', () => {
          // Registered before the throw so there is something to undo; the error still reaches the
          // caller of push.
          reg.put(Ctl, new Ctl('half'));
          throw new Error('binding failed');
        }),
      ),
    ).toThrow('binding failed');
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
    expect(events).toEqual(['close half']);
  });

  it('replace puts the new route in place of the top one and settles the old one', async () => {
    const old = nav.pushRoute(page('a'));
    nav.replace(page('b'));
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'b']);
    // A replaced route has no result to give, yet its promise must settle or its opener would wait
    // forever.
    await expect(old.result).resolves.toBeUndefined();
    expect(old.closeReason).toBe('replaced');
  });

  it('replaceAll removes every route and closes every route registration', async () => {
    const opened = nav.pushRoute(page('a', () => reg.put(Ctl, new Ctl('a'))));
    // The tag keeps this Ctl apart from the untagged one of page a, so both closings show up, the
    // later route's first.
    nav.push(page('b', () => reg.put(Ctl, new Ctl('b'), { tag: 'b' })));
    nav.showDialog(dialog('loader'));
    nav.replaceAll(page('dashboard'));
    expect(nav.routes.map((r) => r.name)).toEqual(['dashboard']);
    expect(events).toEqual(['close b', 'close a']);
    await expect(opened.result).resolves.toBeUndefined();
    expect(opened.closeReason).toBe('replaced');
  });

  it('replaceAll keeps a dialog that asks to be kept above the new page, and only those over the top page', async () => {
    const kept = (name: string): RouteSpec => ({ ...dialog(name), keepOnReplace: true });
    // This dialog asks to be kept just as alert does, but page a is pushed over it, so it goes
    // with the old stack. The loader is above the top page but does not ask to be kept. Only alert
    // meets both conditions and ends above dashboard.
    const buried = nav.pushRoute(kept('under a page'));
    nav.push(page('a'));
    const alert = nav.pushRoute(kept('alert'));
    const loader = nav.pushRoute(dialog('loader'));
    nav.replaceAll(page('dashboard', () => reg.put(Ctl, new Ctl('dashboard'))));
    expect(nav.routes.map((r) => r.name)).toEqual(['dashboard', 'alert']);
    expect([buried.isGone, loader.isGone, alert.isGone]).toEqual([true, true, false]);
    // The new page's binding is the new page's, not the dialog's on top.
    nav.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['dashboard']);
    // That back closed alert; had the registration belonged to it, events would hold 'close
    // dashboard'.
    expect(events).toEqual([]);
    expect(reg.isRegistered(Ctl)).toBe(true);
  });

  it('removeRoute closes a route below the top and leaves the rest', () => {
    const loader = nav.pushRoute(dialog('loader'));
    nav.showDialog(dialog('alert'));
    expect(nav.removeRoute(loader)).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'alert']);
    expect(nav.removeRoute(loader)).toBe(false);
  });
});

describe('dialogs, sheets and the back key', () => {
  it('dialogs and sheets live on the same stack', () => {
    nav.showDialog(dialog('d'));
    expect(nav.isDialogOpen).toBe(true);
    nav.showBottomSheet({ name: 's', view });
    // The dialog is still on the stack below the sheet, so isDialogOpen does not mean that some
    // dialog exists somewhere.
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'sheet']);
  });

  it('back closes the top dialog first, then the page under it', () => {
    nav.push(page('details'));
    nav.showDialog(dialog('alert'));
    expect(nav.handleBackKey()).toBe(true);
    expect(nav.top?.name).toBe('details');
    expect(nav.handleBackKey()).toBe(true);
    expect(nav.top?.name).toBe('root');
  });

  // Each row gives a title, the route pushed over root, what handleBackKey returns and the depth
  // afterwards: 2 means the route stayed, 1 that it closed. A blocked press still returns true,
  // since false would let the platform leave.
  it.each([
    ['a non-dismissible dialog blocks it', dialog('maintenance', false), true, 2],
    ['a dismissible dialog is closed', dialog('alert', true), true, 1],
    [
      'a non-dismissible sheet blocks it',
      { name: 'order', view, kind: 'sheet', dismissible: false },
      true,
      2,
    ],
    ['a route handling it itself stays', { name: 'match', view, onBackKey: (): boolean => true }, true, 2],
  ] as const)('the back key: %s', (_, spec, handled, depth) => {
    nav.push(spec as RouteSpec);
    expect(nav.handleBackKey()).toBe(handled);
    expect(nav.routes).toHaveLength(depth);
  });

  it('with one route the back key is not handled, so the platform may leave', () => {
    expect(nav.handleBackKey()).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('back closes a non-dismissible dialog when the app asks for it', () => {
    nav.showDialog(dialog('maintenance', false));
    // Unlike handleBackKey, a direct back ignores dismissible.
    expect(nav.back()).toBe(true);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe('page observer', () => {
  let screens: string[];
  beforeEach(() => {
    screens = [];
    // Added after the outer beforeEach has pushed root, so screens starts without it.
    nav.addObserver(pageObserver((name) => screens.push(name)));
  });

  // Each row pairs an action with the names it should report: named pages that come to the top are
  // heard, while unnamed pages, dialogs and sheets are not.
  it.each<[string, () => void, string[]]>([
    ['a named page pushed', () => nav.push(page('details')), ['details']],
    ['an unnamed page pushed', () => nav.push(page(null)), []],
    ['a dialog pushed', () => nav.showDialog(dialog('alert')), []],
    ['a sheet pushed', () => nav.showBottomSheet({ name: 'sheet', view }), []],
    ['a page replaced', () => nav.replace(page('b')), ['b']],
    ['the stack replaced', () => nav.replaceAll(page('dashboard')), ['dashboard']],
    [
      'a page revealed by a pop',
      () => {
        // Two reports come from this: details when pushed, then root when it shows again.
        nav.push(page('details'));
        nav.back();
      },
      ['details', 'root'],
    ],
    [
      'a dialog closed over a page',
      () => {
        // Root stays the current page under the dialog, so closing the dialog reveals no new page.
        nav.showDialog(dialog('alert'));
        nav.back();
      },
      [],
    ],
  ])('%s', (_, act, expected) => {
    act();
    expect(screens).toEqual(expected);
  });

  it('an observer can be removed', () => {
    const seen: string[] = [];
    // A route's name may be null, hence the String call.
    const remove = nav.addObserver({ didPush: (r) => seen.push(String(r.name)) });
    nav.push(page('a'));
    remove();
    nav.push(page('b'));
    expect(seen).toEqual(['a']);
  });
});
