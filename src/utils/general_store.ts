import { openKeyValueStore, type KeyValueStore } from '../platform/kv_store';
import { Locator } from '../platform/navigation';

/** The storage namespace of the small general store. */
const NAMESPACE = 'general';

/**
 * The small general store: a few device-wide values kept apart from the preferences store
 * ("AppUpdateTip", the permission prompts' flags). Opened once, on first use; concurrent first
 * callers share the opening, and a failed opening is tried again on the next call. The opening
 * is held by the store's permanent instance in the locator.
 */
export class GeneralStore {
  private opening: Promise<KeyValueStore> | undefined;

  private static get current(): GeneralStore {
    return Locator.permanent(GeneralStore, () => new GeneralStore());
  }

  static open(): Promise<KeyValueStore> {
    const store = GeneralStore.current;
    store.opening ??= openKeyValueStore(NAMESPACE).catch((error: unknown) => {
      store.opening = undefined;
      throw error;
    });
    return store.opening;
  }

  /** The integer stored under `key`; undefined when missing or not an integer. */
  static async getInt(key: string): Promise<number | undefined> {
    const value = (await GeneralStore.open()).get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** Stores an integer; resolves once it reached the disk (true) or failed to (false). */
  static async putInt(key: string, value: number): Promise<boolean> {
    return (await GeneralStore.open()).set(key, Math.trunc(value));
  }
}
