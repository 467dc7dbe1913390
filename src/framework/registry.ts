import { debugLog } from '@/framework/log';

/**
 * The dependency registry.
 *
 * Keys are a class plus an optional text tag; the untagged key and every tag are distinct keys.
 *
 * Every entry may be linked to an owner: a route of the navigator or a page scope inside a route.
 * When the owner goes away its entries are removed, newest first, each instance getting `onClose`
 * while it can still look up what it depends on. The owner of a registration is, in this order:
 * the `owner` option, the owner whose work is running (`runWithOwner`: a route's binding, a page
 * scope), the route on top of the stack, or none. Entries registered with no owner (before the first
 * route, the splash binding) live for the process.
 *
 * Page scopes: a page inside a screen (a tab of the dashboard) owns entries through a scope.
 * `openScope(id)` makes a scope whose parent is the current owner; `withScope(id, fn)` runs `fn`
 * with it as the current owner, so what `fn` registers or first looks up belongs to the scope;
 * `closeScope(id)` removes those entries (onClose first). A scope also closes with its parent route.
 */

export type Constructor<T> = abstract new (...args: never[]) => T;

/** Something that owns registry entries: a route, or a page scope inside one. */
export interface Owner {
  readonly ownerLabel: string;
  /** Leaving: a registration of a key it holds takes the key over. */
  readonly isClosing: boolean;
  readonly isGone: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Never removed with an owner (only `delete(..., {force: true})` or `reset()` removes it). */
  permanent?: boolean;
  /**
   * Kept when its owner leaves; the next registration of the same key replaces it, and the old
   * instance gets `onClose` first. For long-lived services such as a socket channel.
   */
  keepAlive?: boolean;
  owner?: Owner | null;
}

export interface LazyPutOptions {
  tag?: string;
  /** Recreated after removal: only the instance goes with its owner, the factory stays. */
  fenix?: boolean;
  owner?: Owner | null;
}

export interface FindOptions {
  /** Owner that a first lookup links the key to (default: the current owner). */
  owner?: Owner | null;
}

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

interface Entry {
  type: Constructor<unknown>;
  tag: string | undefined;
  instance: unknown;
  built: boolean;
  factory: (() => unknown) | undefined;
  fenix: boolean;
  permanent: boolean;
  keepAlive: boolean;
  /** Registered while nothing owned the registration: lives for the process. */
  processWide: boolean;
  /** Who registered it; an unbuilt lazy entry goes with it. */
  registrar: Owner | null;
  /** Who the built instance belongs to. */
  owner: Owner | null;
  /** Creation order; removal runs newest first. */
  order: number;
}

class Scope implements Owner {
  closed = false;
  constructor(
    readonly id: string,
    readonly parent: Owner | null,
  ) {}
  get ownerLabel(): string {
    return `scope ${this.id}`;
  }
  get isClosing(): boolean {
    return this.parent?.isClosing === true;
  }
  get isGone(): boolean {
    return this.closed;
  }
}

function keyText(type: Constructor<unknown>, tag: string | undefined): string {
  return tag === undefined
    ? type.name || 'anonymous class'
    : `${type.name || 'anonymous class'} (tag "${tag}")`;
}

export class Registry {
  private readonly entries = new Map<Constructor<unknown>, Map<string | undefined, Entry>>();
  /** Instances that lost their key to a newer registration while their owner was closing. */
  private readonly retired = new Map<Owner, unknown[]>();
  private readonly scopes = new Map<string, Scope>();
  /** Owners whose work is running; null stands for "the process" (no owner). */
  private readonly ownerStack: (Owner | null)[] = [];
  private counter = 0;
  private teardowns = 0;
  private topOwner: () => Owner | null = () => null;

  /** The navigator tells the registry which route is on top. */
  setTopOwnerProvider(provider: () => Owner | null): void {
    this.topOwner = provider;
  }

  /** The owner that a registration or a first lookup made now is linked to. */
  currentOwner(): Owner | null {
    const depth = this.ownerStack.length;
    return depth > 0 ? this.ownerStack[depth - 1] : this.topOwner();
  }

