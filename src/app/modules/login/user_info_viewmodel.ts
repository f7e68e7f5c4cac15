import { makeObservable, observable, observableRef } from 'mobx';

import type { UserInfoEntity } from '../../../bean/user_info_entity';
import { Controller, Locator } from '../../../platform/navigation';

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
    makeObservable<UserInfoViewModel, '_userInfo'>(this, {
      _userInfo: observableRef,
      isLogin: observable,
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
}
