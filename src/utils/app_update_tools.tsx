import { Linking, Platform } from 'react-native';

import { Api } from '../base/http/api';
import { AppCheckEntity } from '../base/http/model/app_check_entity';
import { deviceFacts } from '../platform/device_info';
import { logger } from '../platform/logger';
import { Nav } from '../platform/navigation';
import { StringExt } from './extension_util';
import { GeneralStore } from './general_store';

/** A version text that is not dot-separated decimal integers. */
export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new VersionFormatError(`not a version: "${version}"`);
    return Number.parseInt(part, 10);
  });
}

function asEntity(value: unknown): AppCheckEntity | undefined {
  return value instanceof AppCheckEntity ? value : undefined;
}

/**
 * Whether the answer names a newer version; undefined when a version text is unreadable, which
 * ends the check without dialog or toast.
 */
function isNewer(local: string, entity: AppCheckEntity): boolean | undefined {
  try {
    return AppUpdateTools.checkVersion(local, entity.version ?? '');
  } catch (error) {
    if (error instanceof VersionFormatError) {
      logger.i(`update check ended: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}

/**
 * The update check: silently after start-up (only forced updates, at most once a calendar day)
 * and on demand from the settings page. The dialog's button opens the store page of the phone's
 * maker; the app downloads nothing itself.
 */
export class AppUpdateTools {
  /** Small general store: when the start-up check last showed the dialog (ms since 1970). */
  static readonly appUpdateTip = 'AppUpdateTip';

  /** The start-up check: a forced newer version, at most once a day; otherwise silent. */
  static async appFirstCheck(): Promise<void> {
    const version = deviceFacts.appVersion;
    const entity = asEntity(await Api.appCheckUpdate(version, { isShowLoading: false }));
    if (!entity) return;
    if (isNewer(version, entity) === true && entity.url != null && entity.force === true) {
      await AppUpdateTools.showUpdate(entity, { isFromHome: true });
    }
  }

  /** The manual check: the dialog for a newer version, else "已是最新版本". */
  static async check(): Promise<void> {
    const version = deviceFacts.appVersion;
    const entity = asEntity(await Api.appCheckUpdate(version));
    if (!entity) return;
    const newer = isNewer(version, entity);
    if (newer === undefined) return;
    if (!newer || entity.url == null) {
      StringExt.toast('已是最新版本');
      return;
    }
    await AppUpdateTools.showUpdate(entity);
  }

  /**
   * True when `remote` names a newer version than `local`, compared part by part as numbers; a
   * remote that extends an equal local one is newer. Throws a `VersionFormatError` when a part
   * of either text is not a decimal integer.
   */
  static checkVersion(local: string, remote: string): boolean {
    const mine = parts(local);
    const theirs = parts(remote);
    for (let i = 0; i < theirs.length; i++) {
      if (i >= mine.length) return true;
      if (theirs[i] > mine[i]) return true;
      if (theirs[i] < mine[i]) return false;
    }
    return false;
  }

  /**
   * Shows the update dialog; resolves when it closes. With `isFromHome` only when the dialog
   * was last shown before today, and then the time of this showing is kept. The dialog's view
   * loads at its first showing (on the web build a chunk of its own).
   */
  static async showUpdate(
    entity: AppCheckEntity,
    { isFromHome = false }: { isFromHome?: boolean } = {},
  ): Promise<void> {
    if (isFromHome) {
      const last = (await GeneralStore.getInt(AppUpdateTools.appUpdateTip)) ?? 0;
      if (!AppUpdateTools._isTodayOrEarlier(last)) return;
      void GeneralStore.putInt(AppUpdateTools.appUpdateTip, Date.now()).catch((error: unknown) =>
        logger.e('keeping the update tip time failed', error),
      );
    }
    const { AppUpdateView } = await import('./app_update_view');
    await Nav.dialog<void>((close) => (
      <AppUpdateView
        version={entity.version ?? '--'}
        changelog={entity.changelog ?? ''}
        onUpdate={() => void AppUpdateTools._goUpdate(entity)}
        onClose={() => close()}
      />
    ));
  }

  /** Whether `time` (ms since 1970) lies before today's local midnight. */
  static _isTodayOrEarlier(time: number): boolean {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return time < midnight.getTime();
  }

  /** The store page of this phone: iOS's, or by Android maker; "" when there is none. */
  static storeAddress(entity: AppCheckEntity): string {
    const market = entity.market;
    if (Platform.OS === 'ios') return market?.ios ?? '';
    switch (deviceFacts.manufacturer.toLowerCase()) {
      case 'oppo':
        return market?.oppo ?? '';
      case 'vivo':
        return market?.vivo ?? '';
      case 'xiaomi':
        return market?.mi ?? '';
      default:
        return market?.other ?? '';
    }
  }

  /** Opens the store page in the store app, without waiting; the dialog stays open. */
  static async _goUpdate(entity: AppCheckEntity): Promise<void> {
    const address = AppUpdateTools.storeAddress(entity);
    // An empty address opens nothing (on the web build it would open a blank window).
    if (address.length === 0) return;
    try {
      new URL(address);
    } catch {
      logger.i(`not a store address: ${address}`);
      return;
    }
    void Linking.openURL(address).catch((error: unknown) =>
      logger.i(`opening the store failed: ${String(error)}`),
    );
  }
}