  /**
   * Runs `fn` with `owner` as the current owner (a route's binding, a page scope); with null, what
   * `fn` registers belongs to no owner and lives for the process (the app's initial binding).
   */
  runWithOwner<R>(owner: Owner | null, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  put<T>(type: Constructor<T>, instance: T, options: PutOptions = {}): T {
    const { tag, permanent = false, keepAlive = false } = options;
    const owner = permanent || keepAlive ? null : this.ownerFor(options.owner);
    const held = this.get(type, tag);
    if (held && !this.replaceable(held)) {
      // The held entry stays; the new object is dropped without being started.
      return this.find(type, tag, { owner: options.owner });
    }
    if (held) this.evict(held);
    const entry = this.store(type, tag, {
      instance,
      built: true,
      factory: undefined,
      fenix: false,
      permanent,
      keepAlive,
      processWide: owner === null,
      registrar: owner,
      owner,
    });
    this.start(entry);
    return instance;
  }

  lazyPut<T>(type: Constructor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const { tag, fenix = false } = options;
    const owner = this.ownerFor(options.owner);
    const held = this.get(type, tag);
    if (held && !this.replaceable(held)) return;
    if (held) this.evict(held);
    this.store(type, tag, {
      instance: undefined,
      built: false,
      factory,
      fenix,
      permanent: false,
      keepAlive: false,
      processWide: owner === null,
      registrar: owner,
      owner: null,
    });
  }

  find<T>(type: Constructor<T>, tag?: string, options?: FindOptions): T {
    const entry = this.get(type, tag);
    if (!entry) throw new Error(`${keyText(type, tag)} is not registered`);
    // The finder is looked up only when it matters: live stores are found thousands of times a second.
    if (!entry.built) {
      const finder = this.ownerFor(options?.owner);
      const factory = entry.factory!;
      entry.instance = factory();
      entry.built = true;
      entry.order = ++this.counter;
      entry.owner = entry.processWide ? null : (finder ?? entry.registrar);
      this.start(entry);
    } else if (this.teardowns === 0 && entry.owner?.isClosing && !entry.permanent && !entry.keepAlive) {
      const finder = this.ownerFor(options?.owner);
      if (finder && !finder.isClosing) {
        // Found by a newer owner while its own owner leaves: it lives on with the newer one instead
        // of being closed under it.
        entry.owner = finder;
        entry.registrar = finder;
      }
    }
    return entry.instance as T;
  }

  isRegistered(type: Constructor<unknown>, tag?: string): boolean {
    return this.get(type, tag) !== undefined;
  }

  /** Whether the key has a built instance (a lazy entry not yet looked up has none). */
  isBuilt(type: Constructor<unknown>, tag?: string): boolean {
    return this.get(type, tag)?.built === true;
  }

  /** Removes the key (the instance gets `onClose` first). Permanent entries need `force`. */
  delete(type: Constructor<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.get(type, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.close(entry);
    this.remove(entry);
    return true;
  }

  // --- page scopes -------------------------------------------------------------------------

  /** Opens (or returns the open) scope `id`, a child of `parent` (default: the current owner). */
  openScope(id: string, parent?: Owner | null): Owner {
    const open = this.scopes.get(id);
    if (open) return open;
    const scope = new Scope(id, parent === undefined ? this.currentOwner() : parent);
    this.scopes.set(id, scope);
    return scope;
  }

  /**
   * Closes scope `id`: its entries are removed, onClose first. Given the scope itself, closes it
   * only while it is still the open scope of that id. Unknown ids are ignored.
   */
  closeScope(id: string, only?: Owner): void {
    const scope = this.scopes.get(id);
    if (scope && (only === undefined || only === scope)) this.ownerRemoved(scope);
  }

  /** Runs `fn` inside scope `id` (opened when needed). */
  withScope<R>(id: string, fn: () => R): R {
    return this.runWithOwner(this.openScope(id), fn);
  }

  isScopeOpen(id: string): boolean {
    return this.scopes.has(id);
  }

  // --- owners leaving ------------------------------------------------------------------------

  /**
   * The owner is gone (a route left the stack, a scope closed): its child scopes close, then its
   * entries are removed newest first, each instance getting `onClose` before it is removed.
   */
  ownerRemoved(owner: Owner): void {
    this.teardowns++;
    try {
      this.removeOwned(owner);
    } finally {
      this.teardowns--;
    }
  }

  private removeOwned(owner: Owner): void {
    for (const scope of [...this.scopes.values()]) {
      if (scope.parent === owner) this.removeOwned(scope);
    }
    if (owner instanceof Scope) {
      owner.closed = true;
      this.scopes.delete(owner.id);
    }
    const linked = this.all()
      .filter((e) => e.owner === owner || e.registrar === owner)
      .sort((a, b) => b.order - a.order);
    for (const entry of linked) {
      if (this.get(entry.type, entry.tag) !== entry) continue;
      this.release(entry, owner);
    }
    const retired = this.retired.get(owner);
    this.retired.delete(owner);
    for (const instance of (retired ?? []).reverse()) this.callClose(instance);
  }

  /** Removes everything (onClose for built instances); for tests. */
  reset(): void {
    const all = this.all().sort((a, b) => b.order - a.order);
    this.entries.clear();
    for (const entry of all) if (entry.built) this.callClose(entry.instance);
    for (const list of this.retired.values()) for (const instance of list) this.callClose(instance);
    this.retired.clear();
    this.scopes.clear();
    this.ownerStack.length = 0;
    this.counter = 0;
  }

  // --- internals -----------------------------------------------------------------------------

  private ownerFor(explicit: Owner | null | undefined): Owner | null {
    return explicit === undefined ? this.currentOwner() : explicit;
  }

  private get(type: Constructor<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private all(): Entry[] {
    return [...this.entries.values()].flatMap((m) => [...m.values()]);
  }

  /** A held key is taken by a new registration when its holder is leaving or keeps it only until then. */
  private replaceable(held: Entry): boolean {
    if (held.keepAlive) return true;
    if (held.permanent) return false;
    const holder = held.built ? held.owner : held.registrar;
    return holder !== null && (holder.isClosing || holder.isGone);
  }

  /** The held entry gives its key up: a kept-alive one closes now, one of a leaving owner when it is gone. */
  private evict(held: Entry): void {
    this.remove(held);
    if (!held.built) return;
    const holder = held.owner;
    if (held.keepAlive || holder === null || holder.isGone) {
      this.callClose(held.instance);
      return;
    }
    const list = this.retired.get(holder) ?? [];
    list.push(held.instance);
    this.retired.set(holder, list);
  }

  private store(
    type: Constructor<unknown>,
    tag: string | undefined,
    fields: Omit<Entry, 'type' | 'tag' | 'order'>,
  ): Entry {
    const entry: Entry = { type, tag, order: ++this.counter, ...fields };
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    return entry;
  }

  private remove(entry: Entry): void {
    const byTag = this.entries.get(entry.type);
    if (byTag?.get(entry.tag) !== entry) return;
    byTag.delete(entry.tag);
    if (byTag.size === 0) this.entries.delete(entry.type);
  }

  private release(entry: Entry, owner: Owner): void {
    if (entry.permanent || entry.keepAlive) return;
    if (entry.built && entry.owner === owner) {
      this.close(entry);
      const registrarAlive = entry.registrar !== null && entry.registrar !== owner && !entry.registrar.isGone;
      if (entry.factory && (entry.fenix || registrarAlive)) {
        // The factory stays for the next lookup.
        entry.instance = undefined;
        entry.built = false;
        entry.owner = null;
        if (!registrarAlive) entry.registrar = null;
      } else {
        this.remove(entry);
      }
      return;
    }
    // Registered by this owner but its instance (if any) belongs to another one.
    if (entry.built && entry.owner !== null && !entry.owner.isGone) {
      entry.registrar = entry.owner;
    } else if (entry.fenix) {
      entry.registrar = null;
    } else {
      if (entry.built) this.close(entry);
      this.remove(entry);
    }
  }

  private start(entry: Entry): void {
    const instance = entry.instance as Lifecycle | null;
    if (instance && typeof instance.onInit === 'function') instance.onInit();
  }

  private close(entry: Entry): void {
    if (entry.built) this.callClose(entry.instance);
  }

  private callClose(instance: unknown): void {
    const target = instance as Lifecycle | null;
    if (!target || typeof target.onClose !== 'function') return;
    try {
      target.onClose();
    } catch (error) {
      // One failing close must not keep the others of the same owner running.
      debugLog('onClose failed', error);
    }
  }
}

/** The process's one registry. */
export const registry = new Registry();
