import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { clipboard } from '../../../platform/clipboard';
import { Loading } from '../../../platform/overlay';
import { SpUtil } from '../../../utils/sp_utils';
import { XBaseController } from '../../../x_base/x_base_controller';
import { TextEditingController } from '../../../x_common/text_editing_controller';
import { PromptUtil } from '../prompt/prompt_util';
import { jobTool, Video2TextType, type JobTool } from './job_tools';
import type { Video2textResultEntity } from './model/video2text_result_entity';
import { currentUserId, Video2TextUtil, VideoResult } from './video2text_util';

export { Video2TextType } from './job_tools';

/** Where a tool's job stands. */
export enum Video2textState {
  /** No job: the page shows its input only. */
  none = 'none',
  processing = 'processing',
  done = 'done',
  error = 'error',
}

/** What the state view shows. */
export enum Video2textViewState {
  processing = 'processing',
  error = 'error',
}

export const JOB_FAILED_TEXT = '视频转换失败，请重新进行转换！';
export const COPIED_TEXT = '已复制到剪切板';

/** Count-down ticks between two polls. */
export const TICK_LIMIT = 2;
const TICK_MS = 1000;

/** The job this controller follows: replies for any other job change nothing. */
interface Job {
  id: string;
  /** The input the job was started with, stored with it. */
  input: string;
  /** Bumped on every new job, reset and close; a reply of an older generation is stale. */
  generation: number;
}

/**
 * The engine of the tools that run as a back-end job (the rows of `JOB_TOOLS`: video to text,
 * link to text, watermark removal): starts a job for `inputUrl`, polls it on a one-second
 * count-down, keeps the pending job on the device so that the page picks it up again later, and
 * copies or records the text.
 */
export class Video2TextBaseController extends XBaseController {
  /** The last poll reply of a running or finished job. */
  result: Video2textResultEntity | null = null;
  state: Video2textState = Video2textState.none;
  /** The seconds shown while processing. */
  countdown = 0;
  /** The file's path (a tool on a file) or the link text taken from the box (a linked tool). */
  inputUrl = '';
  /** The resolved video of a linked tool's job. */
  videoUrl = '';
  type: Video2TextType = Video2TextType.video;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Count-down ticks counted toward the next poll; only a poll the limit starts resets it. */
  tick = 0;
  /** The text of the link box (link and watermark tools). */
  readonly textController = new TextEditingController();

  private job: Job | undefined = undefined;
  private generation = 0;
  /** A start call is out: another tap starts nothing. */
  private starting = false;

  constructor() {
    super();
    makeObservable<Video2TextBaseController, 'applyReply'>(this, {
      result: observableRef,
      state: observable,
      countdown: observable,
      inputUrl: observable,
      videoUrl: observable,
      resetState: action,
      applyReply: action,
    });
  }

  override onInit(): void {
    void this.checkLastVideo();
    super.onInit();
  }

  override onClose(): void {
    this.generation += 1;
    this.job = undefined;
    this.cancelTimer();
    this.textController.dispose();
    super.onClose();
  }

  private get store(): Video2TextUtil {
    return Video2TextUtil.find();
  }

  /** This tool's row of `JOB_TOOLS`. */
  private get tool(): JobTool {
    return jobTool(this.type);
  }

  /** Starts a job for the current input and handles its first poll. */
  async getVideoState(): Promise<void> {
    const input = this.inputUrl;
    if (input.length === 0 || this.starting || this.isClosed) return;
    this.starting = true;
    let id: string | null;
    try {
      id = await this.tool.start(input);
    } finally {
      this.starting = false;
    }
    if (id === null || this.isClosed) return;
    this.generation += 1;
    this.job = { id, input, generation: this.generation };
    await this._checkVideoHandleResult(id);
  }

  /** Called when a resumed job has put its stored input back, before its first poll. */
  protected onResumedInput(_input: string): void {}

  /** Resumes this tool's pending job: shows its input and polls it at once. */
  async checkLastVideo(): Promise<void> {
    await SpUtil.getInstance();
    if (this.isClosed) return;
    const stored = this.store.slot(this.type);
    if (!stored) return;
    runInAction(() => {
      this.inputUrl = stored.inputUrl;
    });
    if (this.tool.linked) this.textController.setText(stored.inputUrl);
    this.onResumedInput(stored.inputUrl);
    this.generation += 1;
    this.job = { id: stored.id, input: stored.inputUrl, generation: this.generation };
    await this._checkVideoHandleResult(stored.id);
  }

  /** Back to no job: result and count cleared, this tool's stored job forgotten. */
  resetState(): void {
    this.state = Video2textState.none;
    this.result = null;
    this.countdown = 0;
    this.generation += 1;
    this.job = undefined;
    // The timer stops by itself on its next tick: the count is 0 and no job is stored.
    this.store.setSlot(this.type, null, currentUserId());
  }

  async copyText(): Promise<void> {
    await clipboard.setText(this.result?.text ?? '');
    void Loading.showToast(COPIED_TEXT);
  }

  /** Opens the teleprompter on a new script made of the text; an empty text opens nothing. */
  goToShoot(): Promise<void> {
    return PromptUtil.goShootWithContent(this.result?.text ?? '');
  }

  /** One poll of job `id` and what its reply changes. */
  private async _checkVideoHandleResult(id: string): Promise<void> {
    const job = this.job;
    if (!job || job.id !== id) return;
    // The reply is written into the record of the user who asked, whoever is signed in then.
    const userId = currentUserId();
    const reply = await this.tool.poll(id);
    if (this.isClosed || this.job !== job || job.generation !== this.generation) return;
    this.applyReply(job, reply, userId);
  }

  private applyReply(job: Job, reply: Video2textResultEntity | null, userId: string): void {
    const status = reply?.status ?? -2;
    const linked = this.tool.linked;
    if (status < 0) {
      this.store.setSlot(this.type, null, userId);
      this.job = undefined;
      this.result = null;
      if (status === -1) {
        void Loading.showError(JOB_FAILED_TEXT);
        this.state = Video2textState.error;
      } else {
        this.state = Video2textState.none;
      }
      return;
    }
    if (status > 0) {
      const videoUrl = linked ? (reply?.video_url ?? '') : null;
      if (videoUrl !== null) this.videoUrl = videoUrl;
      this.store.setSlot(this.type, new VideoResult(job.id, job.input, videoUrl), userId);
      this.result = reply;
      this.state = Video2textState.processing;
      this.cancelTimer();
      this.countdown = status;
      this.timer = setInterval(() => this._timerDown(), TICK_MS);
      return;
    }
    this.store.setSlot(this.type, null, userId);
    this.result = reply;
    this.state = Video2textState.done;
    if (linked) this.videoUrl = reply?.video_url ?? '';
  }

  /** One second of the count-down: the count drops, and every third tick the job is polled. */
  private _timerDown(): void {
    if (this.countdown > 0 && this.tick < TICK_LIMIT) {
      this.tick += 1;
      runInAction(() => {
        this.countdown -= 1;
      });
      return;
    }
    this.cancelTimer();
    if (this.countdown > 0) this.tick = 0;
    void this._checkVideo();
  }

  /** Polls the job this tool has stored, when it is still the one this page follows. */
  private async _checkVideo(): Promise<void> {
    const stored = this.store.slot(this.type);
    if (!stored || !this.job || stored.id !== this.job.id) return;
    await this._checkVideoHandleResult(stored.id);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
