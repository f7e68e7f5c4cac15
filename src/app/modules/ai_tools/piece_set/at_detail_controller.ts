import { action, makeObservable, observableRef } from 'mobx';

import { Api } from '../../../../base/http/api';
import { BuildSettings } from '../../../../platform/build_settings';
import { clipboard } from '../../../../platform/clipboard';
import { logger } from '../../../../platform/logger';
import { Loading } from '../../../../platform/overlay';
import { StateController } from '../../../../base/ui/state_controller';
import { MapExt, StringExt } from '../../../../utils/extension_util';
import { ImageUtil } from '../../../../utils/image_util';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';

/** The items that can be made again, as the back end names them. */
export type PieceItem = 'name' | 'headimg' | 'background' | 'brief';
export const REGENERATING_STATUS = '重新生成中...';

type DetailLoader = typeof Api.atDetail;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "" and a missing answer both mean there is no set. */
function hasSet(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The account-homepage set the back end made for the signed-in user: loaded whole once, and
 * each item made again on request, merged into what is shown.
 */
export class ATDetailController extends StateController {
  /** The answer's members by key. */
  data: Record<string, unknown> = {};

  constructor(
    private readonly loader: DetailLoader = (id, options) => Api.atDetail(id, options),
    private readonly imageUtil: Pick<ImageUtil, 'saveImage'> = new ImageUtil(),
  ) {
    super();
    makeObservable(this, { data: observableRef, setData: action });
  }

  override onInit(): void {
    void this.loadData();
  }

  setData(data: Record<string, unknown>): void {
    this.data = data;
  }

  /** The "value" of an item's member as text; "" when the member or its value is missing. */
  private value(key: string): string {
    const item = this.data[key];
    return isMap(item) ? MapExt.read(item, 'value') : '';
  }

  get name(): string {
    return this.value('dyname');
  }

  get brief(): string {
    return this.value('dybrief');
  }

  /** The app host followed by the avatar's path; the bare host when there is none. */
  get headImg(): string {
    return `${BuildSettings.appHost}${this.value('dyheadimg')}`;
  }

  get headImgNoHost(): string {
    return this.value('dyheadimg');
  }

  get background(): string {
    return `${BuildSettings.appHost}${this.backgroundNoHost}`;
  }

  get backgroundNoHost(): string {
    return this.value('dybackground');
  }

  get tiktokId(): string {
    return MapExt.read(this.data, 'dyid');
  }

  /** Saves the avatar to the gallery; without one, a toast and no request. */
  async downloadAvatar(): Promise<void> {
    if (this.headImgNoHost.length === 0) {
      StringExt.toast('暂无头像可供下载');
      return;
    }
    await this.imageUtil.saveImage(this.headImg, { loading: true });
  }

  /** Saves the background to the gallery; without one, a toast and no request. */
  async downloadBackground(): Promise<void> {
    if (this.backgroundNoHost.length === 0) {
      StringExt.toast('暂无背景图片可供下载');
      return;
    }
    await this.imageUtil.saveImage(this.background, { loading: true });
  }

  /** Puts the bio, even an empty one, on the clipboard. */
  async copyBrief(): Promise<void> {
    await clipboard.setText(this.brief);
    StringExt.toast('已复制到剪切板');
  }

  async loadData(): Promise<void> {
    this.loading();
    try {
      const response = await this.loader(UserInfoViewModel.find().id);
      if (!response.success) {
        this.error(response.message);
        return;
      }
      const data: unknown = response.data;
      if (!hasSet(data)) {
        this.empty();
        return;
      }
      if (!isMap(data)) throw new TypeError('the set is no object');
      this.setData({ ...data });
      this.content();
    } catch (error) {
      logger.e('loading the set failed', error);
      this.error(errorText(error));
    }
  }

  /** Makes one item again; a refusal is the back end's message as a toast. */
  async loadSpecial(type: PieceItem): Promise<void> {
    void Loading.show(REGENERATING_STATUS);
    try {
      const response = await this.loader(UserInfoViewModel.find().id, { type });
      void Loading.dismiss();
      if (!response.success) {
        StringExt.toast(response.message);
        return;
      }
      const data: unknown = response.data;
      if (!hasSet(data)) return;
      if (!isMap(data)) throw new TypeError('the item is no object');
      // The answer may hold the new item only: the others stay as they are.
      this.setData({ ...this.data, ...data });
      this.contentFocus();
    } catch (error) {
      void Loading.dismiss();
      logger.e('making an item again failed', error);
      this.error(errorText(error));
    }
  }
}
