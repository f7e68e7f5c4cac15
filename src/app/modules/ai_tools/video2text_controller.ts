import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../platform/logger';
import { mediaFiles, type MediaFiles } from '../../../platform/media_files';
import { Loading } from '../../../platform/overlay';
import {
  videoCompressor,
  type CompressOptions,
  type CompressorSubscription,
  type VideoCompressor,
} from '../../../platform/video_compressor';
import { ImageUtil } from '../../../utils/image_util';
import { Video2TextBaseController, Video2TextType } from './video2text_base_controller';

export const VIDEO2TEXT_FEATURE = '视频转文字';
export const COMPRESSING_TEXT = '正在压缩视频';
export const PICK_VIDEO_FAILED = '获取视频失败！';
/** Shown in place of the preview when a resumed job's compressed video is no longer there. */
export const VIDEO_FILE_GONE = '视频文件已失效，请重新选择';

/** How a picked video is compressed before its upload: the whole video, sound kept. */
export const VIDEO2TEXT_COMPRESSION: CompressOptions = {
  quality: 4,
  deleteOrigin: false,
  includeAudio: true,
  frameRate: 30,
};

/**
 * Video to text: a video from the gallery is compressed on the phone, uploaded as a job, and
 * its spoken text shown when the job is done.
 */
export class Video2TextController extends Video2TextBaseController {
  /** The compressor's progress on the loading overlay, from the init hook to the close hook. */
  progressSubscription: CompressorSubscription | undefined = undefined;
  /**
   * A resumed job's input that is no longer on the device ("" while none is known): the web
   * build keeps compressed videos in the page's memory, so a reload loses them.
   */
  missingInput = '';

  constructor(
    private readonly imageUtil: Pick<ImageUtil, 'pickVideo'> = new ImageUtil(),
    private readonly compressor: VideoCompressor = videoCompressor,
    private readonly files: Pick<MediaFiles, 'exists'> = mediaFiles,
  ) {
    super();
    makeObservable<Video2TextController, 'setMissingInput' | 'setInput'>(this, {
      missingInput: observable,
      setMissingInput: action,
      setInput: action,
    });
  }

  /** Whether the input is a resumed job's video that is gone: nothing to show or upload. */
  get isInputMissing(): boolean {
    return this.missingInput !== '' && this.missingInput === this.inputUrl;
  }

  private setMissingInput(path: string): void {
    this.missingInput = path;
  }

  private setInput(path: string): void {
    this.inputUrl = path;
  }

  /** The job itself still runs on the back end and is still followed; only its video is gone. */
  protected override onResumedInput(input: string): void {
    if (input === '') return;
    this.files.exists(input).then(
      (there) => {
        if (!there && !this.isClosed) this.setMissingInput(input);
      },
      (error: unknown) => logger.e('checking the resumed video failed', error),
    );
  }

  override onInit(): void {
    this.type = Video2TextType.video;
    this.progressSubscription = this.compressor.subscribe((percent) => {
      void Loading.showProgress(percent / 100, COMPRESSING_TEXT);
    });
    super.onInit();
  }

  override onClose(): void {
    this.progressSubscription?.unsubscribe();
    this.progressSubscription = undefined;
    super.onClose();
  }

  /**
   * Picks a video, forgets the current job, and compresses the video into the new input. A
   * refused or failed compression keeps the previous input. When the page has closed meanwhile,
   * the end of the compression only takes the overlay down.
   */
  async selectVideo(): Promise<void> {
    void Loading.show();
    try {
      const picked = await this.imageUtil.pickVideo(VIDEO2TEXT_FEATURE);
      if (picked && !this.isClosed) {
        this.resetState();
        const media = await this.compressor.compress(picked.path, VIDEO2TEXT_COMPRESSION);
        if (media && !this.isClosed) this.setInput(media.path);
      }
      // A refused permission has put its error up: leave it there.
      if (picked || Loading.kind === 'loading') void Loading.dismiss();
    } catch (error) {
      logger.e('selectVideo failed', error);
      if (this.isClosed) void Loading.dismiss();
      else void Loading.showError(PICK_VIDEO_FAILED);
    }
  }

  /** Uploads the input and follows its job; a video that is gone is not uploaded. */
  async video2Text(): Promise<void> {
    if (this.isInputMissing) return;
    return this.getVideoState();
  }
}
