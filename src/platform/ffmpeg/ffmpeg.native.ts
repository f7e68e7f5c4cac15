import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';

import {
  absoluteFrom,
  parseProbeOutput,
  PROBE_ARGUMENTS,
  RETURN_CODE_UNAVAILABLE,
} from './ffmpeg_common';
import type { FFmpegPlatform, FFmpegResult, ProbeInfo } from './index';

/**
 * The native module's surface. `execute` runs one command of the FFmpeg library with the
 * argument list as given and its standard input closed; `probe` runs the probe with the argument
 * list as given and answers what it printed, or null when it failed.
 */
interface NativeFFmpeg {
  execute(args: string[]): Promise<{ returnCode: number; log: string }>;
  probe(args: string[]): Promise<string | null>;
}

const NOT_AVAILABLE_LOG = 'FFmpeg is not available in this build';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

class NativeFFmpegPlatform implements FFmpegPlatform {
  constructor(private readonly native: NativeFFmpeg | null) {}

  async execute(args: string[]): Promise<FFmpegResult> {
    if (!this.native) return { returnCode: RETURN_CODE_UNAVAILABLE, log: NOT_AVAILABLE_LOG };
    try {
      return await this.native.execute(args);
    } catch (error) {
      return { returnCode: RETURN_CODE_UNAVAILABLE, log: String(error) };
    }
  }

  /** An app's process runs in "/". */
  absolutePath(path: string): string {
    return absoluteFrom('/', path);
  }

  async probe(path: string): Promise<ProbeInfo | undefined> {
    if (!this.native) return undefined;
    try {
      const text = await this.native.probe([...PROBE_ARGUMENTS, this.absolutePath(path)]);
      return text == null ? undefined : parseProbeOutput(text);
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return new File(fileUri(path)).exists;
    } catch {
      return false;
    }
  }

  async temporaryDirectory(): Promise<string> {
    return plainPath(Paths.cache.uri);
  }

  async imageUri(path: string): Promise<string> {
    return fileUri(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return new File(fileUri(path)).bytes();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    new File(fileUri(path)).write(data);
  }
}

export const ffmpeg: FFmpegPlatform = new NativeFFmpegPlatform(
  requireOptionalNativeModule<NativeFFmpeg>('ZorvikFFmpeg'),
);
