/**
 * A video player on its own, apart from any view: it loads one file, plays, pauses, seeks and
 * reports its position, and one `VideoSurface` at a time shows it. Dropping the surface leaves the
 * player as it is; `release` frees it.
 */
export interface VideoPlayer {
  /** The file played (a plain path, as the media files name it). */
  readonly path: string;
  /** Loads the file; resolves once it can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  /** The length in seconds (fractions kept); 0 before it is loaded. */
  readonly duration: number;
  /** The position in seconds; equal to `duration` once the end was reached. */
  readonly position: number;
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Runs on every change of position or state; answers the function that stops it. */
  addListener(listener: () => void): () => void;
  /** Stops and frees the player; nothing it does afterwards has an effect. */
  release(): void;
}
