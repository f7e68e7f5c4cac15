import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { Dimensions } from 'react-native';

import { BuildSettings } from '../../../../../platform/build_settings';
import { deviceFacts, type DeviceFacts } from '../../../../../platform/device_info';
import { logger } from '../../../../../platform/logger';
import { Controller, Locator } from '../../../../../platform/navigation';
import { Loading } from '../../../../../platform/overlay';
import type { TextLayout, TextMeasurer } from '../../../../../platform/text_layout';
import {
  SpeechPlugin,
  type SpeechEvent,
  type SpeechEventSubscription,
} from '../../../../../speech_plugin/speech_plugin';
import { SpUtil } from '../../../../../utils/sp_utils';
import { UserInfoViewModel } from '../../../login/user_info_viewmodel';
import { LinesAPI } from '../../lines/lines_api';
import { PromptLineEntity } from '../../lines/model/prompt_line_entity';
import { titleFromText } from '../../lines/line_title';
import { PhoneOrientation, isLandscape } from '../model/phone_orientation';
import { SpeechUIConfigController } from '../view/speech_ui_config_controller';
import { NO_RECORDING, type RecordingState } from './recording_state';
import { ScrollPosition } from './scroll_position';
import { characterTop, lineEndAtY } from './speech_layout';
import { SpeechData, SpeechDataType, SpeechMatchResult } from './speech_match';
import { splitSentences, type SpeechArticle } from './speech_sentence';
import { SoundRecognitionController } from './sound_recognition_controller';
import type { SpeechDataSubscription } from './voice_handle_controller';
import { VoiceHandleController } from './voice_handle_controller';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface TextRange {
  start: number;
  end: number;
}

/** The script shown when the user has none yet. */
export const DEMO_TEXT =
  '嗨，朋友，已为你开启提词器“跟随模式”。点击拍摄按钮，台词会随语速，自动调整滚动速度，讲到哪里，就跟到哪里。如果想要跳过或者重录某个句子，可通过屏幕下方的“上一句”或者“下一句”按钮进行重新定位。台词一遍过，录制更轻松，快去试试吧！';

/** The highlight walks one character per tick of this many milliseconds. */
export const PROGRESS_TICK_MS = 30;
/** How long the highlight scroll takes. */
export const HIGHLIGHT_SCROLL_MS = 300;
/** Where the window and the bubble start, and where closing and opening put them back. */
export const START_OFFSET: Point = { x: 12, y: 56 };
/** The script text is this much narrower than the window (14 on either side). */
export const TEXT_INSET = 28;

/** The tick of the fixed-speed scroll for a speed of 10..50: 100 ms at 10, 50 ms at 50. */
export function scrollIntervalOf(promptSpeed: number): number {
  return 50 + Math.trunc(((50 - promptSpeed) * 50) / 40);
}

/** The on-device recogniser as the controller uses it. */
export interface SpeechPluginPort {
  initSDK(appId: string, callback: (event: SpeechEvent) => void): SpeechEventSubscription;
  create(): Promise<boolean>;
  startRecognition(): Promise<boolean>;
  stopRecognition(): Promise<boolean>;
}

export interface SpeechControllerOptions {
  device?: Pick<DeviceFacts, 'os' | 'androidRelease'>;
  plugin?: SpeechPluginPort;
  /** Makes the cloud source at the first cloud session. */
  createVoiceHandle?: () => VoiceHandleController;
  /** The screen's size in logical pixels. */
  screen?: () => Size;
}

/**
 * Whether the on-device recogniser serves this phone: on Android from release 10 on (read from
 * the release text, not the API level), on iOS always. The web build has no on-device
 * recogniser: it follows the voice through the cloud socket, fed by the browser's microphone.
 * Undefined when an Android release text does not begin with a number.
 */
export function canUseOnDeviceRecogniser(
  device: Pick<DeviceFacts, 'os' | 'androidRelease'>,
): boolean | undefined {
  if (device.os === 'web') return false;
  if (device.os !== 'android') return true;
  const major = device.androidRelease.split('.')[0];
  if (!/^\d+$/.test(major)) return undefined;
  return Number(major) >= 10;
}

