/*
 * Checks how registry entries live and end with the routes and page scopes that own them, by
 * driving a real registry through a real navigator. Tests push, replace or pop routes whose
 * bindings register test controllers, then compare the shared `events` log with the exact order of
 * onInit and onClose calls expected. `events`, `reg` and `nav` are rebuilt before each test, and
 * controllers and bindings read them only when they run. A root page is already on the stack, so a
 * registration made in `reg` outside a binding belongs to the top route, not to the process.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '@/framework/Controller';
import { captureDebugLog } from '@/framework/log';
import { Navigator, type RouteSpec } from '@/framework/navigator';
import { Registry } from '@/framework/registry';

let events: string[];
let reg: Registry;
let nav: Navigator;

/**
 * Has neither onInit nor onClose, so the registry stores and removes it without calling anything
 * on it, and it leaves no trace in `events`.
 */
class Repo {
  constructor(readonly label = 'repo') {}
}

/**
 * Logs only from the lifecycle hooks, not from its own constructor, so an object that `put` drops
 * unstarted adds nothing to `events`.
 */
class Ctl extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    events.push(`init ${this.label}`);
  }
  override onClose(): void {
    events.push(`close ${this.label}`);
  }
}

/**
 * The registry looks keys up by the class object itself, so this subclass is a separate key and
 * can be held beside a `Ctl` entry.
 */
class Other extends Ctl {}

const view = () => null;
function page(name: string, dependencies?: () => void): RouteSpec {
  return { name, view, binding: dependencies ? { dependencies } : undefined };
}

beforeEach(() => {
  events = [];
  reg = new Registry();
  nav = new Navigator(reg);
  // `back()` refuses to pop the last route, so this page must lie underneath for a test to pop the
  // page it pushed.
  nav.push(page('root'));
});

describe('registering now', () => {
  it('a held key keeps its entry and drops the new object unstarted', () => {
    const first = new Ctl('first');
    nav.push(
      page('a', () => {
        reg.put(Ctl, first);
      }),
    );
    let second: Ctl | undefined;
    nav.push(
      page('b', () => {
        // Page a is covered but not closing, so its entry is not replaceable: `put` falls through
        // to `find` and returns the first controller, whose owner stays a.
        second = reg.put(Ctl, new Ctl('second'));
      }),
    );
    expect(second).toBe(first);
    expect(reg.find(Ctl)).toBe(first);
    expect(events).toEqual(['init first']);

    nav.back(); // b leaves; the entry belongs to a
    expect(reg.find(Ctl)).toBe(first);
    nav.back();
    expect(events).toEqual(['init first', 'close first']);
    expect(reg.isRegistered(Ctl)).toBe(false);
  });

  it('starts a controller inside the registration, before the screen renders', () => {
    nav.push(
      page('a', () => {
        reg.put(Ctl, new Ctl('a'));
        events.push('after put');
      }),
    );
    expect(events).toEqual(['init a', 'after put']);
  });

  it.each([
    ['replace', () => nav.replace(page('b', () => reg.put(Ctl, new Ctl('b'))))],
    ['replaceAll', () => nav.replaceAll(page('b', () => reg.put(Ctl, new Ctl('b'))))],
  ])(
    'the screen opened by %s takes the key of the closing screen; the old one closes when it is gone',
    (_, open) => {
      nav.push(page('a', () => reg.put(Ctl, new Ctl('a'))));
      open();
      // The old route is marked closing before the new binding runs, so b may take the key. The
      // instance of a is set aside as retired and closed only when its route is detached, hence
      // `init b` before `close a`.
      expect(events).toEqual(['init a', 'init b', 'close a']);
      expect(reg.find(Ctl).label).toBe('b');
      nav.replaceAll(page('c'));
      expect(events.at(-1)).toBe('close b');
      expect(reg.isRegistered(Ctl)).toBe(false);
    },
  );

  it('a lookup from the new screen keeps an entry of the closing screen alive with the new one', () => {
    const repo = new Repo();
    nav.push(page('a', () => reg.put(Repo, repo)));
    let found: Repo | undefined;
    // This lookup runs while a is closing, so `find` moves both owner and registrar of the entry
    // to b. Detaching a then finds nothing linked to it. Page c looks nothing up, so the entry
    // goes with b.
    nav.replace(page('b', () => (found = reg.find(Repo))));
    expect(found).toBe(repo);
    expect(reg.find(Repo)).toBe(repo);
    nav.replace(page('c'));
    expect(reg.isRegistered(Repo)).toBe(false);
  });
});

