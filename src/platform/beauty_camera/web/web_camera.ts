/*
 * Runs the camera, its filtered canvas and the recording made from it. Opening obtains one stream
 * and starts a draw loop that goes on until the camera is closed; recording takes the canvas's
 * picture and the stream's microphone track, while the same track feeds the PCM worklet.
 * Permission prompts, module loading and conversion are awaited, so a close or stop can come in
 * between: the code checks the shared stream, recording and closed fields again after such waits.
 * An output path must be set and the camera opened before a recording can start.
 */
import { ffmpeg, RETURN_CODE_SUCCESS } from '../../ffmpeg';
import { logger } from '../../logger';
import type { BeautyCameraHandle } from '../index';
import { PCM_PROCESSOR_NAME, PCM_WORKLET_SOURCE } from './pcm_worklet_source';
import {
  chooseRecorderType,
  coverRect,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  rawRecordingPath,
  toMp4Arguments,
  type RecorderType,
} from './recording_format';

/** The frame rate of the recording (the canvas is drawn once per display frame). */
const FRAME_RATE = 30;
/** The blurred copy laid over the picture is drawn at this fraction of the frame. */
const SMOOTH_SCALE = 0.25;

/**
 * The beauty camera of the web build. The camera's picture is drawn into a 720 × 1280 canvas
 * (cover, centred) with the beauty filter: a little brighter, and a blurred copy laid over it
 * as strongly as the level says, which smooths the skin. The canvas is what the page shows and
 * what `MediaRecorder` records, with the microphone's track. While recording, the microphone
 * also goes through an AudioWorklet that hands 16 kHz PCM to `onPcm`. A stop writes the
 * browser's recording into ffmpeg.wasm's file system and turns it there into the MP4 at the
 * output path.
 */
export class WebBeautyCamera implements BeautyCameraHandle {
  readonly canvas: HTMLCanvasElement;
  private readonly video: HTMLVideoElement;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly small: HTMLCanvasElement;
  private readonly smallContext: CanvasRenderingContext2D | null;
  /**
   * The stream held for the camera's whole life. Switching cameras replaces its video track and
   * leaves the microphone track in place.
   */
  private stream: MediaStream | undefined;
  private isFront: boolean;
  private beauty = false;
  private level = 0;
  private outputFile: string | undefined;
  private frame: number | undefined;
  private closed = false;
  /**
   * Set from the start of a recording until a stop or close takes it; the audio start-up also
   * reads it to learn whether it is still wanted.
   */
  private recording:
    | {
        recorder: MediaRecorder;
        chunks: Blob[];
        type: RecorderType;
        output: string;
        stopped: Promise<void>;
      }
    | undefined;
  /**
   * Set only once the worklet is connected and started, so a stop during loading finds nothing
   * here.
   */
  private audio: { context: AudioContext; node: AudioWorkletNode } | undefined;

  constructor(
    isFront: boolean,
    private readonly onPcm: (pcm: Uint8Array) => void,
  ) {
    this.isFront = isFront;
    this.video = document.createElement('video');
    // Browsers let a muted video play without a user gesture.
    this.video.muted = true;
    this.video.playsInline = true;
    this.canvas = document.createElement('canvas');
    this.canvas.width = FRAME_WIDTH;
    this.canvas.height = FRAME_HEIGHT;
    this.context = this.canvas.getContext('2d');
    this.small = document.createElement('canvas');
    this.small.width = FRAME_WIDTH * SMOOTH_SCALE;
    this.small.height = FRAME_HEIGHT * SMOOTH_SCALE;
    this.smallContext = this.small.getContext('2d');
    this.mirror();
  }

  /** Opens the camera and the microphone and starts drawing. False when the browser refused. */
  async open(): Promise<boolean> {
    const stream = await this.request(true);
    // The camera may have been closed while the permission prompt was open. The stream is not held
    // yet, so close() could not stop its tracks and they are stopped here, or the device would
    // stay in use.
    if (!stream || this.closed) {
      stream?.getTracks().forEach((track) => track.stop());
      return false;
    }
    this.stream = stream;
    await this.show(stream);
    this.draw();
    return true;
  }

