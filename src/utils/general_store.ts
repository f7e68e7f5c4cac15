import { openKeyValueStore, type KeyValueStore } from '../platform/kv_store';

/** The storage namespace of the small general store. */
const NAMESPACE = 'general';

let opening: Promise<KeyValueStore> | undefined;

/**
 * The small general store: a few device-wide values kept apart from the preferences store
 * ("AppUpdateTip", the permission prompts' flags). Opened once, on first use; concurrent first
 * callers share the opening, and a failed opening is tried again on the next call.
 */
export const GeneralStore = {
  open(): Promise<KeyValueStore> {
    opening ??= openKeyValueStore(NAMESPACE).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  },

  /** The integer stored under `key`; undefined when missing or not an integer. */
  async getInt(key: string): Promise<number | undefined> {
    const value = (await GeneralStore.open()).get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  /** Stores an integer; resolves once it reached the disk (true) or failed to (false). */
  async putInt(key: string, value: number): Promise<boolean> {
    return (await GeneralStore.open()).set(key, Math.trunc(value));
  },

  /** Forgets the opened store, so the next use reads the disk again. Tests only. */
  resetForTests(): void {
    opening = undefined;
  },
};
