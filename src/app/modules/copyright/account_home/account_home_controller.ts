import { action, makeObservable, observable } from 'mobx';

import { Http } from '../../../../base/http/http';
import { logger } from '../../../../platform/logger';
import { XDataController } from '../../../../x_base/x_data_controller';
import type { AccountHomeEntity } from '../model/account_home_entity';

export const DEFAULT_NOTICE = '好看的封面，不仅能提升美感，也能提升专业度！';
export const DEFAULT_TITLE = '账号主页设计';
export const DEFAULT_BTN_AD = '帮我设计制作全套';

/** The account homepage's one back-end call. */
class _Api {
  /** The samples; absent when the request failed in any way. No overlay, no messages. */
  static async getData(): Promise<AccountHomeEntity | undefined> {
    try {
      const res = await Http.get<AccountHomeEntity>('/zorvik/copywriting/toolkit/homepage', {
        type: 'AccountHomeEntity',
      });
      return res.data;
    } catch (error) {
      logger.e('loading the account homepage failed', error);
      return undefined;
    }
  }
}

/**
 * The account homepage: the loaded samples (absent until loaded and after a failure), and the
 * notice, title and button caption, each its default until the samples give one.
 */
export class AccountHomeController extends XDataController<AccountHomeEntity> {
  notice = DEFAULT_NOTICE;
  title = DEFAULT_TITLE;
  btnAd = DEFAULT_BTN_AD;

  constructor() {
    super();
    makeObservable(this, {
      notice: observable,
      title: observable,
      btnAd: observable,
      afterGetData: action,
    });
  }

  getData(): Promise<AccountHomeEntity | undefined> {
    return _Api.getData();
  }

  override afterGetData(): void {
    const entity = this.data;
    this.notice = entity?.notice ?? DEFAULT_NOTICE;
    this.title = entity?.title ?? DEFAULT_TITLE;
    this.btnAd = entity?.btn_ad ?? DEFAULT_BTN_AD;
  }
}
