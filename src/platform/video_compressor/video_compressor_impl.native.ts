import { File } from 'expo-file-system';
import { Video } from 'react-native-compressor';

import { BaseVideoCompressor, presetOf } from './compressor_core';
import type { CompressedMedia, CompressOptions, VideoCompressor } from './index';

function fileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${encodeURI(path)}`;
}

function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

/**
 * The device: react-native-compressor with its manual method at the preset's longer side and
 * bit rate. It keeps the source's frame rate (it has no setting for one) and cannot cut a part
 * of the video, so a start time or a duration is refused.
 */
class NativeVideoCompressor extends BaseVideoCompressor {
  protected async run(
    path: string,
    options: CompressOptions,
    report: (fraction: number) => void,
  ): Promise<CompressedMedia | undefined> {
    if (options.startTime !== undefined || options.duration !== undefined) {
      throw new Error('the device compressor compresses whole videos only');
    }
    const { maxSize, bitrate } = presetOf(options.quality);
    const uri = await Video.compress(
      fileUri(path),
      { compressionMethod: 'manual', maxSize, bitrate, stripAudio: !options.includeAudio },
      report,
    );
    if (!uri) return undefined;
    if (options.deleteOrigin) {
      try {
        new File(fileUri(path)).delete();
      } catch {
        // The copy is made; a source that cannot be deleted stays.
      }
    }
    return { path: plainPath(uri) };
  }
}

export const videoCompressor: VideoCompressor = new NativeVideoCompressor();
