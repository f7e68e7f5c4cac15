import { v4 as uuidv4 } from 'uuid';

import { ffmpeg } from '../ffmpeg';
import { mediaFiles } from '../media_files';
import { FFmpegVideoCompressor } from './ffmpeg_compressor';
import type { VideoCompressor } from './index';

/**
 * The web build: ffmpeg.wasm. The copy is taken out of the wasm's file system into the page's
 * media files, where the upload reads it and a `<video>` plays it from a blob: URL.
 */
export const videoCompressor: VideoCompressor = new FFmpegVideoCompressor(async (written) => {
  const held = `${await mediaFiles.temporaryDirectory()}/compressed_${uuidv4()}.mp4`;
  await mediaFiles.writeBytes(held, await ffmpeg.readFile(written));
  return held;
});
