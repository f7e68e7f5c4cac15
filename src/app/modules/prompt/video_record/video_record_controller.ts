import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import {
  observeAppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from '../../../../platform/app_lifecycle';
import type { BeautyCameraHandle } from '../../../../platform/beauty_camera';
import { clipboard as systemClipboard, type Clipboard } from '../../../../platform/clipboard';
import { ffmpeg } from '../../../../platform/ffmpeg';
import { KeepAwake } from '../../../../platform/keep_awake';
import { logger } from '../../../../platform/logger';
import { Controller, Locator, Nav } from '../../../../platform/navigation';
import {
  watchPhoneOrientation,
  type SensedOrientation,
} from '../../../../platform/orientation_sensor';
import { Loading } from '../../../../platform/overlay';
import { LinesAPI } from '../lines/lines_api';
import { FFmpegTools } from '../video_tool/ffmpeg_tools';
import { MediaInfo } from '../video_tool/media_info';
import { FullScreenCountdown, type CountdownHandle } from './full_screen_countdown';
import { PhoneOrientation } from './model/phone_orientation';
import { VideoRatioType } from './model/video_ratio_type';
import type { RecordingState } from './speech/recording_state';
import { SpeechController } from './speech/speech_controller';
import { showMyDialogOn, type ShowMyDialogOptions } from './view/my_dialog';
import { VIDEO_RATIO_TEXT } from './view/speech_ui_config_controller';

export const TELEPROMPTER_ROUTE = '/ai_tools/teleprompter';
const KEEP_AWAKE_TAG = 'video-record';
/** The beauty filter is set on a new camera this long after it was handed over. */
export const BEAUTY_DELAY_MS = 100;
/** The camera view is built again this long after the app came back. */
export const CAMERA_REFRESH_DELAY_MS = 300;

/** The camera view the page shows: its identity, its first camera and its creation action. */
export interface CameraViewConfig {
  /** The view's identity: a new one builds a new native view. */
  key: string;
  isFrontCamera: boolean;
  onCreated: (handle: BeautyCameraHandle) => void;
}

export interface OrientationWatch {
  remove(): void;
}

export interface VideoRecordOptions {
  clipboard?: Pick<Clipboard, 'getData' | 'setText'>;
  watchOrientation?: (listener: (orientation: PhoneOrientation) => void) => OrientationWatch;
  observeLifecycle?: (observer: (state: AppLifecycleState) => void) => AppLifecycleSubscription;
  getMediaInfo?: typeof FFmpegTools.getMediaInfo;
  temporaryDirectory?: () => Promise<string>;
  /** The name of the page on top. */
  currentRoute?: () => string;
  /** Leaves the page. */
  leavePage?: () => void;
  now?: () => number;
}

const SENSED: Record<SensedOrientation, PhoneOrientation> = {
  portraitUp: PhoneOrientation.portraitUp,
  portraitDown: PhoneOrientation.portraitDown,
  landscapeLeft: PhoneOrientation.landscapeLeft,
  landscapeRight: PhoneOrientation.landscapeRight,
};

function sensorOrientation(listener: (orientation: PhoneOrientation) => void): OrientationWatch {
  return watchPhoneOrientation((sensed) => listener(SENSED[sensed]));
}

let cameraKeys = 0;

/** A view identity no camera view had before. */
function freshCameraKey(): string {
  cameraKeys += 1;
  return `camera-${cameraKeys}`;
}

/** Whether the argument map asks to leave the clipboard alone: only a true boolean does. */
export function readIgnoreClipboard(args: unknown): boolean {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return false;
  return (args as Record<string, unknown>).isIgnoreClipboard === true;
}

/**
 * The recording screen: the camera with its beauty filter and frame ratio, the phone's
 * orientation, the record cycle (count-down, recording while the script follows the voice, stop,
 * processing of the recorded file into a segment), the recorded segments until they are saved,
 * the clipboard offer, and the app going to the background and coming back.
 *
 * Segments keep the order in which they were recorded, also when a later, shorter one is
 * processed first; `finishedSegments` waits for those still being processed.
 */
export class VideoRecordController extends Controller implements RecordingState {
  camera: BeautyCameraHandle | undefined = undefined;
  isBeauty = true;
  beautyLevel = 0.5;
  showBeautyView = false;
  isFrontCamera = true;
  isRecording = false;
  readonly speechController: SpeechController;
  cameraView: CameraViewConfig | undefined = undefined;
  cameraKey: string = freshCameraKey();
  fileList: MediaInfo[] = [];
  videoRatio: VideoRatioType = VideoRatioType.ratio_9_16;
  showRatioView = false;
  recordOrientation: PhoneOrientation = PhoneOrientation.portraitUp;
  recordRatio: VideoRatioType = VideoRatioType.ratio_9_16;
  isSaveVideo = false;
  orientationSubscription: OrientationWatch | undefined = undefined;
  orientation: PhoneOrientation = PhoneOrientation.portraitUp;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  isIgnoreClipboard = false;
  recordTime = -1;

  /** The output file of the next (or running) recording. */
  savePath = '';

  private readonly clipboard: Pick<Clipboard, 'getData' | 'setText'>;
  private readonly watchOrientation: VideoRecordOptions['watchOrientation'] & {};
  private readonly observeLifecycle: VideoRecordOptions['observeLifecycle'] & {};
  private readonly getMediaInfo: typeof FFmpegTools.getMediaInfo;
  private readonly temporaryDirectory: () => Promise<string>;
  private readonly currentRoute: () => string;
  private readonly leavePage: () => void;
  private readonly now: () => number;
  private lifecycle: AppLifecycleSubscription | undefined = undefined;
  private readonly disposers: IReactionDisposer[] = [];
  private countdown: CountdownHandle | undefined = undefined;
  /** Counts the starts and stops, so a start overtaken by a stop does not record. */
  private cycle = 0;
  private stopping: Promise<void> | undefined = undefined;
  private beautyTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Processing under way, and the recording order of each segment. */
  private readonly processing = new Set<Promise<void>>();
  private readonly recordOrder = new WeakMap<MediaInfo, number>();
  private recordings = 0;
  /** The page may go: set by the page's own ways out, which the back handling then lets pass. */
  mayLeave = false;

  constructor(options: VideoRecordOptions = {}) {
    super();
    this.speechController = Locator.find(SpeechController);
    this.clipboard = options.clipboard ?? systemClipboard;
    this.watchOrientation = options.watchOrientation ?? sensorOrientation;
    this.observeLifecycle = options.observeLifecycle ?? observeAppLifecycle;
    this.getMediaInfo = options.getMediaInfo ?? ((...args) => FFmpegTools.getMediaInfo(...args));
    this.temporaryDirectory = options.temporaryDirectory ?? (() => ffmpeg.temporaryDirectory());
    this.currentRoute = options.currentRoute ?? (() => Nav.currentRoute);
    this.leavePage = options.leavePage ?? (() => Nav.back());
    this.now = options.now ?? (() => Date.now());
    makeObservable<VideoRecordController, 'insertSegment' | 'setRecordTime'>(this, {
      isBeauty: observable,
      beautyLevel: observable,
      showBeautyView: observable,
      isRecording: observable,
      cameraView: observableRef,
      fileList: observableShallow,
      videoRatio: observable,
      showRatioView: observable,
      orientation: observable,
      recordTime: observable,
      setBeauty: action,
      setBeautyLevel: action,
      setShowBeautyView: action,
      setShowRatioView: action,
      setOrientation: action,
      removeFile: action,
      resetVideoRatio: action,
      resetRecordTime: action,
      insertSegment: action,
      setRecordTime: action,
      _clearFileList: action,
      _forcedRefreshCamera: action,
      _timeCount: action,
    });
    runInAction(() => {
      this.speechController.recording = this;
    });
  }

  override onInit(): void {
    this.isIgnoreClipboard = readIgnoreClipboard(Nav.arguments);
    this.orientationSubscription = this.watchOrientation((orientation) =>
      this.setOrientation(orientation),
    );
    this.disposers.push(
      reaction(
        () => this.beautyLevel,
        (level) => void this.camera?.setBeautyLevel(level),
      ),
      reaction(
        () => this.isBeauty,
        (on) => void this.camera?.setBeauty(on),
      ),
    );
    void this._updateSavePath().then(() => {
      if (this.isClosed) return;
      this.lifecycle = this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    });
  }

  override onReady(): void {
    runInAction(() => {
      this.cameraView = this.newCameraView();
    });
    if (!this.isIgnoreClipboard) void this._readClipboard();
  }

  override onClose(): void {
    this.orientationSubscription?.remove();
    this.orientationSubscription = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.countdown?.cancel();
    this.countdown = undefined;
    if (this.beautyTimer !== undefined) clearTimeout(this.beautyTimer);
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.disposers.forEach((dispose) => dispose());
    this.disposers.length = 0;
    KeepAwake.letSleep(KEEP_AWAKE_TAG);
  }

  // The camera.

  private newCameraView(): CameraViewConfig {
    return {
      key: this.cameraKey,
      isFrontCamera: this.isFrontCamera,
      onCreated: (handle) => this.setCamera(handle),
    };
  }

  setCamera(handle: BeautyCameraHandle): void {
    if (this.isClosed) return;
    this.camera = handle;
    if (this.beautyTimer !== undefined) clearTimeout(this.beautyTimer);
    this.beautyTimer = setTimeout(() => {
      this.beautyTimer = undefined;
      const camera = this.camera;
      if (!camera || this.isClosed) return;
      void camera.setBeauty(this.isBeauty);
      void camera.setBeautyLevel(this.beautyLevel);
    }, BEAUTY_DELAY_MS);
  }

  switchCamera(): void {
    this.isFrontCamera = !this.isFrontCamera;
    void this.camera?.switchCamera();
  }

  _forcedRefreshCamera(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(
      action(() => {
        this.refreshTimer = undefined;
        if (this.isClosed) return;
        this.cameraKey = freshCameraKey();
        this.cameraView = this.newCameraView();
      }),
      CAMERA_REFRESH_DELAY_MS,
    );
  }

  setBeauty(on: boolean): void {
    this.isBeauty = on;
  }

  setBeautyLevel(level: number): void {
    this.beautyLevel = Math.min(1, Math.max(0, level));
  }

  setShowBeautyView(shown: boolean): void {
    this.showBeautyView = shown;
  }

  setShowRatioView(shown: boolean): void {
    this.showRatioView = shown;
  }

  setOrientation(orientation: PhoneOrientation): void {
    this.orientation = orientation;
    this.speechController.setOrientation(orientation);
  }

  /** Another frame ratio; to or from full the camera view is built anew at its new size. */
  resetVideoRatio(ratio: VideoRatioType): void {
    if (ratio === this.videoRatio) return;
    if (ratio === VideoRatioType.ratio_full || this.videoRatio === VideoRatioType.ratio_full) {
      this.cameraKey = freshCameraKey();
    }
    void LinesAPI.updateSettings({ scale: VIDEO_RATIO_TEXT[ratio] }).catch((error: unknown) =>
      logger.e('VideoRecordController: the ratio was not sent', error),
    );
    this.videoRatio = ratio;
    this.cameraView = this.newCameraView();
  }

  // The record cycle.

  /** The record button: stops a running recording, or starts one (asking first after a save). */
  videoRecordAction(): void {
    if (this.isRecording) {
      void this.videoStopRecord();
      return;
    }
    if (this.isSaveVideo) {
      void this.showMyDialog(
        () => {
          this.isSaveVideo = false;
          this._clearFileList();
          this._startRecord();
        },
        '是否覆盖上次录制的视频？',
        {
          okText: '重新录制',
          cancelText: '继续录制',
          cancelAction: () => {
            this.isSaveVideo = false;
            this._startRecord();
          },
        },
      );
      return;
    }
    this._startRecord();
  }

  /** Whether the 3-2-1 count-down is on the screen. */
  get isCountingDown(): boolean {
    return this.countdown !== undefined;
  }

  _startRecord(): void {
    if (this.isRecording || this.isClosed) return;
    KeepAwake.keepOn(KEEP_AWAKE_TAG);
    runInAction(() => {
      this.isRecording = true;
    });
    const cycle = ++this.cycle;
    this.countdown = FullScreenCountdown.start(
      () => {
        this.countdown = undefined;
        void this.beginRecording(cycle);
      },
      this.orientation,
      () => {
        // Taken away with its page: nothing records.
        if (cycle !== this.cycle) return;
        this.countdown = undefined;
        void this.videoStopRecord();
      },
    );
  }

  private async beginRecording(cycle: number): Promise<void> {
    await this._updateSavePath();
    // Stopped (the app went away) while the output file was being chosen.
    if (cycle !== this.cycle || this.isClosed || !this.isRecording) return;
    const camera = this.camera;
    if (camera) {
      camera.startRecord().catch((error: unknown) => logger.e('the camera did not record', error));
    }
    void this.speechController.startRecognize();
    this.setRecordTime(0);
    this.timer = setInterval(() => this._timeCount(), 1000);
    void LinesAPI.recordCount(this.speechController.promptLine.id).catch((error: unknown) =>
      logger.e('VideoRecordController: the recording was not counted', error),
    );
  }

  _timeCount(): void {
    this.recordTime += 1;
  }

  private setRecordTime(seconds: number): void {
    this.recordTime = seconds;
  }

  resetRecordTime(): void {
    this.recordTime = -1;
  }

  async _updateSavePath(): Promise<void> {
    const directory = await this.temporaryDirectory();
    const path = `${directory}/video_${Math.trunc(this.now())}.mp4`;
    this.savePath = path;
    const camera = this.camera;
    if (camera) await camera.setOutputFile(path);
    this.recordOrientation = this.orientation;
    this.recordRatio = this.videoRatio;
  }

  /**
   * Ends the count-down or the recording. A count-down is called off (nothing was recorded); a
   * recording is stopped and its file processed. A second call while a stop is under way waits
   * for that stop.
   */
  videoStopRecord(): Promise<void> {
    if (this.stopping) return this.stopping;
    if (!this.isRecording) return Promise.resolve();
    this.cycle++;
    if (this.countdown || this.recordTime < 0) {
      this.countdown?.cancel();
      this.countdown = undefined;
      KeepAwake.letSleep(KEEP_AWAKE_TAG);
      runInAction(() => {
        this.isRecording = false;
      });
      return Promise.resolve();
    }
    this.stopping = (async () => {
      try {
        await this._stopRecord();
      } finally {
        this.stopping = undefined;
        runInAction(() => {
          this.isRecording = false;
        });
      }
    })();
    return this.stopping;
  }

  private async _stopRecord(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.speechController.stopRecognize();
    let path: string | undefined;
    const camera = this.camera;
    if (camera) {
      try {
        path = await camera.stopRecord();
      } catch (error) {
        logger.e('the camera did not stop', error);
      }
    }
    if (this.recordTime >= 1) {
      void this.updateFileList(path);
    } else {
      void Loading.showInfo('录制时间太短');
    }
    this.resetRecordTime();
    KeepAwake.letSleep(KEEP_AWAKE_TAG);
  }

  /**
   * Processes the recorded file into a segment. The segment takes its place in recording order
   * when its processing ends; a processing that gives nothing or throws adds no segment and
   * says "视频录制失败" (the recorded file stays where it is).
   */
  async updateFileList(path: string | undefined): Promise<void> {
    if (!path) return;
    const order = ++this.recordings;
    const orientation = this.recordOrientation;
    const ratio = this.recordRatio;
    const job = (async () => {
      let info: MediaInfo | undefined;
      try {
        info = await this.getMediaInfo(path, orientation, ratio);
      } catch (error) {
        logger.e('the recording could not be processed', error);
      }
      if (this.isClosed) return;
      if (!info) {
        void Loading.showInfo('视频录制失败');
        return;
      }
      this.insertSegment(info, order);
    })();
    this.processing.add(job);
    try {
      await job;
    } finally {
      this.processing.delete(job);
    }
  }

  private insertSegment(info: MediaInfo, order: number): void {
    this.recordOrder.set(info, order);
    const next = this.fileList.findIndex((other) => (this.recordOrder.get(other) ?? 0) > order);
    const list = [...this.fileList];
    list.splice(next === -1 ? list.length : next, 0, info);
    this.fileList = list;
  }

  /** Whether a recorded file is still being processed into a segment. */
  get isProcessing(): boolean {
    return this.processing.size > 0;
  }

  /** The segments once every recording stopped so far has been processed. */
  async finishedSegments(): Promise<MediaInfo[]> {
    while (this.processing.size > 0) await Promise.allSettled([...this.processing]);
    return [...this.fileList];
  }

  // Segments.

  removeFile(info: MediaInfo): void {
    this.fileList = this.fileList.filter((other) => other !== info);
    if (this.fileList.length === 0) this.speechController.resetProgress();
  }

  _clearFileList(): void {
    this.fileList = [];
    this.speechController.resetProgress();
  }

  /** The recording was saved to the gallery. */
  hasSaveVideo(): void {
    this.isSaveVideo = true;
  }

  /** The close button: asks first when unsaved segments would be lost. */
  /** Whether leaving now would lose what was shot: a recording under way or unsaved segments. */
  get wouldLoseSegments(): boolean {
    if (this.mayLeave) return false;
    return (
      this.isRecording || (!this.isSaveVideo && (this.fileList.length > 0 || this.isProcessing))
    );
  }

  exitPage(): void {
    if (!this.isSaveVideo && (this.fileList.length > 0 || this.isProcessing)) {
      void this.showMyDialog(() => this.leave(), '退出将不保存已拍摄片段');
      return;
    }
    this.leave();
  }

  /** Leaves the page; the page's back handling lets this one pass. */
  leave(): void {
    this.mayLeave = true;
    this.leavePage();
  }

  // The app's lifecycle and the clipboard.

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.i(`VideoRecordController: app ${state}`);
    switch (state) {
      case 'resumed':
        void this._readClipboard();
        this._forcedRefreshCamera();
        break;
      case 'paused':
        if (this.isRecording) void this.videoStopRecord();
        break;
      default:
        break;
    }
  }

  async _readClipboard(): Promise<void> {
    if (this.currentRoute() !== TELEPROMPTER_ROUTE) return;
    const text = await this.clipboard.getData();
    if (text === undefined || this.isClosed) return;
    void this.clipboard
      .setText('')
      .catch((error: unknown) => logger.e('the clipboard was not cleared', error));
    if (text === '') return;
    await this.showMyDialog(
      () => this.speechController.saveLineAndUpdateWithText(text),
      '监测到剪贴板有内容，是否粘贴到提词器？',
    );
  }

  /** A modal confirmation over the page; see `showMyDialogOn`. */
  showMyDialog(
    onOk: () => void,
    content: string,
    options: Pick<ShowMyDialogOptions, 'okText' | 'cancelText' | 'cancelAction'> = {},
  ): Promise<void> {
    return showMyDialogOn(onOk, content, options);
  }
}
