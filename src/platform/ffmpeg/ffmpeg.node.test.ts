/*
 * Runs the real `ffmpeg` and `ffprobe` programs through the platform interface and checks what
 * callers may rely on: return codes, logs, probe results and plain file access. One folder and one
 * short clip are made before the first case and shared by the rest, and the folder is removed at
 * the end. The cases write into that same folder, so each needs file names of its own. Failures
 * are expected as answers (a code, `undefined`, `false`), not as rejected promises.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ffmpeg, RETURN_CODE_SUCCESS, RETURN_CODE_UNAVAILABLE } from './index';
import { makeClip } from './testing/clips';

// Each case runs FFmpeg a few times; a busy machine can take a while.
jest.setTimeout(60_000);

let dir: string;
let clip: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-ffmpeg-'));
  clip = makeClip(path.join(dir, 'clip.mp4'), { width: 320, height: 240, seconds: 1 });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('execute', () => {
  it('answers success with the log of the run', async () => {
    const result = await ffmpeg.execute(['-version']);
    expect(result.returnCode).toBe(RETURN_CODE_SUCCESS);
    expect(result.log).toMatch(/^ffmpeg version/);
  });

  it('answers the failing return code with the reason in the log', async () => {
    const result = await ffmpeg.execute([
      '-i',
      path.join(dir, 'missing.mp4'),
      path.join(dir, 'x.mp4'),
    ]);
    expect(result.returnCode).not.toBe(RETURN_CODE_SUCCESS);
    expect(result.log).toContain('No such file or directory');
  });

  it('passes every argument as it is, through no shell', async () => {
    // A shell would split this name at the space and the semicolon and run both `touch` commands.
    // As a plain argument it is just an odd file name.
    const name = path.join(dir, 'a b;$(touch pwned) `touch pwned2`.png');
    const result = await ffmpeg.execute([
      '-f',
      'lavfi',
      '-i',
      'color=size=16x16:duration=0.1',
      '-frames:v',
      '1',
      name,
    ]);
    expect(result.returnCode).toBe(RETURN_CODE_SUCCESS);
    expect(existsSync(name)).toBe(true);
    expect(readdirSync(dir).filter((file) => file.startsWith('pwned'))).toEqual([]);
    // The program is started without a folder of its own, so a `touch` run by a shell would leave
    // its file in this process's working directory.
    expect(readdirSync(process.cwd()).filter((file) => file.startsWith('pwned'))).toEqual([]);
  });

  it('never waits on the overwrite question: with input closed it refuses and fails', async () => {
    const output = path.join(dir, 'exists.mp4');
    writeFileSync(output, 'kept');
    const result = await ffmpeg.execute(['-i', clip, output]);
    expect(result.returnCode).not.toBe(RETURN_CODE_SUCCESS);
    expect(result.log).toContain('already exists');
    // Four bytes is the length of "kept", so the refused run left the old content in place.
    expect(statSync(output).size).toBe(4);
  });

  it('answers "unavailable" when the program cannot be started', async () => {
    const saved = process.env.FFMPEG_PATH;
    // The variable is read at each run, so the change takes effect without loading the module
    // again.
    process.env.FFMPEG_PATH = path.join(dir, 'no-such-ffmpeg');
    let result;
    try {
      result = await ffmpeg.execute(['-version']);
    } finally {
      // Assigning `undefined` to an environment variable stores the text "undefined", which later
      // cases would then try to start as a program.
      if (saved === undefined) delete process.env.FFMPEG_PATH;
      else process.env.FFMPEG_PATH = saved;
    }
    expect(result.returnCode).toBe(RETURN_CODE_UNAVAILABLE);
    expect(result.log).toContain('ENOENT');
  });
});

describe('probe', () => {
  it('gives the format and the streams', async () => {
    const info = await ffmpeg.probe(clip);
    // The probe gives the duration as text, hence `Number`; one decimal digit of closeness accepts
    // less than 0.05 s of difference.
    expect(Number(info?.format?.duration)).toBeCloseTo(1, 1);
    expect(info?.streams?.map((stream) => stream.codec_type)).toEqual(['video', 'audio']);
    expect(info?.streams?.[0]).toMatchObject({ width: 320, height: 240 });
  });

  it.each([
    ['a missing file', 'missing.mp4', undefined],
    ['a file that is no video', 'notes.mp4', 'just text'],
  ])('gives nothing for %s', async (_name, file, content) => {
    // Undefined content means that no file is written, which is what makes the first row a missing
    // file.
    if (content !== undefined) writeFileSync(path.join(dir, file), content);
    await expect(ffmpeg.probe(path.join(dir, file))).resolves.toBeUndefined();
  });
});

describe('files', () => {
  it('exists is true only for a file', async () => {
    // A folder with a video's name shows that the answer comes from the kind of entry, not from
    // the extension.
    mkdirSync(path.join(dir, 'folder.mp4'));
    await expect(ffmpeg.exists(clip)).resolves.toBe(true);
    await expect(ffmpeg.exists(path.join(dir, 'folder.mp4'))).resolves.toBe(false);
    await expect(ffmpeg.exists(path.join(dir, 'nothing.mp4'))).resolves.toBe(false);
  });

  it('writes, reads and names files', async () => {
    const file = path.join(dir, 'bytes.bin');
    await ffmpeg.writeFile(file, new Uint8Array([1, 2, 3]));
    expect([...(await ffmpeg.readFile(file))]).toEqual([1, 2, 3]);
    await expect(ffmpeg.imageUri(file)).resolves.toBe(`file://${file}`);
    const tmp = await ffmpeg.temporaryDirectory();
    expect(tmp).not.toMatch(/\/$/);
    expect(statSync(tmp).isDirectory()).toBe(true);
  });
});
