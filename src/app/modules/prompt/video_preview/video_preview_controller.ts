import { action, makeObservable, observable, observableRef } from 'mobx';

import { ffmpeg } from '../../../../platform/ffmpeg';
import { gallery } from '../../../../platform/gallery';
import { logger } from '../../../../platform/logger';
import { Controller, Locator } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { createVideoPlayer, type VideoPlayer } from '../../../../platform/video_player';
import { StringExt } from '../../../../utils/extension_util';
import { AppModule, PermissionHelp } from '../../../../utils/permission_help';
import { VideoRecordController } from '../video_record/video_record_controller';
import { FFmpegTools } from '../video_tool/ffmpeg_tools';
import type { MediaInfo } from '../video_tool/media_info';

/** How often the players follow a drag, and how long the finger must rest on a second first. */
export const DRAG_TICK_MS = 100;

export const SAVING_STATUS = '正在保存视频...';
export const SAVED_TEXT = '已保存到相册';
export const SAVE_FAILED_TEXT = '保存失败！';
export const NO_PERMISSION_TEXT = '请先开启存储权限';

/** The last whole second a drag reached, and when (milliseconds since the epoch). */
export class ProgressRecord {
  constructor(
    public second: number,
    public timestamp: number,
  ) {}
}

/**
 * What the page shows of one segment: its player, started by itself unless `autoPlay` is false.
 * Dropping or releasing it leaves the player as it is; the controller frees the players.
 */
export class PlayerView {
  private static made = 0;
  /** Tells one view from the next, so the page lays out a fresh one. */
  readonly key = ++PlayerView.made;
  released = false;

  constructor(
    readonly player: VideoPlayer,
    readonly autoPlay: boolean,
  ) {
    if (autoPlay) player.play();
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  release(): void {
    this.released = true;
  }
}

/** Minutes and seconds, each at least two digits: 7 → "00:07", 7500 → "125:00". */
export function formatSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The preview of recorded segments: one player per segment, played one after another and from
 * the first again after the last, with a position over all of them that a drag can move; and the
 * save of the whole to the gallery (several segments merged first).
 */
export class VideoPreviewController extends Controller {
  playerView: PlayerView | undefined = undefined;
  readonly isOnlyPreview: boolean;
  players: VideoPlayer[] = [];
  isPlaying = false;
  /** Seconds from the start of the first segment. */
  position = 0;
  readonly segments: readonly MediaInfo[];
  currentTime = '00:00';
  totalTime = '00:00';
  totalSeconds = 0;
  /** Each segment's whole seconds, as its player reports its length. */
  durations: number[] = [];
  isReady = false;
  isDragging = false;
  dragTimer: ReturnType<typeof setInterval> | undefined = undefined;
  currentIndex = 0;
  progressRecord: ProgressRecord | undefined = undefined;
  private readonly stopListening: (() => void)[] = [];

