/*
 * Loads the clip templates and keeps the page's three texts ready to show. The texts start from
 * defaults, so the page has something to draw during loading, and are replaced after the answer.
 */
import { action, makeObservable, observable } from 'mobx';

import { PageState } from '../../../../x_base/x_base_controller';
import { XDataController } from '../../../../x_base/x_data_controller';
import type { VideoClipEntity } from './model/video_clip_entity';
import { VideoClipApi } from './video_clip_api';

export const DEFAULT_NOTICE = '再也不用担心剪辑了！';
export const DEFAULT_TITLE = '剪辑视频';
export const DEFAULT_MY_BTN = '我的视频';

/** The clip templates page: loads once; no templates show the empty view. */
export class VideoClipController extends XDataController<VideoClipEntity> {
  notice = DEFAULT_NOTICE;
  title = DEFAULT_TITLE;
  myBtn = DEFAULT_MY_BTN;

  constructor() {
    super();
    makeObservable(this, { notice: observable, title: observable, myBtn: observable });
    // As an action, the hook changes the three texts in one batch, so observers do not redraw in
    // between.
    makeObservable(this, { afterGetData: action });
  }

  getData(): Promise<VideoClipEntity | null> {
    return VideoClipApi.getClip();
  }

  override afterGetData(): void {
    const entity = this.data;
    if (entity === null || entity.models.length === 0) this.setPageState(PageState.Empty);
    // A failed call leaves the entity null, and the three texts then go to their defaults; with an
    // answer, a null notice falls back alone.
    this.title = entity?.title ?? DEFAULT_TITLE;
    this.notice = entity?.notice ?? DEFAULT_NOTICE;
    this.myBtn = entity?.my_btn ?? DEFAULT_MY_BTN;
  }
}
