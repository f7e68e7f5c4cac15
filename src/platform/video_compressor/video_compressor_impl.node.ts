import { FFmpegVideoCompressor } from './ffmpeg_compressor';
import type { VideoCompressor } from './index';

/** Node (tests, benches): the ffmpeg program; the copy stays where it was written. */
export const videoCompressor: VideoCompressor = new FFmpegVideoCompressor(async (path) => path);
