import { mkdtempSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { FileSystemApi } from './index';

let defaultSupportDir: string | undefined;
let tempSeq = 0;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/**
 * Real files for the Node-side tests. The application-support directory is the folder named by
 * ZORVIK_APP_SUPPORT_DIR (read on each call, so a test can point a "restarted" app at the same
 * folder), else a temporary folder of this process.
 */
export const fileSystem: FileSystemApi = {
  async applicationSupportDirectory(): Promise<string> {
    const fromEnv = process.env.ZORVIK_APP_SUPPORT_DIR;
    if (fromEnv) return fromEnv.replace(/\/+$/, '');
    defaultSupportDir ??= mkdtempSync(path.join(os.tmpdir(), 'zorvik-app-support-'));
    return defaultSupportDir;
  },

  async readText(file: string): Promise<string | undefined> {
    try {
      return await readFile(file, 'utf8');
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  },

  async writeTextAtomic(file: string, text: string): Promise<void> {
    const temp = `${file}.${process.pid}-${++tempSeq}.tmp`;
    try {
      await writeFile(temp, text, 'utf8');
      await rename(temp, file);
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
  },

  async exists(file: string): Promise<boolean> {
    try {
      await stat(file);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },

  async createDirectory(dir: string): Promise<void> {
    await mkdir(dir, { recursive: true });
  },

  async deleteFile(file: string): Promise<void> {
    try {
      await unlink(file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async deleteDirectory(dir: string): Promise<void> {
    await rm(dir, { recursive: true, force: true });
  },

  async kind(target: string): Promise<'file' | 'directory' | undefined> {
    try {
      const found = await stat(target);
      return found.isDirectory() ? 'directory' : 'file';
    } catch (error) {
      // ENOTDIR: a file where a folder on the way should be, so nothing is at the path.
      const code = (error as NodeJS.ErrnoException | undefined)?.code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
      throw error;
    }
  },
};