describe('tags', () => {
  it.each([
    ['untagged and tagged', undefined, 'x', 2],
    ['two tags', 'x', 'y', 2],
    ['the same tag twice', 'x', 'x', 1],
    ['untagged twice', undefined, undefined, 1],
  ])('%s give %i controller(s)', (_, tagA, tagB, count) => {
    nav.push(page('a', () => reg.put(Ctl, new Ctl('a'), { tag: tagA })));
    nav.push(page('b', () => reg.put(Ctl, new Ctl('b'), { tag: tagB })));
    expect(events.filter((e) => e.startsWith('init'))).toHaveLength(count);
    expect(reg.find(Ctl, tagA).label).toBe('a');
    expect(reg.find(Ctl, tagB).label).toBe(count === 2 ? 'b' : 'a');
  });

  it('a lookup of a key that is not registered fails with the key in the message', () => {
    reg.put(Ctl, new Ctl('plain'));
    // A tagged lookup does not fall back to the untagged entry, although one is held here.
    expect(() => reg.find(Ctl, 'game-1')).toThrow('Ctl (tag "game-1") is not registered');
    expect(() => reg.find(Repo)).toThrow('Repo is not registered');
  });
});

describe('lazy registrations', () => {
  it('builds at the first lookup, starts once and goes with the route on top at that moment', () => {
    let built = 0;
    nav.push(
      page('a', () =>
        reg.lazyPut(Ctl, () => {
          built++;
          return new Ctl('lazy');
        }),
      ),
    );
    expect(built).toBe(0);
    expect(reg.isBuilt(Ctl)).toBe(false);
    // No binding is running, so the current owner is the top route, a, and the built instance is
    // linked to it.
    const found = reg.find(Ctl);
    expect(reg.find(Ctl)).toBe(found);
    expect(built).toBe(1);
    expect(events).toEqual(['init lazy']);
    nav.back();
    expect(events).toEqual(['init lazy', 'close lazy']);
    expect(reg.isRegistered(Ctl)).toBe(false);
  });

  it('an unbuilt lazy entry goes with the route that registered it', () => {
    nav.push(page('a', () => reg.lazyPut(Repo, () => new Repo())));
    nav.back();
    expect(reg.isRegistered(Repo)).toBe(false);
  });

  it('first looked up on a screen above its own, it is rebuilt for its own screen after that one closes', () => {
    nav.push(page('a', () => reg.lazyPut(Ctl, () => new Ctl('lazy'))));
    nav.push(page('b'));
    reg.find(Ctl);
    nav.back();
    // The instance belonged to b but was registered by a, which is still open. Closing b therefore
    // closes the instance and returns the entry to its unbuilt state with the factory kept, so the
    // next lookup builds again.
    expect(events).toEqual(['init lazy', 'close lazy']);
    expect(reg.find(Ctl).label).toBe('lazy');
    expect(events).toEqual(['init lazy', 'close lazy', 'init lazy']);
  });

  it('recreated: only the instance goes with the screen, the factory stays', () => {
    let n = 0;
    const binding = () => reg.lazyPut(Ctl, () => new Ctl(`teams ${++n}`), { fenix: true });
    nav.push(page('teams', binding));
    expect(reg.find(Ctl).label).toBe('teams 1');
    nav.back();
    expect(reg.isRegistered(Ctl)).toBe(true);
    expect(reg.isBuilt(Ctl)).toBe(false);
    // The second `lazyPut` returns early: the entry left by the first visit has no registrar and
    // counts as held. The lookup that follows runs the first factory, and the new instance belongs
    // to the new route.
    nav.push(page('teams', binding));
    expect(reg.find(Ctl).label).toBe('teams 2');
    nav.back();
    expect(events).toEqual(['init teams 1', 'close teams 1', 'init teams 2', 'close teams 2']);
  });

  it('registering now over a held lazy key yields the lazy instance and drops the new one', () => {
    nav.push(page('a', () => reg.lazyPut(Ctl, () => new Ctl('lazy'))));
    expect(reg.put(Ctl, new Ctl('now')).label).toBe('lazy');
    expect(events).toEqual(['init lazy']);
  });
});

