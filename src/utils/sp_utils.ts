import { logger } from '../platform/logger';
import { openKeyValueStoreOrDefaults, type KeyValueStore } from '../platform/kv_store';
import { Locator } from '../platform/navigation';

/** The storage namespace of the preferences store. */
const NAMESPACE = 'sp';

/**
 * The app's preferences store: a few local settings, opened once at start-up and then read
 * synchronously. Keys held per user are the literal followed directly by the user's id.
 */
export class SpUtil {
  /** The personal-information agreement was accepted (default false). */
  static readonly spProtocal = 'spProtocal';
  /** The guide is still due (default true); the guide's last page writes false. */
  static readonly spFirstInit = 'spFirstInit';
  /** + user id: id of the last script used in the teleprompter (default ""). */
  static readonly spLastPromptLine = 'spLastPromptLine';
  /** The teleprompter's display settings as JSON text (default ""). */
  static readonly spPromptSetting = 'spPromptSetting';
  /** + user id: the user's pending video-to-text job (an object). */
  static readonly spVido2TextLastRecord = 'spVido2TextLastRecord';

  /** The opened store; until then (or when the store is closed) every key reads as its default. */
  private prefs: KeyValueStore | undefined;
  private opening: Promise<void> | undefined;

  /** The app's one store, registered permanently in the locator at first use. */
  private static get current(): SpUtil {
    return Locator.permanent(SpUtil, () => new SpUtil());
  }

  /** Opens the store on the first call; concurrent first callers share one opening. */
  static async getInstance(): Promise<SpUtil> {
    const sp = SpUtil.current;
    sp.opening ??= sp._init().catch((error: unknown) => {
      sp.opening = undefined;
      throw error;
    });
    await sp.opening;
    return sp;
  }

  /**
   * Opens the device's store. When that fails the app still starts: every key reads as its
   * default, and the store is tried again at the next write.
   */
  private async _init(): Promise<void> {
    this.prefs = await openKeyValueStoreOrDefaults(NAMESPACE, (error) =>
      logger.e('the preferences store could not be opened; the defaults apply for now', error),
    );
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.current.prefs?.set(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.current.prefs?.set(key, value);
  }

  /** As `putString` with the map as JSON text; false when the map has no JSON form. */
  static putObject(key: string, map: Record<string, unknown>): Promise<boolean> | undefined {
    if (!SpUtil.current.prefs) return undefined;
    let text: string;
    try {
      text = JSON.stringify(map);
    } catch (error) {
      // A cycle, a BigInt: nothing is written.
      logger.e(`SpUtil.putObject: "${key}" has no JSON form`, error);
      return Promise.resolve(false);
    }
    return SpUtil.putString(key, text);
  }

  static getString(key: string): string {
    const value = SpUtil.current.prefs?.get(key);
    return typeof value === 'string' ? value : '';
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    const value = SpUtil.current.prefs?.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  /**
   * The stored JSON text decoded as an object. Nothing when the store is closed, the key is
   * absent or empty, or the text is not a JSON object (a corrupt value is logged, not thrown).
   */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key);
    if (text.length === 0) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return value as Record<string, unknown>;
      }
      logger.e(`SpUtil.getObject: "${key}" holds JSON that is not an object`);
    } catch (error) {
      logger.e(`SpUtil.getObject: "${key}" holds text that is not JSON`, error);
    }
    return undefined;
  }
}
