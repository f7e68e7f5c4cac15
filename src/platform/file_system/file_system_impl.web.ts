import type { FileSystemApi } from './index';

/** The part of the Web Storage interface used here. */
interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

class MemoryStore implements TextStore {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

/** The browser's localStorage when it can be used, else memory (lost on reload). */
function openStore(): TextStore {
  try {
    const storage = (globalThis as { localStorage?: TextStore }).localStorage;
    if (storage) {
      const probe = '__zorvik_fs_probe__';
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // Storage disabled (private mode, sandboxed frame): fall through to memory.
  }
  return new MemoryStore();
}

const FILE = 'zorvik-fs:file:';
const DIR = 'zorvik-fs:dir:';
const SUPPORT_DIR = '/app_support';

let store: TextStore | undefined;
function files(): TextStore {
  store ??= openStore();
  return store;
}

function keysUnder(prefix: string): string[] {
  const s = files();
  const found: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null && key.startsWith(prefix)) found.push(key);
  }
  return found;
}

function clean(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * The web build's files: each file is one localStorage entry under its path, and a directory is
 * a marker entry (its files live under its path followed by "/"). A rename is a single write,
 * so every write is whole.
 */
export const fileSystem: FileSystemApi = {
  async applicationSupportDirectory(): Promise<string> {
    return SUPPORT_DIR;
  },

  async readText(path: string): Promise<string | undefined> {
    return files().getItem(FILE + path) ?? undefined;
  },

  async writeTextAtomic(path: string, text: string): Promise<void> {
    files().setItem(FILE + path, text);
  },

  async exists(path: string): Promise<boolean> {
    const p = clean(path);
    const s = files();
    if (s.getItem(FILE + p) !== null || s.getItem(DIR + p) !== null) return true;
    return keysUnder(FILE + p + '/').length > 0;
  },

  async createDirectory(path: string): Promise<void> {
    const parts = clean(path).split('/');
    for (let i = 1; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (dir) files().setItem(DIR + dir, '1');
    }
  },

  async deleteFile(path: string): Promise<void> {
    files().removeItem(FILE + path);
  },

  async deleteDirectory(path: string): Promise<void> {
    const p = clean(path);
    const s = files();
    for (const key of [...keysUnder(FILE + p + '/'), ...keysUnder(DIR + p + '/')]) {
      s.removeItem(key);
    }
    s.removeItem(DIR + p);
  },

  async kind(path: string): Promise<'file' | 'directory' | undefined> {
    const p = clean(path);
    const s = files();
    if (s.getItem(FILE + p) !== null) return 'file';
    if (s.getItem(DIR + p) !== null || keysUnder(FILE + p + '/').length > 0) return 'directory';
    return undefined;
  },
};