describe('lifetimes', () => {
  it('reopening a screen builds a new controller whose onInit runs again', () => {
    const open = () => nav.push(page('details', () => reg.put(Ctl, new Ctl('details'), { tag: 't1' })));
    open();
    const first = reg.find(Ctl, 't1');
    nav.back();
    open();
    expect(reg.find(Ctl, 't1')).not.toBe(first);
    expect(events).toEqual(['init details', 'close details', 'init details']);
  });

  it('closes newest first, each while it can still look up what it depends on', () => {
    class Uses extends Controller {
      override onClose(): void {
        // Both lookups work because an instance is closed before its key is removed, and Repo,
        // registered earlier, is released later. Page a is already off the stack, so without the
        // `teardowns` guard in `find` this lookup would hand Repo to the root page and it would
        // stay registered.
        events.push(`close uses, repo ${reg.find(Repo).label}, self ${reg.isRegistered(Uses)}`);
      }
    }
    nav.push(
      page('a', () => {
        reg.put(Repo, new Repo('r'));
        reg.put(Ctl, new Ctl('c'));
        reg.put(Uses, new Uses());
      }),
    );
    nav.back();
    expect(events).toEqual(['init c', 'close uses, repo r, self true', 'close c']);
    expect([reg.isRegistered(Repo), reg.isRegistered(Ctl), reg.isRegistered(Uses)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a failing onClose is logged and the other entries still close', () => {
    class Broken extends Controller {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    const log = captureDebugLog();
    nav.push(
      page('a', () => {
        reg.put(Ctl, new Ctl('c'));
        // Registered last, so it closes first; `Ctl` gets its onClose only because the registry
        // catches the error thrown here.
        reg.put(Broken, new Broken());
      }),
    );
    nav.back();
    log.stop();
    expect(events).toEqual(['init c', 'close c']);
    expect(log.lines.some((l) => l.includes('boom'))).toBe(true);
    expect(reg.isRegistered(Broken)).toBe(false);
  });

  it('registrations made before any route live for the process; later registrations change nothing', () => {
    const early = new Registry();
    const earlyNav = new Navigator(early);
    const client = early.put(Repo, new Repo('client'));
    early.lazyPut(Ctl, () => new Ctl('profile'));
    earlyNav.push(page('splash'));
    earlyNav.push(
      page('account', () => {
        expect(early.put(Repo, new Repo('other'))).toBe(client);
        // The entry was registered with no owner, so even an instance first built inside a route's
        // binding gets no owner and survives `replaceAll`.
        early.find(Ctl);
      }),
    );
    earlyNav.replaceAll(page('dashboard'));
    expect(early.find(Repo)).toBe(client);
    expect(early.find(Ctl).label).toBe('profile');
    expect(events).toEqual(['init profile']);
  });

  it('permanent entries stay when their screen leaves', () => {
    nav.push(page('splash', () => reg.put(Repo, new Repo('rest'), { permanent: true })));
    // The splash page is closing here, yet a permanent entry is not replaceable, so the new object
    // is dropped.
    nav.replaceAll(page('dashboard', () => reg.put(Repo, new Repo('new'))));
    expect(reg.find(Repo).label).toBe('rest');
    expect(reg.delete(Repo)).toBe(false);
    expect(reg.delete(Repo, undefined, { force: true })).toBe(true);
  });

  it('delete closes the instance and frees the key', () => {
    nav.push(page('a', () => reg.put(Ctl, new Ctl('a'))));
    expect(reg.delete(Ctl)).toBe(true);
    expect(events).toEqual(['init a', 'close a']);
    expect(reg.isRegistered(Ctl)).toBe(false);
    expect(reg.delete(Ctl)).toBe(false);
  });
});

describe('page scopes', () => {
  it('what a page looks up first goes when the page closes; the screen keeps its factory', () => {
    let n = 0;
    nav.push(page('dashboard', () => reg.lazyPut(Ctl, () => new Ctl(`home ${++n}`), { fenix: true })));
    const dashboard = nav.top!;
    reg.withScope('home', () => reg.find(Ctl));
    // The scope owned only the instance. The dashboard registered the factory and is still open,
    // so the next lookup can build `home 2` in a fresh scope.
    reg.closeScope('home');
    expect(events).toEqual(['init home 1', 'close home 1']);
    expect(reg.withScope('home', () => reg.find(Ctl)).label).toBe('home 2');
    expect(reg.isScopeOpen('home')).toBe(true);
    nav.removeRoute(dashboard); // the scope closes with its route
    expect(reg.isScopeOpen('home')).toBe(false);
    expect(events).toEqual(['init home 1', 'close home 1', 'init home 2', 'close home 2']);
  });

  it('closing a scope that was already replaced by a new one of the same id leaves the new one', () => {
    const old = reg.openScope('home');
    reg.closeScope('home');
    reg.withScope('home', () => reg.put(Ctl, new Ctl('new home')));
    // `old` is a different object from the scope now open under this id, so the call does nothing.
    reg.closeScope('home', old);
    expect(reg.isScopeOpen('home')).toBe(true);
    expect(events).toEqual(['init new home']);
  });

  it('registrations inside a scope belong to it, not to the route', () => {
    nav.push(page('dashboard'));
    reg.withScope('tab', () => reg.put(Other, new Other('tab')));
    // `withScope` has restored the previous owner by now, so this entry goes to the dashboard
    // route and outlives the scope.
    reg.put(Ctl, new Ctl('screen'));
    reg.closeScope('tab');
    expect(events).toEqual(['init tab', 'init screen', 'close tab']);
    expect(reg.isRegistered(Ctl)).toBe(true);
  });
});

describe('kept-alive services', () => {
  it('stay when their screen leaves and are replaced, closed first, by the next registration', () => {
    const open = (label: string) =>
      nav.push(page('landing', () => reg.put(Ctl, new Ctl(label), { keepAlive: true })));
    open('socket 1');
    nav.back();
    expect(reg.find(Ctl).label).toBe('socket 1');
    open('socket 2');
    // A kept-alive entry has no owner whose leaving could delay its close, so it is closed as soon
    // as its key is taken, before the new one starts. This is the reverse of the order when a
    // route is replaced.
    expect(events).toEqual(['init socket 1', 'close socket 1', 'init socket 2']);
    expect(reg.find(Ctl).label).toBe('socket 2');
  });
});

describe('reset', () => {
  it('closes every built instance and empties the registry', () => {
    reg.put(Ctl, new Ctl('a'), { permanent: true });
    reg.lazyPut(Repo, () => new Repo());
    // Reset ignores `permanent`, and it never runs the factory of an unbuilt lazy entry just to
    // close the result.
    reg.reset();
    expect(events).toEqual(['init a', 'close a']);
    expect(reg.isRegistered(Ctl) || reg.isRegistered(Repo)).toBe(false);
  });
});
