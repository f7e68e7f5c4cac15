import { makeObservable, observable, runInAction } from 'mobx';

import { AiToolsApi } from './ai_tools_api';
import { followLinkBox, pasteOrClear, platformLabel, startLinkJob } from './link_box';
import { Video2TextBaseController, Video2TextType } from './video2text_base_controller';

/** Link to text: a pasted share link becomes the video behind it and its spoken text. */
export class Link2TextController extends Video2TextBaseController {
  /** The link box holds text. */
  hasText = false;
  /** "支持平台：…" from the settings; empty until they arrive. */
  platformText = '';
  private readonly stopFollowing: () => void;

  constructor() {
    super();
    makeObservable(this, { hasText: observable, platformText: observable });
    this.stopFollowing = followLinkBox(this);
  }

  override onInit(): void {
    this.type = Video2TextType.url;
    void AiToolsApi.getSetting().then((settings) => {
      if (!settings) return;
      runInAction(() => {
        this.platformText = platformLabel(settings);
      });
    });
    super.onInit();
  }

  override onClose(): void {
    this.stopFollowing();
    super.onClose();
  }

  link2Text(): Promise<void> {
    return startLinkJob(this);
  }

  pasteOrClear(): Promise<void> {
    return pasteOrClear(this);
  }
}