  /** Stops everything; the camera is not used again. */
  close(): void {
    this.closed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    // The recording is dropped, not finished: its chunks are not converted and no file is written.
    if (this.recording?.recorder.state === 'recording') this.recording.recorder.stop();
    this.recording = undefined;
    this.stopAudio();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video.srcObject = null;
  }

  async setBeauty(on: boolean): Promise<void> {
    this.beauty = on;
  }

  async setBeautyLevel(level: number): Promise<void> {
    // NaN and the infinities become 0, other values are limited to 0 to 1: 1.4 gives 1.
    this.level = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
  }

  async switchCamera(): Promise<void> {
    this.isFront = !this.isFront;
    this.mirror();
    // Before opening, only the facing direction changes; open() then asks for that camera.
    if (!this.stream || this.closed) return;
    // Asks for the picture alone, because the recorder and the worklet go on using the present
    // microphone track.
    const next = await this.request(false);
    if (!next || this.closed || !this.stream) {
      next?.getTracks().forEach((track) => track.stop());
      return;
    }
    // The recorder holds the canvas's track, not the camera's, so ending the camera's track does
    // not end a running recording.
    for (const track of this.stream.getVideoTracks()) {
      track.stop();
      this.stream.removeTrack(track);
    }
    for (const track of next.getVideoTracks()) this.stream.addTrack(track);
    // The video element plays a stream built from the old tracks, so it has to be given the new
    // one.
    await this.show(this.stream);
  }

  async setOutputFile(path: string): Promise<void> {
    this.outputFile = path;
  }

  async startRecord(): Promise<void> {
    // Read once here, so a path set later applies to the next recording.
    const output = this.outputFile;
    if (!this.stream || this.recording || this.closed || !output) return;
    const type = chooseRecorderType((mime) => MediaRecorder.isTypeSupported(mime));
    if (!type) {
      logger.e('this browser cannot record video');
      return;
    }
    const tracks = [
      ...this.canvas.captureStream(FRAME_RATE).getVideoTracks(),
      ...this.stream.getAudioTracks(),
    ];
    const recorder = new MediaRecorder(new MediaStream(tracks), {
      mimeType: type.mimeType,
      videoBitsPerSecond: 4_000_000,
      audioBitsPerSecond: 128_000,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // An error resolves the promise as well, so stopRecord() does not wait forever for a recorder
    // that failed.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.onerror = () => resolve();
    });
    // Must come before startAudio(), which gives up after loading the module when no recording is
    // set.
    this.recording = { recorder, chunks, type, output, stopped };
    // Data is handed over about every 1,000 ms instead of in one piece at the end.
    recorder.start(1000);
    await this.startAudio();
  }

  async stopRecord(): Promise<string | undefined> {
    const recording = this.recording;
    if (!recording) return undefined;
    // Cleared before the first wait, so a second stop returns undefined and an audio start-up
    // still loading sees that it is no longer wanted.
    this.recording = undefined;
    this.stopAudio();
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    // The recorder delivers its last data before its stop event, so the chunks are complete only
    // after this wait.
    await recording.stopped;
    const blob = new Blob(recording.chunks, { type: recording.type.mimeType });
    if (blob.size === 0) return undefined;
    const raw = rawRecordingPath(recording.output, recording.type);
    try {
      await ffmpeg.writeFile(raw, new Uint8Array(await blob.arrayBuffer()));
      const result = await ffmpeg.execute(toMp4Arguments(raw, recording.output, recording.type));
      if (result.returnCode !== RETURN_CODE_SUCCESS) {
        logger.e(`the recording could not be turned into an MP4:\n${result.log}`);
        return undefined;
      }
      return (await ffmpeg.exists(recording.output)) ? recording.output : undefined;
    } catch (error) {
      logger.e('the recording could not be kept', error);
      return undefined;
    }
  }

