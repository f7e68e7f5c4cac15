/*
 * Serves media files from the disk with Node's own file calls. Paths may be plain or file: URIs;
 * both are reduced to plain paths before the disk is touched.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { MediaFiles } from './index';

function local(path: string): string {
  return path.startsWith('file:') ? fileURLToPath(path) : path;
}

/** Real files; the temporary directory is the system's (TMPDIR), as FFmpeg's is. */
export const mediaFiles: MediaFiles = {
  async temporaryDirectory(): Promise<string> {
    return os.tmpdir().replace(/\/+$/, '');
  },
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await writeFile(local(path), data);
  },
  async exists(path: string): Promise<boolean> {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file:')) return true;
    try {
      // A directory at the path answers false, and a failing stat, as for a missing file, lands in
      // the catch.
      return (await stat(local(path))).isFile();
    } catch {
      return false;
    }
  },
  async readBytes(path: string): Promise<Uint8Array> {
    // Copied out of Node's Buffer, whose slice shares memory where a Uint8Array's slice copies.
    return new Uint8Array(await readFile(local(path)));
  },
  async readBase64(path: string): Promise<string> {
    return (await readFile(local(path))).toString('base64');
  },
  async pathForFFmpeg(path: string): Promise<string> {
    return local(path);
  },
  imageUri(path: string): string {
    // pathToFileURL makes a relative path absolute and escapes special characters.
    return path.startsWith('file:') ? path : pathToFileURL(path).href;
  },
};
