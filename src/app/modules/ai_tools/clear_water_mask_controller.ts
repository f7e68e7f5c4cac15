import { makeObservable, observable, runInAction } from 'mobx';

import { ImageUtil } from '../../../utils/image_util';
import { AiToolsApi } from './ai_tools_api';
import { followLinkBox, pasteOrClear, platformLabel, startLinkJob } from './link_box';
import { Video2TextBaseController, Video2TextType } from './video2text_base_controller';

/** The feature name the save's permission hint gives. */
export const WATER_MASK_FEATURE = '解析视频';

/** Watermark removal: a pasted share link becomes the video behind it without the watermark. */
export class ClearWaterMaskController extends Video2TextBaseController {
  hasText = false;
  /** The notice on top of the page ("rmwm_banner" of the settings). */
  banner = '';
  platformText = '';
  readonly imageUtil = new ImageUtil();
  private stopFollowing: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { hasText: observable, banner: observable, platformText: observable });
  }

  override onInit(): void {
    this.type = Video2TextType.water;
    void AiToolsApi.getSetting().then((settings) => {
      if (!settings) return;
      runInAction(() => {
        this.banner = settings.rmwm_banner;
        this.platformText = platformLabel(settings);
      });
    });
    this.stopFollowing = followLinkBox(this);
    super.onInit();
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }

  check(): Promise<void> {
    return startLinkJob(this);
  }

  pasteOrClear(): Promise<void> {
    return pasteOrClear(this);
  }

  /** Downloads the clean video and saves it to the gallery. */
  save(): Promise<void> {
    return this.imageUtil.saveVideo(this.videoUrl, WATER_MASK_FEATURE);
  }
}