function currentUserId(): string {
  return Locator.isRegistered(UserInfoViewModel) ? UserInfoViewModel.find().id : '';
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The teleprompter's engine, one per opening of the teleprompter page: the script shown, split
 * into sentences; the reading position that the recognised speech moves (`targetProgress`, and
 * `showProgress` creeping after it one character per 30 ms); the scroll that keeps the line
 * being read near the top of the window; and, with voice following off, the fixed-speed scroll.
 */
export class SpeechController extends Controller {
  lineText = '';
  sentenceIndex = 0;
  article: SpeechArticle = splitSentences('');
  matchResult: SpeechMatchResult | undefined = undefined;
  /** Final texts of the on-device recogniser; the length is the id of its next result. */
  readonly finalTexts: string[] = [];
  voiceHandle: VoiceHandleController | undefined = undefined;
  windowOffset: Point = { ...START_OFFSET };
  windowSize: Size = { width: 300, height: 400 };
  readonly minWindowSize: Size = { width: 250, height: 250 };
  readonly bubbleSize: Size = { width: 56, height: 56 };
  bubbleOffset: Point = { ...START_OFFSET };
  isExpanded = true;
  readonly scrollController = new ScrollPosition();
  scrollTimer: ReturnType<typeof setInterval> | undefined = undefined;
  progressTimer: ReturnType<typeof setInterval> | undefined = undefined;
  progressInterval: number | undefined = undefined;
  showProgress = 0;
  targetProgress = 0;
  /** The script laid out as the window draws it; undefined until the window has measured it. */
  textPainter: TextLayout | undefined = undefined;
  lineHeight = 0;
  readRange: TextRange = { start: 0, end: 0 };
  readonly configController: SpeechUIConfigController;
  isTrying = false;
  scrollInterval: number;
  canUseASR = true;
  orientation: PhoneOrientation = PhoneOrientation.portraitUp;
  voiceSubscription: SpeechDataSubscription | undefined = undefined;
  promptLine: PromptLineEntity = new PromptLineEntity();
  /** The recording screen, once it has handed itself over. */
  recording: RecordingState = NO_RECORDING;

  private readonly device: Pick<DeviceFacts, 'os' | 'androidRelease'>;
  private readonly plugin: SpeechPluginPort;
  private readonly createVoiceHandle: () => VoiceHandleController;
  private readonly screen: () => Size;
  private measurer: TextMeasurer | undefined = undefined;
  private layoutSeq = 0;
  private pluginSubscription: SpeechEventSubscription | undefined = undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Counts sessions, so a cloud session stopped while it connects does not start afterwards. */
  private session = 0;
  private readonly disposers: (IReactionDisposer | (() => void))[] = [];

  constructor(options: SpeechControllerOptions = {}) {
    super();
    this.device = options.device ?? deviceFacts;
    this.plugin = options.plugin ?? SpeechPlugin;
    this.createVoiceHandle = options.createVoiceHandle ?? (() => new VoiceHandleController());
    this.screen = options.screen ?? (() => Dimensions.get('window'));
    this.configController = Locator.put(new SpeechUIConfigController(() => this.recording));
    Locator.put(new SoundRecognitionController());
    this.scrollInterval = scrollIntervalOf(this.configController.promptSpeed);
    makeObservable<SpeechController, 'setLayout'>(this, {
      lineText: observable,
      sentenceIndex: observable,
      windowOffset: observableRef,
      windowSize: observableRef,
      bubbleOffset: observableRef,
      isExpanded: observable,
      showProgress: observable,
      targetProgress: observable,
      textPainter: observableRef,
      lineHeight: observable,
      readRange: observableRef,
      orientation: observable,
      promptLine: observableRef,
      recording: observableRef,
      updateLine: action,
      _matchSentence: action,
      _showProgress: action,
      nextSentence: action,
      previousSentence: action,
      resetProgress: action,
      _resetProgress: action,
      tryMode: action,
      _heightlightTopLine: action,
      setLayout: action,
      setWindowOffset: action,
      setWindowSize: action,
      setBubbleOffset: action,
      setExpanded: action,
      setOrientation: action,
    });
  }

  get isLandscape(): boolean {
    return isLandscape(this.orientation);
  }

  /** The width the script is laid out at: the window's less the text area's padding. */
  get textWidth(): number {
    return Math.max(0, this.windowSize.width - TEXT_INSET);
  }

  override onInit(): void {
    const screen = this.screen();
    this.windowSize = {
      width: screen.width - 2 * this.windowOffset.x,
      height: screen.height / 2,
    };
    this.disposers.push(
      reaction(
        () => this.configController.promptSpeed,
        (speed) => {
          this.scrollInterval = scrollIntervalOf(speed);
          if (this.isTrying) this.tryReadSpeed();
        },
      ),
    );
    this.lineText = this.promptLine.detail;
    this.article = splitSentences(this.lineText);
    this.disposers.push(
      this.scrollController.addListener((offset) => {
        if (!this.configController.followMode || this.isTrying) this._heightlightTopLine(offset);
      }),
    );
    this._isCanUseASR();
  }

  override onReady(): void {
    void this.showLastScript();
  }

  override onClose(): void {
    this.session++;
    this.voiceSubscription?.cancel();
    this.voiceSubscription = undefined;
    this.pluginSubscription?.cancel();
    this.pluginSubscription = undefined;
    this.cancelScrollTimer();
    this.cancelProgressTimer();
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
    const handle = this.voiceHandle;
    if (handle) {
      if (
        Locator.isRegistered(VoiceHandleController) &&
        Locator.find(VoiceHandleController) === handle
      ) {
        Locator.delete(VoiceHandleController);
      } else {
        handle._close();
      }
    }
    this.disposers.forEach((dispose) => dispose());
    this.disposers.length = 0;
    this.scrollController.dispose();
  }

  // Showing a script.

  private async showLastScript(): Promise<void> {
    void Loading.show();
    try {
      const id = SpUtil.getString(SpUtil.spLastPromptLine + currentUserId());
      let line: PromptLineEntity | undefined;
      if (id !== '') {
        try {
          line = await LinesAPI.getDetail(id);
        } catch (error) {
          logger.e('SpeechController: the last script could not be read', error);
        }
      }
      if (!this.isClosed) this.updateLine(line);
    } finally {
      void Loading.dismiss();
    }
  }

  /** Shows `line`; none shows the demo text. */
  updateLine(line: PromptLineEntity | undefined): void {
    let shown = line;
    if (!shown) {
      shown = new PromptLineEntity();
      shown.detail = DEMO_TEXT;
    }
    this.promptLine = shown;
    this.article = splitSentences(shown.detail);
    this._resetProgress();
    this.lineText = this.article.text;
  }

  /** Saves `text` as a new script (not waited for) and shows it. */
  saveLineAndUpdateWithText(text: string): void {
    void this._saveText(text);
    this._updateLineWithText(text);
  }

  _updateLineWithText(text: string): void {
    const line = new PromptLineEntity();
    line.detail = text;
    this.updateLine(line);
  }

  async _saveText(text: string): Promise<void> {
    if (text.length === 0) return;
    const line = await LinesAPI.addLine(text, titleFromText(text));
    if (line) void SpUtil.putString(SpUtil.spLastPromptLine + currentUserId(), line.id);
  }

  _splitSentences(text: string): SpeechArticle {
    return splitSentences(text);
  }

  // Layout.

  /** The window's measurer; the script is laid out with it from now on. */
  attachTextMeasurer(measurer: TextMeasurer | undefined): void {
    this.measurer = measurer;
  }

  /**
   * Lays the script out again at the text width. The window calls it once its text style is in
   * place, whenever the text, the window's size, the font size or the orientation changed.
   */
  async _updateTextPainter(): Promise<void> {
    const measurer = this.measurer;
    if (!measurer || this.isClosed) return;
    const seq = ++this.layoutSeq;
    const text = this.lineText;
    const layout = await measurer.layout(text, this.textWidth);
    // A line of some text gives the line height also for an empty script.
    const lineHeight =
      layout.lines[0]?.height ?? (await measurer.layout('M', this.textWidth)).lines[0]?.height;
    if (seq !== this.layoutSeq || this.isClosed) return;
    this.setLayout(layout, lineHeight ?? this.lineHeight);
  }

  private setLayout(layout: TextLayout, lineHeight: number): void {
    this.textPainter = layout;
    this.lineHeight = lineHeight;
  }

  // Following the voice.

  _matchSentence(data: SpeechData): void {
    if (this.isClosed) return;
    if (!this.matchResult || this.matchResult.id !== data.id) {
      this.matchResult = new SpeechMatchResult(data.id);
    }
    this.matchResult.matchWord(data, this.article);
    this.sentenceIndex = this.article.sentenceIndex;
    this.targetProgress = this.article.showIndex + this.matchResult.extraOffset;
    if (data.type === SpeechDataType.Finish) this.showProgress = this.targetProgress;
    logger.d(`targetProgress: ${this.targetProgress}, showProgress: ${this.showProgress}`);
    if (this.targetProgress > this.lineText.length) this.targetProgress = this.lineText.length;
    this._updateHeightlightLine();
    this._startShowProgress(PROGRESS_TICK_MS, true);
  }

  _startShowProgress(interval: number, force = false): void {
    if (this.progressInterval === interval && !force) return;
    this.progressInterval = interval;
    this.cancelProgressTimer();
    this.progressTimer = setInterval(() => this._showProgress(), interval);
  }

  _showProgress(): void {
    if (this.showProgress >= this.targetProgress) {
      this.cancelProgressTimer();
      return;
    }
    this.showProgress += 1;
  }

  /** Scrolls the line of the character at `showProgress` to one line below the window's top. */
  _updateHeightlightLine(): void {
    const layout = this.textPainter;
    if (!layout) return;
    const top = characterTop(layout, this.showProgress);
    if (top === undefined || top < 0) return;
    const offset = Math.max(0, top - this.lineHeight);
    afterNextFrame(() => {
      if (this.isClosed || !this.scrollController.hasClients) return;
      this.scrollController.animateTo(offset, HIGHLIGHT_SCROLL_MS);
    });
  }

  // Fixed-speed scroll.

  _startScroll(): void {
    if (this.scrollTimer === undefined) {
      this.scrollTimer = setInterval(() => this._scroll(), this.scrollInterval);
    } else {
      this._stopScroll();
    }
  }

  _stopScroll(): void {
    this.cancelScrollTimer();
  }

  _scroll(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    if (scroll.offset >= scroll.maxExtent) {
      this.cancelScrollTimer();
      return;
    }
    scroll.jumpTo(scroll.offset + 1);
  }

  /** The read range of the fixed-speed mode: up to the end of the line one line below `offset`. */
  _heightlightTopLine(offset: number): void {
    const layout = this.textPainter;
    if (!layout) return;
    this.readRange = { start: 0, end: lineEndAtY(layout, offset + this.lineHeight) };
  }

  // Speed preview.

  tryMode(): void {
    this.isTrying = true;
    if (this.article.sentences.length > 5) this.sentenceIndex = 4;
  }

  tryReadSpeed(): void {
    this.cancelScrollTimer();
    this.scrollTimer = setInterval(() => this._scroll(), this.scrollInterval);
    this.isTrying = true;
  }

  stopTryReadSpeed(): void {
    this.isTrying = false;
    this.cancelScrollTimer();
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      if (!this.isClosed) this.resetProgress();
    }, 100);
  }

  // Recognition sources.

  _isCanUseASR(): void {
    const choice = canUseOnDeviceRecogniser(this.device);
    if (choice === undefined) return;
    this.canUseASR = choice;
    if (choice) this._initBaiduSpeechPlugin();
  }

  _initBaiduSpeechPlugin(): void {
    this.pluginSubscription?.cancel();
    this.pluginSubscription = this.plugin.initSDK(String(BuildSettings.speechAppId), (event) =>
      this._handleData(event),
    );
    void this.plugin.create();
  }

  _handleData(event: SpeechEvent): void {
    const status = event.status;
    const text = typeof event.data === 'string' ? event.data : '';
    if (text === '') return;
    if (status === 'flushData') {
      this._matchSentence(new SpeechData(SpeechDataType.Loading, this.finalTexts.length, text));
    } else if (status === 'statusFinish') {
      this._matchSentence(new SpeechData(SpeechDataType.Finish, this.finalTexts.length, text));
      this.finalTexts.push(text);
    }
  }

  async startRecognize(): Promise<void> {
    if (this.isClosed) return;
    if (!this.configController.followMode) {
      this._startScroll();
      return;
    }
    if (this.canUseASR) {
      await this.plugin.startRecognition();
      return;
    }
    const session = ++this.session;
    let handle = this.voiceHandle;
    if (!handle) {
      handle = Locator.put(this.createVoiceHandle());
      this.voiceHandle = handle;
    }
    let socket;
    try {
      socket = await handle.connect2();
    } catch (error) {
      logger.d(`SpeechController: no cloud session (${String(error)})`);
      return;
    }
    if (session !== this.session || this.isClosed) return;
    handle.start2(socket);
    this.voiceSubscription ??= handle.stream.listen((data) => this._matchSentence(data));
  }

  stopRecognize(): void {
    this.session++;
    this.cancelProgressTimer();
    if (this.configController.followMode) {
      if (this.canUseASR) {
        void this.plugin.stopRecognition();
      } else {
        this.voiceSubscription?.cancel();
        this.voiceSubscription = undefined;
        this.voiceHandle?.stop();
      }
    } else {
      this._stopScroll();
    }
  }

  // Sentence jumps and reset.

  nextSentence(): void {
    this.article.nextSentence();
    this.jumped();
  }

  previousSentence(): void {
    this.article.previousSentence();
    this.jumped();
  }

  resetProgress(): void {
    this.article.resetProgress();
    this._resetProgress();
  }

  _resetProgress(): void {
    this.jumped();
    this.scrollController.jumpTo(0);
  }

  private jumped(): void {
    this.sentenceIndex = this.article.sentenceIndex;
    this.targetProgress = this.article.showIndex;
    this.showProgress = this.article.showIndex;
    this._updateHeightlightLine();
  }

  // Written by the window and the recording screen.

  setWindowOffset(offset: Point): void {
    this.windowOffset = offset;
  }

  setWindowSize(size: Size): void {
    this.windowSize = size;
  }

  setBubbleOffset(offset: Point): void {
    this.bubbleOffset = offset;
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }

  setOrientation(orientation: PhoneOrientation): void {
    this.orientation = orientation;
  }

  private cancelProgressTimer(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private cancelScrollTimer(): void {
    if (this.scrollTimer !== undefined) clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
  }
}
