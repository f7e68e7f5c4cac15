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
