import { BaseVideoCompressor } from './compressor_core';
import type { CompressedMedia, CompressOptions } from './index';

/** How a fake compression ends: with a copy, with an error, or with nothing. */
export type FakeCompressionEnd = { path: string } | { fail: Error } | 'nothing';

interface Pending {
  path: string;
  options: CompressOptions;
  report: (fraction: number) => void;
  finish: (end: FakeCompressionEnd) => void;
}

/**
 * A compressor the test drives: each `compress` waits until the test calls `progress` and
 * `finish` (or answers at once with the path "<input>.compressed.mp4" when `answerAtOnce`).
 */
export class FakeVideoCompressor extends BaseVideoCompressor {
  readonly asked: { path: string; options: CompressOptions }[] = [];
  answerAtOnce = false;
  private pending: Pending | undefined;

  protected run(
    path: string,
    options: CompressOptions,
    report: (fraction: number) => void,
  ): Promise<CompressedMedia | undefined> {
    this.asked.push({ path, options });
    if (this.answerAtOnce) return Promise.resolve({ path: `${path}.compressed.mp4` });
    return new Promise((resolve, reject) => {
      this.pending = {
        path,
        options,
        report,
        finish: (end) => {
          this.pending = undefined;
          if (end === 'nothing') resolve(undefined);
          else if ('fail' in end) reject(end.fail);
          else resolve(end);
        },
      };
    });
  }

  /** Reports a fraction 0 to 1 of the running compression. */
  progress(fraction: number): void {
    this.pending?.report(fraction);
  }

  /** Ends the running compression. */
  finish(end: FakeCompressionEnd): void {
    if (!this.pending) throw new Error('no compression is running');
    this.pending.finish(end);
  }
}
