import type {
  CompressedMedia,
  CompressOptions,
  CompressorSubscription,
  VideoCompressor,
} from './index';

/** A compression was asked for while another one runs. */
export class CompressorBusyError extends Error {
  constructor() {
    super('a compression is already running');
    this.name = 'CompressorBusyError';
  }
}

/** One fixed setting of a quality preset: the longer side's limit and the video bit rate. */
export interface CompressPreset {
  maxSize: number;
  /** Bits per second of the video; an upper limit where the encoder works by quality. */
  bitrate: number;
}

/** The presets by number; an unknown number takes preset 4. */
export const COMPRESS_PRESETS: Readonly<Record<number, CompressPreset>> = {
  1: { maxSize: 640, bitrate: 800_000 },
  2: { maxSize: 854, bitrate: 1_200_000 },
  3: { maxSize: 960, bitrate: 1_600_000 },
  4: { maxSize: 1280, bitrate: 2_000_000 },
  5: { maxSize: 1920, bitrate: 4_000_000 },
};

export function presetOf(quality: number): CompressPreset {
  return COMPRESS_PRESETS[quality] ?? COMPRESS_PRESETS[4];
}

/** A whole percentage 0 to 100 of a fraction; a fraction that is not a number counts as 0. */
export function percentOf(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * The busy refusal and the progress stream every platform shares. A platform runs one
 * compression in `run` and reports fractions 0 to 1 on `report`; listeners hear whole
 * percentages, each one once and never falling within one compression, and 100 at its end.
 */
export abstract class BaseVideoCompressor implements VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();
  private running = false;

  get isCompressing(): boolean {
    return this.running;
  }

  protected abstract run(
    path: string,
    options: CompressOptions,
    report: (fraction: number) => void,
  ): Promise<CompressedMedia | undefined>;

  async compress(path: string, options: CompressOptions): Promise<CompressedMedia | undefined> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    let last = -1;
    const emit = (percent: number) => {
      if (percent <= last) return;
      last = percent;
      for (const listener of [...this.listeners]) listener(percent);
    };
    try {
      emit(0);
      const media = await this.run(path, options, (fraction) => emit(percentOf(fraction)));
      if (media) emit(100);
      return media;
    } finally {
      this.running = false;
    }
  }

  subscribe(listener: (percent: number) => void): CompressorSubscription {
    this.listeners.add(listener);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }
}
