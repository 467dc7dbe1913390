/*
 * Runs the real DashboardController against a real Navigator, LinkStream and in-memory store, with
 * the push service, repositories and screen openers faked. The fakes write to module-level arrays
 * that the tests compare, and beforeEach rebuilds this shared state. Tests go through make, which
 * also calls onInit, and then use flush to let promise chains finish before looking at the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Navigator, type Route } from '@/framework/navigator';
import { Registry } from '@/framework/registry';
import { LinkStream } from '@/platform/applinks/AppLinks';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import type { PushMessaging } from '@/platform/push/PushMessaging';
import { DashboardController, type DashboardDeps } from './DashboardController';

const sites = { shareSite: 'https://share.example.app', verificationSite: 'https://verify.example.app' };
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so one await settles the fakes' chains.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: Navigator;
let links: LinkStream;
let store: MemoryKeyValueStore;
/**
 * The listener the controller registered for token renewals; null before registration and after
 * unsubscribing, which lets a test see that closing removed it.
 */
let renew: ((token: string) => void) | null;
let sent: string[];
let opened: string[];
/**
 * Tab numbers passed to openDashboard. The fake records them without pushing a route, so the
 * navigator's stack is left as it was.
 */
let dashboards: number[];
let controller: DashboardController;

/**
 * The caller supplies the token promise, so a test can make it reject. The double cast allows a
 * fake with just these two methods.
 */
function fakePush(token: Promise<string>): PushMessaging {
  return {
    getToken: () => token,
    onTokenRefresh: (listener: (token: string) => void) => {
      renew = listener;
      return () => {
        renew = null;
      };
    },
  } as unknown as PushMessaging;
}

/**
 * Pushes a real route as well as recording the label, because the controller's next step depends
 * on how that route leaves the stack.
 */
function screen(label: string): Promise<Route> {
  opened.push(label);
  return Promise.resolve(nav.pushRoute({ name: label, view: () => null }));
}

/**
 * Builds a controller and starts it. The overrides are spread last, so a test can replace a single
 * dependency, such as push or drawn, and keep the other fakes.
 */
function make(tab: number, deps: Partial<DashboardDeps> = {}): DashboardController {
  const users = {
    updateFirebaseToken: vi.fn(async (token: string) => {
      sent.push(token);
    }),
  } as unknown as UserRepository;
  const made = new DashboardController(tab, {} as GameRepository, users, {
    push: () => fakePush(Promise.resolve('token-1')),
    // Dependencies are functions that read the variables when called, so they return the objects
    // set up for the current test.
    appLinks: () => links,
    store: () => store,
    sites,
    openJoinByRefCode: (code) => screen(`team:${code}`),
    openJoinTdmByRefCode: (code) => screen(`challenge:${code}`),
    openMyAccount: () => screen('account'),
    openDashboard: async (t) => {
      dashboards.push(t);
    },
    ...deps,
  });
  made.onInit();
  return made;
}

beforeEach(() => {
  nav = new Navigator(new Registry());
  nav.push({ name: 'DashboardScreen', view: () => null });
  links = new LinkStream();
  store = new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' });
  renew = null;
  sent = [];
  opened = [];
  dashboards = [];
});

// The optional call covers a test that failed before making a controller. Some tests close theirs
// themselves, so onClose also runs a second time here.
afterEach(() => controller?.onClose());

describe('tabs', () => {
  it('starts on the tab it was opened with', () => {
    controller = make(1);
    expect(controller.currentTab).toBe(1);
    expect(controller.pageController.initialPage).toBe(1);
  });

  it('a swipe reported by the pager selects the matching tab; a tap moves the pager', () => {
    controller = make(0);
    controller.onPageChanged(2);
    expect([controller.currentTab, controller.tabIndex]).toEqual([2, 2]);
    controller.onTabTap(3);
    expect(controller.currentTab).toBe(3);
    expect(controller.pageController.move).toEqual({ page: 3, durationMs: 100 });
  });
});

