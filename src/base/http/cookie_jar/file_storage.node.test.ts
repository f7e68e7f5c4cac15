// The cookie folder's two safe forms, on real files in a temporary folder: a write that fails
// halfway leaves the file it replaces whole, and the folder's writes and removals run one at a
// time in the order asked.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, type FileSystemApi } from '../../../platform/file_system';
import { FileStorage, parseSetCookie, PersistCookieJar } from './index';

/** Writes that begin with this path write half their text, then fail as a full disk does. */
let mockFailWritesUnder: string | undefined;

// Jest lifts this call above the imports, so the factory may only refer to outside variables whose
// names begin with "mock". The path is read when a write happens, not when the factory runs, so a
// test can switch the failure on and off.
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  return {
    ...actual,
    writeFile: async (...args: Parameters<typeof actual.writeFile>) => {
      const [target, data] = args;
      // A prefix test rather than equality, so a temporary file whose name extends the target's
      // path fails too.
      if (mockFailWritesUnder === undefined || !String(target).startsWith(mockFailWritesUnder)) {
        return actual.writeFile(...args);
      }
      const text = String(data);
      await actual.writeFile(target, text.slice(0, Math.floor(text.length / 2)), 'utf8');
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
        code: 'ENOSPC',
      });
    },
  };
});

const APP = 'app.zorvik.test';

let root: string;
let cookiesDir: string;
let curDir: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zorvik-cookie-folder-'));
  cookiesDir = path.join(root, '.cookies');
  curDir = path.join(cookiesDir, 'ie1_ps1');
  mockFailWritesUnder = undefined;
});

afterEach(() => {
  // Repeated here because an expectation that throws skips the reset inside the test.
  mockFailWritesUnder = undefined;
  rmSync(root, { recursive: true, force: true });
});

/**
 * A new jar starts with empty memory over the same folder, so it stands for a restart of the app.
 */
const newJar = () =>
  new PersistCookieJar(new FileStorage(`${cookiesDir}/`), { appHostName: () => APP });

describe('a cookie write that fails halfway', () => {
  it('leaves the previous cookie file whole and no temporary file behind', async () => {
    await newJar().saveFromResponse(`https://${APP}/`, [parseSetCookie('sid=old; Path=/')]);
    const hostFile = path.join(curDir, APP);
    const before = readFileSync(hostFile, 'utf8');

    const jar = newJar();
    // Loading first makes the host known from ".index", so the failing save goes straight to the
    // host file.
    await jar.loadForRequest(`https://${APP}/`);
    mockFailWritesUnder = hostFile;
    await expect(
      jar.saveFromResponse(`https://${APP}/`, [
        parseSetCookie('sid=new; Path=/'),
        parseSetCookie(`profile=${'x'.repeat(200)}; Path=/`),
      ]),
    ).rejects.toMatchObject({ code: 'ENOSPC' });
    mockFailWritesUnder = undefined;

    expect(readFileSync(hostFile, 'utf8')).toBe(before);
    expect(readdirSync(curDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    // The failed jar may still hold the new cookies in memory; only a fresh one shows what the
    // disk kept.
    const restarted = await newJar().loadForRequest(`https://${APP}/`);
    expect(restarted.map((c) => `${c.name}=${c.value}`)).toEqual(['sid=old']);
  });
});

/**
 * The real file system, with every operation logged as it starts and ends; the writes named in
 * `slow` wait a while between starting and writing, as a busy disk does.
 */
function loggedFiles(slow: Set<string>) {
  const log: string[] = [];
  const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
  const logged =
    <A extends unknown[], R>(name: string, run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // A write of "first" to "host" becomes "write host first"; a folder removal has no second
      // argument and becomes "deleteDirectory ie1_ps1".
      const label = `${name} ${path.basename(String(args[0]))}${args[1] === undefined ? '' : ` ${String(args[1])}`}`;
      log.push(`start ${label}`);
      try {
        if (name === 'write' && slow.has(String(args[1]))) await pause();
        // The await matters: without it the finally block would log the end before the operation
        // had settled.
        return await run(...args);
      } finally {
        log.push(`end ${label}`);
      }
    };
  const files: FileSystemApi = {
    ...fileSystem,
    writeTextAtomic: logged('write', fileSystem.writeTextAtomic),
    deleteDirectory: logged('deleteDirectory', fileSystem.deleteDirectory),
  };
  return { files, log };
}

describe('the cookie folder', () => {
  it.each([
    {
      case: 'a slow write, then a fast one, to the same file',
      ops: (s: FileStorage) => [s.write('host', 'first'), s.write('host', 'second')],
      files: { host: 'second' },
      log: ['write host first', 'write host second'],
    },
    {
      case: 'a slow write and a fast one to two files of the folder',
      // Different keys show that the queue belongs to the folder: with one lock per file, the
      // second write would start during the first one's pause.
      ops: (s: FileStorage) => [s.write('.index', 'first'), s.write('host', 'second')],
      files: { '.index': 'first', host: 'second' },
      log: ['write .index first', 'write host second'],
    },
    {
      case: 'a slow write, then the removal of the folder',
      ops: (s: FileStorage) => [s.write('host', 'first'), s.deleteAll(['host'])],
      files: undefined,
      log: ['write host first', 'deleteDirectory ie1_ps1'],
    },
  ])('runs $case one after the other, in the order asked', async ({ ops, files, log }) => {
    const { files: fs, log: seen } = loggedFiles(new Set(['first']));
    const storage = new FileStorage(`${cookiesDir}/`, fs);
    // Needed before the operations, which throw while no folder is set. It makes the folder
    // through calls that are not logged, so the log starts with the first operation.
    await storage.init(true, true);

    // Both operations are already asked for when the array is built; neither waits for the other's
    // promise.
    await Promise.all(ops(storage));

    // Two operations must give start, end, start, end; an overlap would put two starts in a row.
    expect(seen).toEqual(log.flatMap((op) => [`start ${op}`, `end ${op}`]));
    if (files === undefined) {
      expect(existsSync(curDir)).toBe(false);
    } else {
      // The whole folder is compared, so a leftover temporary file fails the test as well.
      const onDisk = Object.fromEntries(
        readdirSync(curDir).map((name) => [name, readFileSync(path.join(curDir, name), 'utf8')]),
      );
      expect(onDisk).toEqual(files);
    }
  });
});
