import { PermissionTip } from '../app/modules/prompt/permission_tip';
import { deviceFacts } from '../platform/device_info';
import { openKeyValueStore, type KeyValueStore } from '../platform/kv_store';
import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import {
  isUsable,
  permissions,
  type Permission,
  type PermissionStatus,
} from '../platform/permissions';

/** The parts of the app that ask for permissions, each with its own "asked before" flag. */
export class AppModule {
  /** The gallery: picking images and videos, saving downloads and recordings. */
  static readonly photo = new AppModule('photo');
  /** The teleprompter: camera, microphone and saving to the gallery. */
  static readonly prompt = new AppModule('prompt');
  static readonly values: readonly AppModule[] = [AppModule.photo, AppModule.prompt];

  private constructor(readonly name: 'photo' | 'prompt') {}

  toString(): string {
    return `AppModule.${this.name}`;
  }
}

/** The device's small general store (not the preferences store). */
const GENERAL_NAMESPACE = 'general';

/**
 * Runtime permissions per app module, with the explanation tip on Huawei phones. Its opening
 * of the general store is held by its permanent instance in the locator.
 */
export class PermissionHelp {
  private generalStore: Promise<KeyValueStore> | undefined;

  private static get current(): PermissionHelp {
    return Locator.permanent(PermissionHelp, () => new PermissionHelp());
  }

  private static general(): Promise<KeyValueStore> {
    const help = PermissionHelp.current;
    help.generalStore ??= openKeyValueStore(GENERAL_NAMESPACE).catch((error: unknown) => {
      help.generalStore = undefined;
      throw error;
    });
    return help.generalStore;
  }

  /** The flag's key of a module: "AppModule.photo_request_permission". */
  static flagKey(module: AppModule): string {
    return `${module}_request_permission`;
  }

  /** The module's flag: its permissions were once all granted, or its tip was once shown. */
  static async flag(module: AppModule): Promise<boolean> {
    return (await PermissionHelp.general()).get(PermissionHelp.flagKey(module)) === true;
  }

  /**
   * True when every permission of the list is granted (or limited), asking for them when one is
   * not. On a Huawei phone whose module has not asked before, the tip explaining why stands at
   * the top of the screen while the system asks. The module's flag is set once everything was
   * granted without asking, or once the tip was shown.
   */
  static async request(
    list: readonly Permission[],
    module: AppModule,
    tip: string,
  ): Promise<boolean> {
    const key = PermissionHelp.flagKey(module);
    const store = await PermissionHelp.general();
    let allUsable = true;
    for (const permission of list) {
      if (!isUsable(await permissions.status(permission))) {
        allUsable = false;
        break;
      }
    }
    if (allUsable) {
      void store.set(key, true);
      return true;
    }

    const showTip =
      deviceFacts.os === 'android' &&
      deviceFacts.manufacturer.toLowerCase() === 'huawei' &&
      store.get(key) !== true;
    const tipHandle = showTip ? PermissionTip.show(tip) : undefined;
    let answers: PermissionStatus[];
    try {
      answers = await permissions.request(list);
    } finally {
      if (tipHandle) {
        // Its own handle: whatever else is open, only the tip closes.
        tipHandle.close();
        void store.set(key, true);
      }
    }
    logger.d(`permissions ${list.join(',')}: ${answers.join(',')}`);
    return answers.every(isUsable);
  }

  /**
   * What adding to the photo library needs here: the add-only access on iOS; nothing on
   * Android 11 and later (or the web build); storage before Android 11.
   */
  static getAddPhotoPermission(): Permission | undefined {
    if (deviceFacts.os === 'ios') return 'photosAddOnly';
    if (deviceFacts.os === 'android' && !isAndroid11OrLater()) return 'storage';
    return undefined;
  }
}

/**
 * Whether the Android release is 11 or later, by its first number ("8.1.0" → 8). A release text
 * that starts with no number counts as older, so the permission is asked for rather than
 * skipped.
 */
export function isAndroid11OrLater(): boolean {
  const first = /^\s*(\d+)/.exec(deviceFacts.androidRelease.split('.')[0] ?? '');
  return first !== null && Number(first[1]) >= 11;
}
