import AsyncStorage from '@react-native-async-storage/async-storage';

/** A value the store keeps: the preferences store's own types. */
export type StoredValue = string | boolean | number;

/**
 * A namespace of the device's key-value storage, loaded whole into memory when it opens, so
 * reads answer at once; a write updates memory at once and returns the pending write to disk
 * (true when it reached the disk). Writes reach the disk in the order they were made.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  has(key: string): boolean;
  set(key: string, value: StoredValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

class AsyncKeyValueStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefix: string,
    private readonly values: Map<string, StoredValue>,
  ) {}

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => AsyncStorage.setItem(this.prefix + key, text));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(this.prefix + key));
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(write).then(
      () => true,
      () => false,
    );
    this.tail = done;
    return done;
  }
}

function decode(text: string | null): StoredValue | undefined {
  if (text == null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // A JSON null holds nothing: the key reads as absent.
    if (value === null) return undefined;
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // Not written by this store; keep the raw text.
  }
  return text;
}

/** Opens one namespace ("sp", "general", …) of the device's storage. */
export async function openKeyValueStore(namespace: string): Promise<KeyValueStore> {
  const prefix = `${namespace}:`;
  const all = await AsyncStorage.getAllKeys();
  const mine = all.filter((k) => k.startsWith(prefix));
  const values = new Map<string, StoredValue>();
  if (mine.length > 0) {
    const pairs = await AsyncStorage.multiGet(mine);
    for (const [fullKey, text] of pairs) {
      const value = decode(text);
      if (value !== undefined) values.set(fullKey.slice(prefix.length), value);
    }
  }
  return new AsyncKeyValueStore(prefix, values);
}

const REMOVED = Symbol('removed');

/**
 * A namespace whose opening failed: it starts empty (every reader gets its default), keeps the
 * writes made meanwhile in memory, and tries to open the namespace again at each write. Once
 * that works, the writes made meanwhile are written over what was stored, in their order, and
 * the opened store serves from then on.
 */
class ReopeningKeyValueStore implements KeyValueStore {
  private opened: KeyValueStore | undefined;
  private opening: Promise<KeyValueStore | undefined> | undefined;
  /** The writes since the failed opening, in order. */
  private readonly written = new Map<string, StoredValue | typeof REMOVED>();
  /** The disk writes of those values, once the store opened. */
  private readonly replayed = new Map<string, Promise<boolean>>();

  constructor(
    private readonly namespace: string,
    private readonly onOpenFailed: (error: unknown) => void,
  ) {}

  get(key: string): StoredValue | undefined {
    if (this.opened) return this.opened.get(key);
    const value = this.written.get(key);
    return value === REMOVED ? undefined : value;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  keys(): string[] {
    if (this.opened) return this.opened.keys();
    return [...this.written].filter(([, value]) => value !== REMOVED).map(([key]) => key);
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    if (this.opened) return this.opened.set(key, value);
    return this.later(key, value);
  }

  remove(key: string): Promise<boolean> {
    if (this.opened) return this.opened.remove(key);
    return this.later(key, REMOVED);
  }

  private later(key: string, value: StoredValue | typeof REMOVED): Promise<boolean> {
    // Deleted first, so the map's order stays the order of the writes.
    this.written.delete(key);
    this.written.set(key, value);
    return this.reopen().then((store) => (store ? (this.replayed.get(key) ?? true) : false));
  }

  private reopen(): Promise<KeyValueStore | undefined> {
    this.opening ??= openKeyValueStore(this.namespace).then(
      (store) => {
        for (const [key, value] of this.written) {
          this.replayed.set(key, value === REMOVED ? store.remove(key) : store.set(key, value));
        }
        this.written.clear();
        this.opened = store;
        return store;
      },
      (error: unknown) => {
        this.opening = undefined;
        this.onOpenFailed(error);
        return undefined;
      },
    );
    return this.opening;
  }
}

/**
 * Opens one namespace; when that fails, answers a store that starts empty and tries to open
 * the namespace again at the next write (`onOpenFailed` hears of every failed try).
 */
export async function openKeyValueStoreOrDefaults(
  namespace: string,
  onOpenFailed: (error: unknown) => void,
): Promise<KeyValueStore> {
  try {
    return await openKeyValueStore(namespace);
  } catch (error) {
    onOpenFailed(error);
    return new ReopeningKeyValueStore(namespace, onOpenFailed);
  }
}
