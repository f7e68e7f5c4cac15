/*
 * Reads and writes media files through expo-file-system, whose File takes URIs while callers pass
 * plain paths. Each method therefore converts on the way in, and paths handed back out are decoded
 * to plain ones again.
 */
import { File, Paths } from 'expo-file-system';

import type { MediaFiles } from './index';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** Files through expo-file-system; the temporary directory is the app's cache directory. */
export const mediaFiles: MediaFiles = {
  async temporaryDirectory(): Promise<string> {
    return plainPath(Paths.cache.uri);
  },
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const file = new File(fileUri(path));
    // A missing file is created before the write, along with any missing parent directories.
    if (!file.exists) file.create({ intermediates: true });
    file.write(data);
  },
  async exists(path: string): Promise<boolean> {
    // A scheme other than file: counts as present without a look at the disk.
    if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file:')) return true;
    return new File(fileUri(path)).exists;
  },
  readBytes(path: string): Promise<Uint8Array> {
    return new File(fileUri(path)).bytes();
  },
  readBase64(path: string): Promise<string> {
    return new File(fileUri(path)).base64();
  },
  async pathForFFmpeg(path: string): Promise<string> {
    return path.startsWith('file://') ? plainPath(path) : path;
  },
  imageUri(path: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : fileUri(path);
  },
};
