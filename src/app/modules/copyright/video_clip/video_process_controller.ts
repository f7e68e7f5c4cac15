import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../../platform/logger';
import { mediaFiles } from '../../../../platform/media_files';
import { Controller, Nav } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { ImageUtil } from '../../../../utils/image_util';
import { FFmpegTools } from '../../prompt/video_tool/ffmpeg_tools';
import type { ThumbnailImage } from '../../prompt/video_tool/media_info';
import { VideoClipModels } from './model/video_clip_entity';
import { VideoClipApi } from './video_clip_api';

export const CLIP_MODULE = '剪辑';
export const INVALID_TEMPLATE = '模板无效!';
export const PICK_FAILED = '获取视频失败！';
export const SUBMITTED = '提交成功！';

/** The template as the route hands it over: the map's "model", when it is one. */
export function modelOf(args: unknown): VideoClipModels | null {
  if (args === null || typeof args !== 'object') return null;
  const model = (args as Record<string, unknown>).model;
  return model instanceof VideoClipModels ? model : null;
}

/** The processing page: one picked video and its cover, sent for the chosen template. */
export class VideoProcessController extends Controller {
  model: VideoClipModels | null = null;
  videoPath = '';
  cover: ThumbnailImage | null = null;
  /** An upload is out: another submit starts nothing. */
  uploading = false;

  constructor(
    private readonly imageUtil: Pick<ImageUtil, 'pickVideo'> = new ImageUtil(),
    private readonly thumbnail: (video: string) => Promise<ThumbnailImage | undefined> = (video) =>
      FFmpegTools.extractVideoThumbnail(video),
  ) {
    super();
    makeObservable(this, {
      videoPath: observable,
      cover: observableRef,
      uploading: observable,
      clear: action,
    });
  }

  override onInit(): void {
    this.model = modelOf(Nav.arguments);
    super.onInit();
  }

  /** Picks a video and makes its cover from the frame at 1 s (none for a shorter video). */
  async selectVideo(): Promise<void> {
    void Loading.show();
    try {
      const picked = await this.imageUtil.pickVideo(CLIP_MODULE);
      if (picked) {
        runInAction(() => {
          this.videoPath = picked.path;
          this.cover = null;
        });
        const cover = await this.thumbnail(await mediaFiles.pathForFFmpeg(picked.path));
        runInAction(() => {
          this.cover = cover ?? null;
        });
      }
      // A refused permission has put its message up: leave it there.
      if (picked || Loading.kind === 'loading') void Loading.dismiss();
    } catch (error) {
      logger.e('selectVideo failed', error);
      void Loading.showError(PICK_FAILED);
    }
  }

  clear(): void {
    this.videoPath = '';
    this.cover = null;
  }

  submit(): void {
    if (!this.model) {
      void Loading.showError(INVALID_TEMPLATE);
      return;
    }
    if (this.uploading) return;
    void this._uploadVideo();
  }

  async _uploadVideo(): Promise<void> {
    runInAction(() => {
      this.uploading = true;
    });
    let sent = false;
    try {
      sent = await VideoClipApi.uploadVideo(this.model?.id ?? 0, this.videoPath);
    } catch (error) {
      // No video picked, or its file could not be read: nothing was sent and nothing is shown.
      logger.e('uploadVideo failed', error);
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
    if (sent && !this.isClosed) {
      void Loading.showSuccess(SUBMITTED);
      Nav.back();
    }
  }
}
