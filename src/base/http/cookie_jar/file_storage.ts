import { fileSystem, type FileSystemApi } from '../../../platform/file_system';
import { Lock } from '../../../utils/lock';
import type { Storage } from './storage';

/** A key names a file directly inside the folder: no separators, nothing that leaves it. */
function checkKey(key: string): void {
  if (key === '' || key === '.' || key === '..' || /[/\\\0]/.test(key)) {
    throw new Error('invalid storage key');
  }
}

/**
 * A `Storage` of one file per key in a folder under `dir`: "ie1_ps1/" when expiry is ignored
 * and session cookies are kept. Every write replaces its file whole and atomically, and the
 * folder's writes and removals run one at a time, in the order they were asked for, so the
 * files always hold the state of the last write of each.
 *
 * Something else where a file or the folder should be (a directory named like a file, a plain
 * file in the folder's place) counts as a damaged file: it is cleared and the storage goes on.
 */
export class FileStorage implements Storage {
  private _curDir: string | undefined;
  private readonly queue = new Lock();

  constructor(
    readonly dir: string,
    private readonly files: FileSystemApi = fileSystem,
  ) {}

  /** The folder the files live in; set by `init`. */
  get curDir(): string | undefined {
    return this._curDir;
  }

  async init(persistSession: boolean, ignoreExpires: boolean): Promise<void> {
    const base = this.dir.endsWith('/') ? this.dir : `${this.dir}/`;
    this._curDir = `${base}ie${ignoreExpires ? 1 : 0}_ps${persistSession ? 1 : 0}/`;
    const dir = this._curDir;
    await this.queue.synchronized(() => this.ensureDir(dir));
  }

  read(key: string): Promise<string | undefined> {
    const file = this.fileOf(key);
    return this.queue.synchronized(async () => {
      if ((await this.files.kind(file)) === 'directory') {
        // A folder where the file should be: damaged, so cleared.
        await this.files.deleteDirectory(file);
        return undefined;
      }
      return this.files.readText(file);
    });
  }

  write(key: string, value: string): Promise<void> {
    const file = this.fileOf(key);
    const dir = this.requireDir();
    return this.queue.synchronized(async () => {
      await this.ensureDir(dir);
      if ((await this.files.kind(file)) === 'directory') await this.files.deleteDirectory(file);
      await this.files.writeTextAtomic(file, value);
    });
  }

  delete(key: string): Promise<void> {
    const file = this.fileOf(key);
    return this.queue.synchronized(() => this.removeAny(file));
  }

  /** Removes the whole folder with every file in it; the keys are not needed. */
  deleteAll(_keys: string[]): Promise<void> {
    const dir = this.requireDir();
    return this.queue.synchronized(() => this.removeAny(dir));
  }

  /** Removes the file or the folder at the path, if any. */
  private async removeAny(target: string): Promise<void> {
    const kind = await this.files.kind(target.replace(/\/+$/, ''));
    if (kind === 'directory') await this.files.deleteDirectory(target);
    else if (kind === 'file') await this.files.deleteFile(target.replace(/\/+$/, ''));
  }

  /**
   * Makes the folder and its parents. A plain file in the way (the folder itself, or the
   * cookies folder above it) is removed first.
   */
  private async ensureDir(dir: string): Promise<void> {
    for (const folder of [this.dir, dir]) {
      const path = folder.replace(/\/+$/, '');
      if ((await this.files.kind(path)) === 'file') await this.files.deleteFile(path);
    }
    await this.files.createDirectory(dir);
  }

  private requireDir(): string {
    if (this._curDir === undefined) throw new Error('FileStorage used before init');
    return this._curDir;
  }

  private fileOf(key: string): string {
    checkKey(key);
    return this.requireDir() + key;
  }
}
