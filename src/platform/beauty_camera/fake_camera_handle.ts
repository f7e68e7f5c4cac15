import type { BeautyCameraHandle } from './index';

/** One operation a fake camera was asked for, with its argument. */
export type CameraCall =
  | ['setBeauty', boolean]
  | ['setBeautyLevel', number]
  | ['switchCamera']
  | ['setOutputFile', string]
  | ['startRecord']
  | ['stopRecord'];

/**
 * A camera that records nothing: it keeps every call, and a stop answers the output file that
 * was set for the recording (or what a test puts in `stopResult`). Tests hold it back with
 * `holdStop` to see what happens while a stop is under way.
 */
export class FakeBeautyCameraHandle implements BeautyCameraHandle {
  readonly calls: CameraCall[] = [];
  isBeauty = false;
  beautyLevel = 0;
  isFront: boolean;
  outputFile: string | undefined = undefined;
  isRecording = false;
  /** When set, every stop answers this instead of the output file. */
  stopResult: { path: string | undefined } | undefined = undefined;
  private heldStops: (() => void)[] = [];
  private holding = false;

  constructor(isFront = true) {
    this.isFront = isFront;
  }

  async setBeauty(on: boolean): Promise<void> {
    this.calls.push(['setBeauty', on]);
    this.isBeauty = on;
  }

  async setBeautyLevel(level: number): Promise<void> {
    this.calls.push(['setBeautyLevel', level]);
    this.beautyLevel = Math.min(1, Math.max(0, level));
  }

  async switchCamera(): Promise<void> {
    this.calls.push(['switchCamera']);
    this.isFront = !this.isFront;
  }

  async setOutputFile(path: string): Promise<void> {
    this.calls.push(['setOutputFile', path]);
    this.outputFile = path;
  }

  async startRecord(): Promise<void> {
    this.calls.push(['startRecord']);
    this.isRecording = true;
  }

  async stopRecord(): Promise<string | undefined> {
    this.calls.push(['stopRecord']);
    if (this.holding) await new Promise<void>((resolve) => this.heldStops.push(resolve));
    const wasRecording = this.isRecording;
    this.isRecording = false;
    if (this.stopResult) return this.stopResult.path;
    return wasRecording ? this.outputFile : undefined;
  }

  /** Stops answer only after `releaseStops`. */
  holdStop(): void {
    this.holding = true;
  }

  releaseStops(): void {
    this.holding = false;
    const held = this.heldStops;
    this.heldStops = [];
    held.forEach((resolve) => resolve());
  }

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call[0]);
  }
}
