import { VideoSize } from './video_size';

/** An image view's source for a file: a URI it can show. */
export interface ThumbnailImage {
  uri: string;
  /** The image file itself. */
  path: string;
}

/** One processed segment of a recording. */
export class MediaInfo {
  /** The file to use from now on: the processed file, or the recording when nothing was done. */
  path: string;
  /** Whole seconds from the probe; undefined when the probe gave none. */
  duration?: number;
  /** The frame at 1 s. */
  thumbnail?: ThumbnailImage;
  /** The frame size of the file's first stream; 720 × 1280 when the probe gave none. */
  size: VideoSize;

  constructor(
    path: string,
    options: { duration?: number; thumbnail?: ThumbnailImage; size?: VideoSize } = {},
  ) {
    this.path = path;
    this.duration = options.duration;
    this.thumbnail = options.thumbnail;
    this.size = options.size ?? new VideoSize(720, 1280);
  }

  /** "mm:ss" (minutes of any width, at least two digits each); "" without a duration. */
  get durationStr(): string {
    if (this.duration == null) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.trunc(this.duration / 60))}:${two(this.duration % 60)}`;
  }
}
