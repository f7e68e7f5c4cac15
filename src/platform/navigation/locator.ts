// The service locator: controllers and services registered by class (and an optional tag),
// found by class anywhere in the app, and closed when the route that put them is removed.
//
// Ownership: an instance registered while a route is being built (its binding, or a page's
// `usePutController`) belongs to that route's key and is closed when the route leaves the
// navigation state. `permanent` instances, and those put outside any route, live until
// `delete` (permanent ones only with `force`).
import { Controller } from './controller';

/** A class used as the registration key; abstract classes serve as well. */
export type Type<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Not tied to any route; survives until deleted with `force`. */
  permanent?: boolean;
}

interface Entry {
  instance?: object;
  factory?: () => object;
  owner: string | null;
  permanent: boolean;
  /** Registration order, so a route's instances close newest first. */
  seq: number;
}

const registry = new Map<Type<unknown>, Map<string, Entry[]>>();
let currentOwner: string | null = null;
let seq = 0;

function entriesOf(type: Type<unknown>, tag = ''): Entry[] {
  let byTag = registry.get(type);
  if (!byTag) registry.set(type, (byTag = new Map()));
  let list = byTag.get(tag);
  if (!list) byTag.set(tag, (list = []));
  return list;
}

function topEntry(type: Type<unknown>, tag = ''): Entry | undefined {
  const list = registry.get(type)?.get(tag);
  return list?.[list.length - 1];
}

function closeEntry(entry: Entry): void {
  if (entry.instance instanceof Controller) entry.instance._close();
}

/** Adds an entry; one put again by the same owner replaces (and closes) its earlier one. */
function insert(type: Type<unknown>, tag: string | undefined, entry: Entry): void {
  const list = entriesOf(type, tag);
  const index = list.findIndex((e) => e.owner === entry.owner);
  if (index >= 0) {
    const [old] = list.splice(index, 1);
    if (old.instance !== entry.instance) closeEntry(old);
  }
  list.push(entry);
}

function describe(type: Type<unknown>, tag?: string): string {
  return tag ? `"${type.name}" with tag "${tag}"` : `"${type.name}"`;
}

export const Locator = {
  /** Registers `instance` under its own class and starts it (`onInit`, then `onReady`). */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Type<T>;
    const existing = topEntry(type, options.tag);
    const permanent = options.permanent === true;
    const owner = permanent ? null : currentOwner;
    if (existing?.instance === instance && existing.owner === owner) return instance;
    insert(type, options.tag, { instance, owner, permanent, seq: ++seq });
    if (instance instanceof Controller) instance._start();
    return instance;
  },

  /** Registers a factory; the instance is made and started at the first `find`. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const permanent = options.permanent === true;
    insert(type, options.tag, {
      factory,
      owner: permanent ? null : currentOwner,
      permanent,
      seq: ++seq,
    });
  },

  /**
   * The permanent instance of an app-wide service: registered with `create` at the first call
   * (so code that runs before start-up reaches the service still finds it), found afterwards.
   * After `reset` the next call makes a fresh one.
   */
  permanent<T extends object>(type: Type<T>, create: () => T): T {
    if (!Locator.isRegistered(type)) Locator.lazyPut(type, create, { permanent: true });
    return Locator.find(type);
  },

  /** The most recently registered instance of `type` (and `tag`); throws when there is none. */
  find<T>(type: Type<T>, tag?: string): T {
    return Locator.findFor(null, type, tag);
  },

  /**
   * As `find`, but the registration that `owner` (a route's key) made comes first: two pages
   * of one route with the same tag each find their own controller, whichever is on top.
   */
  findFor<T>(owner: string | null, type: Type<T>, tag?: string): T {
    const list = registry.get(type)?.get(tag ?? '');
    const own = owner === null ? undefined : list?.findLast((e) => e.owner === owner);
    const entry = own ?? topEntry(type, tag);
    if (!entry) {
      const put = tag
        ? `Locator.put(${type.name}(), { tag: "${tag}" })`
        : `Locator.put(${type.name}())`;
      throw new Error(`${describe(type, tag)} not found. You need to call "${put}"`);
    }
    if (entry.instance === undefined && entry.factory) {
      const instance = Locator.withOwner(entry.owner, entry.factory);
      entry.instance = instance;
      entry.factory = undefined;
      if (instance instanceof Controller) instance._start();
    }
    return entry.instance as T;
  },

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return topEntry(type, tag) !== undefined;
  },

  /**
   * Removes the most recent registration of `type` and closes it. A permanent one stays unless
   * `force` is set. Returns whether something was removed.
   */
  delete(type: Type<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const list = registry.get(type)?.get(tag ?? '');
    const entry = list?.[list.length - 1];
    if (!list || !entry) return false;
    if (entry.permanent && !options.force) return false;
    list.pop();
    closeEntry(entry);
    return true;
  },

  /** Runs `fn` with `owner` as the owner of everything it registers. */
  withOwner<T>(owner: string | null, fn: () => T): T {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      return fn();
    } finally {
      currentOwner = previous;
    }
  },

  /** Closes and removes everything `owner` registered, newest first. */
  closeOwner(owner: string): void {
    closeWhere((entry) => entry.owner === owner);
  },

  /** Closes and removes every registration, permanent ones included (tests, app teardown). */
  reset(): void {
    closeWhere(() => true);
  },
};

function closeWhere(match: (entry: Entry) => boolean): void {
  const removed: Entry[] = [];
  for (const byTag of registry.values()) {
    for (const [tag, list] of byTag) {
      const keep = list.filter((entry) => !match(entry));
      if (keep.length === list.length) continue;
      removed.push(...list.filter(match));
      if (keep.length) byTag.set(tag, keep);
      else byTag.delete(tag);
    }
  }
  removed.sort((a, b) => b.seq - a.seq).forEach(closeEntry);
}