  constructor(segments: readonly MediaInfo[], { isOnlyPreview = false } = {}) {
    super();
    this.segments = [...segments];
    this.isOnlyPreview = isOnlyPreview;
    makeObservable<VideoPreviewController, 'onProgress'>(this, {
      playerView: observableRef,
      isPlaying: observable,
      position: observable,
      currentTime: observable,
      totalTime: observable,
      totalSeconds: observable,
      durations: observableRef,
      isReady: observable,
      changePlayState: action,
      sliderOnChangeStart: action,
      sliderOnChange: action,
      sliderOnChangeEnd: action,
      nextVideo: action,
      _changeVideoProgress: action,
      onProgress: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initializePlayer();
  }

  override onClose(): void {
    this.playerView?.pause();
    if (this.dragTimer !== undefined) clearInterval(this.dragTimer);
    this.dragTimer = undefined;
    this.stopListening.forEach((stop) => stop());
    this.players.forEach((player) => player.release());
    this.playerView?.release();
    super.onClose();
  }

  async initializePlayer(): Promise<void> {
    for (const segment of this.segments) this.players.push(createVideoPlayer(segment.path));
    try {
      await Promise.all(this.players.map((player) => player.initialize()));
    } catch (error) {
      // The spinner stays: there is nothing to play.
      logger.e('preview players failed to load', error);
      return;
    }
    if (this.isClosed) return;
    action(() => {
      this.durations = this.players.map((player) => Math.trunc(player.duration));
      this.totalSeconds = this.durations.reduce((sum, n) => sum + n, 0);
      this.totalTime = formatSeconds(this.totalSeconds);
      this.playerView = this._createPlayerView(this.players[0]);
      this.players.forEach((player, index) => {
        this.stopListening.push(player.addListener(() => this.onProgress(index)));
      });
      this.isReady = true;
      this.playerView?.play();
      this.isPlaying = true;
    })();
  }

  /** A change reported by the player of segment `index`. */
  private onProgress(index: number): void {
    if (this.isDragging || index !== this.currentIndex) return;
    const player = this.players[index];
    const before = this.durations.slice(0, index).reduce((sum, n) => sum + n, 0);
    this.position = before + Math.trunc(player.position);
    this.currentTime = formatSeconds(Math.trunc(this.position));
    if (player.duration > 0 && player.position >= player.duration) {
      logger.d('播放结束');
      this.nextVideo();
    }
  }

  nextVideo(): void {
    this.players[this.currentIndex].seekTo(0);
    this.currentIndex += 1;
    if (this.currentIndex >= this.players.length) this.currentIndex = 0;
    this.players[this.currentIndex].seekTo(0);
    // The old view goes: only one segment is on screen.
    this.playerView?.release();
    this.playerView = this._createPlayerView(this.players[this.currentIndex]);
  }

  changePlayState(): void {
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) this.playerView?.play();
    else this.playerView?.pause();
  }

  sliderOnChangeStart(): void {
    this.isDragging = true;
    this.playerView?.pause();
    if (this.dragTimer !== undefined) clearInterval(this.dragTimer);
    this.dragTimer = setInterval(() => this._updateTime(), DRAG_TICK_MS);
  }

  sliderOnChange(value: number): void {
    this.position = value;
    const second = Math.trunc(value);
    this.currentTime = formatSeconds(second);
    if (!this.progressRecord || this.progressRecord.second !== second) {
      this.progressRecord = new ProgressRecord(second, Date.now());
    }
  }

  /** A tick of the drag timer: the players follow once the drag has rested past the tick. */
  _updateTime(): void {
    const record = this.progressRecord;
    if (!record) return;
    const now = Date.now();
    if (now - record.timestamp > DRAG_TICK_MS) {
      record.timestamp = now;
      this._handleSliderChange(this.position);
    }
  }

  sliderOnChangeEnd(): void {
    this.isDragging = false;
    if (this.dragTimer !== undefined) clearInterval(this.dragTimer);
    this.dragTimer = undefined;
    this._handleSliderChange(this.position);
    this.playerView?.play();
    this.isPlaying = true;
  }

  /** Moves to the segment and place of `seconds` over all segments; the end moves nothing. */
  _handleSliderChange(seconds: number): void {
    let s = Math.trunc(seconds);
    for (let index = 0; index < this.players.length; index++) {
      const length = Math.trunc(this.players[index].duration);
      if (s < length) {
        this._changeVideoProgress(index, s);
        return;
      }
      s -= length;
    }
  }

  _changeVideoProgress(index: number, seconds: number): void {
    if (index !== this.currentIndex) {
      this.players[this.currentIndex].pause();
      this.currentIndex = index;
    }
    this.players[index].seekTo(seconds);
    this.playerView?.release();
    this.playerView = this._createPlayerView(this.players[index], { autoPlay: false });
  }

  _formatSeconds(seconds: number): string {
    return formatSeconds(seconds);
  }

  _createPlayerView(player: VideoPlayer, { autoPlay = true } = {}): PlayerView {
    return new PlayerView(player, autoPlay);
  }

  /** The gallery's add permission of this phone, asked for when needed. */
  async getPormiation(): Promise<boolean> {
    const permission = PermissionHelp.getAddPhotoPermission();
    if (permission === undefined) return true;
    return PermissionHelp.request([permission], AppModule.photo, '授权通过后，方便您保存视频');
  }

  /** Saves the segments to the gallery: one as it is, several merged into one file first. */
  async saveToLocal(): Promise<void> {
    this.playerView?.pause();
    if (!(await this.getPormiation())) {
      StringExt.toast(NO_PERMISSION_TEXT);
      return;
    }
    const name = `video_${Math.trunc(Date.now() / 1000)}.mp4`;
    let saved: { isSuccess: boolean };
    if (this.segments.length === 1) {
      saved = await gallery.saveFile(this.segments[0].path, 'video', name);
    } else {
      void Loading.show(SAVING_STATUS);
      // FFmpeg's own temporary directory: on the web build the only place it can write.
      const output = `${await ffmpeg.temporaryDirectory()}/${name}`;
      let merged = false;
      try {
        merged = await FFmpegTools.mergeVideo(this.segments, output);
      } catch (error) {
        logger.e('merging the segments failed', error);
      }
      if (!merged) {
        StringExt.toast(SAVE_FAILED_TEXT);
        return;
      }
      saved = await gallery.saveFile(output, 'video');
    }
    if (saved?.isSuccess) {
      StringExt.toast(SAVED_TEXT);
      this._saveVideoSuccess();
    } else {
      StringExt.toast(SAVE_FAILED_TEXT);
    }
  }

  _saveVideoSuccess(): void {
    if (Locator.isRegistered(VideoRecordController)) {
      Locator.find(VideoRecordController).hasSaveVideo();
    }
  }
}