  private async request(withAudio: boolean): Promise<MediaStream | undefined> {
    // The try also covers a page without navigator.mediaDevices, as on an insecure origin: the
    // TypeError ends as undefined, like a refusal.
    try {
      return await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: this.isFront ? 'user' : 'environment',
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: withAudio
          ? { channelCount: 1, echoCancellation: true, noiseSuppression: true }
          : false,
      });
    } catch (error) {
      logger.e('the camera could not be opened', error);
      return undefined;
    }
  }

  private async show(stream: MediaStream): Promise<void> {
    this.video.srcObject = new MediaStream(stream.getVideoTracks());
    try {
      // A failed play is not fatal: the draw loop skips frames until the video has a size.
      await this.video.play();
    } catch (error) {
      logger.d(`the camera's picture does not play yet: ${String(error)}`);
    }
  }

  /** The front camera's preview is shown as a mirror; the recording is not mirrored. */
  private mirror(): void {
    this.canvas.style.transform = this.isFront ? 'scaleX(-1)' : '';
  }

  private draw = (): void => {
    if (this.closed) return;
    // The next frame is asked for before the early return below, so the loop survives frames in
    // which the video has no size yet.
    this.frame = requestAnimationFrame(this.draw);
    const ctx = this.context;
    const { videoWidth, videoHeight } = this.video;
    if (!ctx || videoWidth === 0 || videoHeight === 0) return;
    const rect = coverRect(videoWidth, videoHeight);
    const level = this.beauty ? this.level : 0;
    ctx.globalAlpha = 1;
    // Level 0.5 gives brightness 1.05 and saturation 0.95.
    ctx.filter = level > 0 ? `brightness(${1 + 0.1 * level}) saturate(${1 - 0.1 * level})` : 'none';
    ctx.drawImage(this.video, rect.x, rect.y, rect.width, rect.height);
    ctx.filter = 'none';
    const smooth = this.smallContext;
    if (level > 0 && smooth) {
      // The picture is shrunk to 180 × 320 and then stretched back over the frame; the lost detail
      // is what makes the blur.
      smooth.drawImage(
        this.video,
        rect.x * SMOOTH_SCALE,
        rect.y * SMOOTH_SCALE,
        rect.width * SMOOTH_SCALE,
        rect.height * SMOOTH_SCALE,
      );
      // The blurred copy covers at most 45 percent: level 0.5 gives 0.225, so the sharp picture
      // always shows through.
      ctx.globalAlpha = 0.45 * level;
      ctx.drawImage(this.small, 0, 0, FRAME_WIDTH, FRAME_HEIGHT);
      ctx.globalAlpha = 1;
    }
  };

  private async startAudio(): Promise<void> {
    const track = this.stream?.getAudioTracks()[0];
    if (!track || this.audio) return;
    let context: AudioContext | undefined;
    try {
      context = new AudioContext();
      const url = URL.createObjectURL(
        new Blob([PCM_WORKLET_SOURCE], { type: 'application/javascript' }),
      );
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        // Once the module has loaded or failed the URL is no longer needed; without this the blob
        // would stay in memory.
        URL.revokeObjectURL(url);
      }
      // The recording may have ended during loading. stopAudio() could not see this context, so it
      // is closed here.
      if (!this.recording || this.closed) {
        void context.close();
        return;
      }
      const node = new AudioWorkletNode(context, PCM_PROCESSOR_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
      });
      node.port.onmessage = (event: MessageEvent<ArrayBuffer>) => {
        if (event.data instanceof ArrayBuffer && event.data.byteLength > 0) {
          // The samples go out as raw bytes, two each: a full block is 5,120 bytes.
          this.onPcm(new Uint8Array(event.data));
        }
      };
      const source = context.createMediaStreamSource(new MediaStream([track]));
      // The node is pulled only when it leads somewhere: into silence.
      const silence = context.createGain();
      silence.gain.value = 0;
      source.connect(node);
      node.connect(silence);
      silence.connect(context.destination);
      // The processor ignores its input until this message.
      node.port.postMessage({ type: 'start' });
      this.audio = { context, node };
      await context.resume();
      if (!this.recording || this.closed) this.stopAudio();
    } catch (error) {
      // The error is logged and not thrown, so the video recording goes on without PCM.
      logger.e('the microphone could not be read', error);
      void context?.close();
    }
  }

  private stopAudio(): void {
    const audio = this.audio;
    if (!audio) return;
    // Cleared at once, so a repeated call does nothing and a new recording can set up its own
    // context during the delay below.
    this.audio = undefined;
    audio.node.port.postMessage({ type: 'stop' });
    // The last block comes back after the stop message: let it arrive, then close.
    setTimeout(() => {
      audio.node.port.onmessage = null;
      void audio.context.close();
    }, 200);
  }
}