describe('push token', () => {
  it('is sent at start and again at each renewal, until the dashboard closes', async () => {
    controller = make(0);
    await flush();
    expect(sent).toEqual(['token-1']);
    renew?.('token-2');
    expect(sent).toEqual(['token-1', 'token-2']);
    controller.onClose();
    expect(renew).toBeNull();
  });

  it('waits for the first frame; a renewal meanwhile is the one sent, and a dashboard closed first sends none', async () => {
    let drawn = () => {};
    // Hands the resolver out to the test, which thereby decides when the first frame counts as
    // drawn.
    const frame = () => new Promise<void>((resolve) => (drawn = resolve));
    controller = make(0, { drawn: frame });
    await flush();
    expect(sent).toEqual([]);
    renew?.('token-2');
    expect(sent).toEqual([]);
    drawn();
    await flush();
    // The renewed token has taken the place of token-1, which was obtained before the frame but
    // never sent.
    expect(sent).toEqual(['token-2']);
    renew?.('token-3');
    expect(sent).toEqual(['token-2', 'token-3']);

    controller.onClose();
    sent = [];
    // Second half of the test: this dashboard is closed before its frame is drawn, so the later
    // resolve must not send anything.
    controller = make(0, { drawn: frame });
    await flush();
    controller.onClose();
    drawn();
    await flush();
    expect(sent).toEqual([]);
  });

  it('a token that cannot be had leaves the dashboard working', async () => {
    controller = make(0, { push: () => fakePush(Promise.reject(new Error('no messaging'))) });
    await flush();
    expect(sent).toEqual([]);
    // A link is sent after the failed token to show that the rest of the start-up still took
    // effect.
    links.emit('https://share.example.app/invite-page/ABC');
    await flush();
    expect(opened).toEqual(['team:ABC']);
  });
});

describe('deep links', () => {
  it('opens the invite screen with the code, then a new dashboard on home once it is popped', async () => {
    controller = make(2);
    links.emit('https://share.example.app/invite-page/ABC');
    await flush();
    expect(opened).toEqual(['team:ABC']);
    expect(dashboards).toEqual([]);
    // Popping the invite screen is what triggers the new dashboard. It opens on tab 0 although
    // this one was started on tab 2.
    nav.back();
    await flush();
    expect(dashboards).toEqual([0]);
  });

  it('a screen that replaced the stack itself is not followed by a dashboard', async () => {
    controller = make(0);
    links.emit('https://share.example.app/invite-page-tdm/XY');
    await flush();
    expect(opened).toEqual(['challenge:XY']);
    // Here the invite route goes because the whole stack is replaced, not because the player went
    // back, so no dashboard may cover the login screen.
    nav.replaceAll({ name: 'LoginScreen', view: () => null });
    await flush();
    expect(dashboards).toEqual([]);
  });

  // The signed-out rows pair a well-formed link with an empty store, while the others keep a
  // userId and vary the link. In the last row %2E%2E is the percent-encoded form of two dots.
  it.each([
    ['an http link', 'http://share.example.app/invite-page/ABC', { userId: 'u1' }],
    ['another host', 'https://elsewhere.example/invite-page/ABC', { userId: 'u1' }],
    ['an invite while signed out', 'https://share.example.app/invite-page/ABC', {}],
    ['a verification link while signed out', 'https://verify.example.app/verify-page', {}],
    ['a dot-dot code', 'https://share.example.app/invite-page/%2E%2E', { userId: 'u1' }],
  ])('%s opens nothing', async (_name, link, stored) => {
    // Must replace the default store before make, since the controller is started there.
    store = new MemoryKeyValueStore(stored);
    controller = make(0);
    links.emit(link);
    await flush();
    expect(opened).toEqual([]);
  });

  it('a verification link opens the account page for a signed-in player', async () => {
    controller = make(0);
    links.emit('https://verify.example.app/verify-page?t=1');
    await flush();
    expect(opened).toEqual(['account']);
  });

  it('each link is handled once, and only by a living dashboard', async () => {
    controller = make(0);
    // Both controllers listen to the same stream. Closing the second must stop it from handling
    // the link without cutting off the first, hence exactly one entry.
    const second = make(0);
    second.onClose();
    links.emit('https://share.example.app/invite-page/ONE');
    await flush();
    expect(opened).toEqual(['team:ONE']);
    controller.onClose();
    links.emit('https://share.example.app/invite-page/TWO');
    await flush();
    expect(opened).toEqual(['team:ONE']);
  });
});
