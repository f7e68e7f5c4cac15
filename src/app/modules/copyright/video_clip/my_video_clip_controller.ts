/*
 * Loads the user's finished videos for the page and answers its two taps. Both taps build the full
 * URL from the item's path, start playing or saving, and send the video's id to the back end
 * without waiting for either.
 */
import { ImageUtil } from '../../../../utils/image_util';
import { Utils } from '../../../../utils/utils';
import { PageState } from '../../../../x_base/x_base_controller';
import { XDataController } from '../../../../x_base/x_data_controller';
import { playVideo } from '../views/play_video';
import type { MyVideoEntity, MyVideoItemEntity } from './model/video_clip_entity';
import { VideoClipApi } from './video_clip_api';

export const SAVE_VIDEO_MODULE = '保存视频';

/** The user's finished videos: loads once; opening or downloading one reports it seen. */
export class MyVideoClipController extends XDataController<MyVideoEntity> {
  /**
   * Only saveVideo is needed, so a caller can pass a small substitute.
   */
  constructor(private readonly imageUtil: Pick<ImageUtil, 'saveVideo'> = new ImageUtil()) {
    super();
  }

  getData(): Promise<MyVideoEntity | null> {
    return VideoClipApi.getMyVideo();
  }

  /**
   * A failed call gives null and ends in the same empty view as a list without videos.
   */
  override afterGetData(): void {
    if (this.data === null || this.data.videos.length === 0) this.setPageState(PageState.Empty);
  }

  clickItem(item: MyVideoItemEntity): void {
    void playVideo(Utils.getFullUrl(item.src));
    void VideoClipApi.clickMyVideo(item.id);
  }

  downVideo(item: MyVideoItemEntity): void {
    void this.imageUtil.saveVideo(Utils.getFullUrl(item.src), SAVE_VIDEO_MODULE);
    void VideoClipApi.clickMyVideo(item.id);
  }
}
