/*
 * Implements the app's file operations on expo-file-system objects, which are built anew from the
 * path at each call, so the only state kept between calls is a counter for temporary names.
 * Absence is an ordinary answer here: reads give `undefined` and deletes do nothing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileSystemApi } from './index';

function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * Keeps temporary names apart when two writes to one path fall in the same millisecond.
 */
let tempSeq = 0;

/**
 * Files through expo-file-system. The application-support directory is iOS's
 * "Library/Application Support" of the app's sandbox and Android's private files directory.
 */
export const fileSystem: FileSystemApi = {
  async applicationSupportDirectory(): Promise<string> {
    if (Platform.OS === 'ios') {
      const dir = new Directory(Paths.document.parentDirectory, 'Library', 'Application Support');
      // The folder may not exist yet; `idempotent` lets every later call pass through here too.
      dir.create({ intermediates: true, idempotent: true });
      return trimSlash(dir.uri);
    }
    return trimSlash(Paths.document.uri);
  },

  async readText(path: string): Promise<string | undefined> {
    const file = new File(path);
    if (!file.exists) return undefined;
    return file.text();
  },

  async writeTextAtomic(path: string, text: string): Promise<void> {
    // The text goes to a neighbouring file first, so a write that fails midway leaves the target's
    // old text untouched.
    const temp = new File(`${path}.${Date.now()}-${++tempSeq}.tmp`);
    try {
      temp.write(text);
      temp.move(new File(path), { overwrite: true });
    } catch (error) {
      if (temp.exists) temp.delete();
      throw error;
    }
  },

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  },

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async deleteFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  async deleteDirectory(path: string): Promise<void> {
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },

  async kind(path: string): Promise<'file' | 'directory' | undefined> {
    const info = Paths.info(path);
    // Has to come first: a missing path is no directory either and would be answered as "file".
    if (!info.exists) return undefined;
    return info.isDirectory ? 'directory' : 'file';
  },
};
