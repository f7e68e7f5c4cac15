import { action, makeObservable, observable, observableRef } from 'mobx';

import { Api } from '../../../base/http/api';
import { Http } from '../../../base/http/http';
import type { UserInfoEntity } from '../../../bean/user_info_entity';
import { BuildSettings } from '../../../platform/build_settings';
import { debugPrint } from '../../../platform/logger';
import { Controller, Locator, Nav } from '../../../platform/navigation';
import { ObjectExt } from '../../../utils/extension_util';

/**
 * The app-wide holder of the signed-in user: the current record and the observable login flag.
 * Created once at start-up and registered permanently; everything else finds it by type.
 */
export class UserInfoViewModel extends Controller {
  private _userInfo: UserInfoEntity | undefined = undefined;
  isLogin = false;

  /** Use `single()`; the constructor is public only so the locator can key by the class. */
  constructor() {
    super();
    makeObservable<UserInfoViewModel, '_userInfo' | 'setRecord' | 'setLogin'>(this, {
      _userInfo: observableRef,
      isLogin: observable,
      setRecord: action,
      setLogin: action,
    });
  }

  /** A new holder with no record; only start-up makes one. */
  static single(): UserInfoViewModel {
    return new UserInfoViewModel();
  }

  /** The registered holder; fails when start-up has not registered one. */
  static find(): UserInfoViewModel {
    return Locator.find(UserInfoViewModel);
  }

  get userInfo(): UserInfoEntity | undefined {
    return this._userInfo;
  }

  /** The user's id as decimal text; "" without a record. */
  get id(): string {
    const info = this._userInfo;
    if (!info) return '';
    return String(info.id ?? null);
  }

  get name(): string {
    return this._userInfo?.name ?? '';
  }

  /**
   * Fetches the record for the stored login. Only when the cookie jar holds cookies of the app
   * host; otherwise nothing changes. The jar's index is read first, so a login stored by an
   * earlier run counts before any request has passed the jar. No record (a failed request)
   * drops the flag and keeps the last record; an error clears both.
   */
  async updateUserInfoByNet(): Promise<void> {
    const jar = Http.cookieJar;
    try {
      await jar?._checkInitialized();
    } catch (error) {
      ObjectExt.log(error);
    }
    debugPrint(`.......hostSet: ${jar ? `{${[...jar.hostSet].join(', ')}}` : 'null'}`);
    if (!jar || !jar.hostSet.has(BuildSettings.appHostName)) return;
    try {
      const info = await Api.userInfo();
      if (info === undefined) {
        this.setLogin(false);
      } else {
        this.setRecord(info);
        this.setLogin(true);
      }
    } catch (error) {
      ObjectExt.log(error);
      this.setRecord(undefined);
      this.setLogin(false);
    }
  }

  /** Forgets the login on the phone (cookies not awaited) and opens the login page. */
  logout(): void {
    const jar = Http.cookieJar;
    if (jar) void jar.deleteAll().catch(() => undefined);
    this.setRecord(undefined);
    this.setLogin(false);
    void Nav.toNamed('/login');
  }

  private setRecord(info: UserInfoEntity | undefined): void {
    this._userInfo = info;
  }

  private setLogin(value: boolean): void {
    this.isLogin = value;
  }
}
