/**
 * The media files the app handles itself: downloads, picked images and videos, cover frames.
 * Paths are plain paths on device and on Node; on the web build they name files held in the
 * page's memory (downloads and picked files) or in ffmpeg.wasm's file system (what FFmpeg
 * wrote), and `blob:`, `data:` and `http(s):` URLs are read by fetching them.
 */
export interface MediaFiles {
  /** The directory for short-lived files, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes as the whole file, creating it when missing. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Whether the file is there. On the web build a file lives as long as the page: after a
   * reload, a path kept from before names nothing. A URL counts as there.
   */
  exists(path: string): Promise<boolean>;
  /** The file's bytes in standard base64: no line breaks, no "data:" prefix. */
  readBase64(path: string): Promise<string>;
  /**
   * A path FFmpeg reads the file by. On device and Node the path itself; on the web build a copy
   * in ffmpeg.wasm's file system.
   */
  pathForFFmpeg(path: string): Promise<string>;
  /**
   * An address an image view can show the file from: a file: URI on device and on Node; on the
   * web build a blob: URL of a file the page holds (made once per file), a URL as it is.
   */
  imageUri(path: string): string;
}

export { mediaFiles } from './media_files_impl';
export { encodeBase64 } from './base64';
