/** A frame size in pixels. */
export class VideoSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Equal when both the width and the height are. */
  equals(other: VideoSize): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `VideoSize(${this.width}, ${this.height})`;
  }
}
