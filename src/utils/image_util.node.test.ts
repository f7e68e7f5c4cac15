// Saving downloads to the gallery and picking covers, against the development back end (which
// serves media made by FFmpeg), real files and the real ffmpeg; the gallery and the picker are
// the Node fakes of their platform layers.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, type RunningServer } from '../../server/app';
import { mediaFixture } from '../../server/routes/media_fixtures';
import { Http } from '../base/http/http';
import { BuildSettings } from '../platform/build_settings';
import { deviceFacts, type FakeDeviceFacts } from '../platform/device_info';
import { runTool } from '../platform/ffmpeg/testing/clips';
import { gallery, type FakeGallery } from '../platform/gallery';
import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import { mediaFiles } from '../platform/media_files';
import { mediaPicker, type FakeMediaPicker } from '../platform/media_picker';
import { Loading, type ShowOptions } from '../platform/overlay';
import { permissions, type FakePermissions } from '../platform/permissions';
import { downloadExtension, DOWNLOADING_STATUS, ImageUtil } from './image_util';
import { PermissionHelp } from './permission_help';

// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock", hence `mockAsyncStorage`.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

const device = deviceFacts as FakeDeviceFacts;
const fakeGallery = gallery as FakeGallery;
const picker = mediaPicker as FakeMediaPicker;
const fakePermissions = permissions as FakePermissions;

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The match is
 * tied to the end of the path, so the UUID has to be the whole file name before the extension.
 */
const UUID_FILE = /\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(\w+)$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: RunningServer;
let folder: string;
/** What the overlay and the gallery were asked to do, in order. */
let log: string[];

type Recorded = 'show' | 'showProgress' | 'showError' | 'showToast' | 'dismiss';

/** Writes each call of the overlay's method to the log, then runs the real one. */
function record(name: Recorded, describe: (...args: never[]) => string): void {
  // The real method is taken before the spy replaces it; looked up inside the spy it would be the
  // spy itself and recurse without end. `bind` keeps `Loading` as its `this`.
  const real = Loading[name].bind(Loading) as (...args: unknown[]) => Promise<void>;
  const spy = jest.spyOn(Loading, name) as unknown as jest.SpyInstance<Promise<void>, unknown[]>;
  spy.mockImplementation((...args: unknown[]) => {
    // The line is logged before the real method runs, so the log holds the order of the calls, not
    // the order in which they finish.
    log.push((describe as (...a: unknown[]) => string)(...args));
    return real(...args);
  });
}

beforeAll(async () => {
  logger.setEnabled(false);
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-image-util-'));
  process.env.ZORVIK_APP_SUPPORT_DIR = path.join(folder, 'support');
  // Port 0 lets the system choose a free port, so the tests take the address from `server.url`.
  server = await createDevServer({ testMode: true }).listen(0);
});

afterAll(async () => {
  await server.close();
  Locator.delete(Http, undefined, { force: true });
  delete process.env.ZORVIK_APP_SUPPORT_DIR;
  rmSync(folder, { recursive: true, force: true });
  logger.setEnabled(true);
});

beforeEach(async () => {
  log = [];
  jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue(server.url);
  Locator.delete(Http, undefined, { force: true });
  await mockAsyncStorage.clear();
  Locator.delete(PermissionHelp, undefined, { force: true });
  fakePermissions.reset();
  fakeGallery.reset();
  // The callback reads the variable `log` when it is called, so it goes on writing to the right
  // array after `log` is replaced below.
  fakeGallery.onSave = () => log.push('gallery save');
  picker.reset();
  // On Android 13 `_checkPermission` asks for nothing, so the logs of tests that keep this device
  // start with the download itself. Tests about permissions change the device.
  device.set({ os: 'android', androidRelease: '13', manufacturer: 'Google' });
  // Trimming makes a bare `Loading.show()` read "show", and a call with a text but no mask end at
  // the text.
  record('show', (status?: string, options?: ShowOptions) =>
    `show ${status ?? ''} ${options?.maskType ?? ''}`.trim(),
  );
  record(
    'showProgress',
    (value: number, status?: string, options?: ShowOptions) =>
      `progress ${value} ${status ?? ''} ${options?.maskType ?? ''}`,
  );
  record('showError', (message: string) => `error ${message}`);
  record('showToast', (message: string) => `toast ${message}`);
  record('dismiss', () => 'dismiss');
  // Closes whatever the previous test left on the overlay, such as an error. The spies already
  // record this call, so the log is emptied once more after it.
  void Loading.dismiss();
  log = [];
});

afterEach(() => {
  // Takes the spies off, so that the next `record` wraps the real overlay methods and not the
  // spies of this test, which would log each call twice.
  jest.restoreAllMocks();
  // The downloads stay in the temporary directory, as on the phone; not after a test.
  for (const saved of fakeGallery.saved) rmSync(saved.path, { force: true });
});

const media = (name: string, query = '') => `${server.url}/__test/media/${name}${query}`;
/**
 * The value is the second word of a line: "progress 0.37 下载中... black" gives 0.37.
 */
const progressValues = () =>
  log.filter((line) => line.startsWith('progress ')).map((line) => Number(line.split(' ')[1]));

describe('saveVideo', () => {
  it('shows the progress on a dark mask, closes it at 100 %, then saves and toasts', async () => {
    await new ImageUtil().saveVideo(media('clip.mp4', '?pace=40'), '保存视频');

    const values = progressValues();
    expect(values.length).toBeGreaterThan(0);
    for (const [i, value] of values.entries()) {
      expect(value).toBeGreaterThanOrEqual(0);
      // `saveVideo` shows whole percentages divided by 100, so 37 % is 0.37. A rounded 100 closes
      // the overlay instead of being shown, which keeps the values below 1. Two events may round
      // to the same percentage, so equal neighbours are allowed.
      expect(value).toBeLessThan(1);
      if (i > 0) expect(value).toBeGreaterThanOrEqual(values[i - 1]);
    }
    expect(log.filter((l) => l.startsWith('progress'))).toEqual(
      values.map((v) => `progress ${v} ${DOWNLOADING_STATUS} black`),
    );
    const tail = log.filter((line) => !line.startsWith('progress'));
    // The first dismiss comes from the progress callback at 100 %, before the file is written and
    // saved; the second follows the gallery's answer.
    expect(tail).toEqual(['dismiss', 'gallery save', 'dismiss', 'toast 下载成功']);

    expect(fakeGallery.saved).toHaveLength(1);
    const [saved] = fakeGallery.saved;
    expect(saved.kind).toBe('video');
    expect(path.dirname(saved.path)).toBe(await mediaFiles.temporaryDirectory());
    expect(saved.path).toMatch(UUID_FILE);
    expect(saved.path.endsWith('.mp4')).toBe(true);
    expect(Buffer.from(saved.bytes).equals(await mediaFixture('clip.mp4'))).toBe(true);
  });

  it('shows a spinner, not a bar, when the server does not say the size', async () => {
    // Without a total `downloadPercent` gives undefined for each event. The spinner is shown at
    // the first one only, as `indeterminate` is then set, and no event can reach the 100 % branch,
    // so one dismiss remains.
    await new ImageUtil().saveVideo(media('clip.mp4', '?length=none&pace=20'), '保存视频');

    expect(progressValues()).toEqual([]);
    expect(log).toEqual([
      `show ${DOWNLOADING_STATUS} black`,
      'gallery save',
      'dismiss',
      'toast 下载成功',
    ]);
    expect(Buffer.from(fakeGallery.saved[0].bytes).equals(await mediaFixture('clip.mp4'))).toBe(
      true,
    );
  });

  it('says "已保存到相册" on iOS once the photo library is granted', async () => {
    device.set({ os: 'ios', androidRelease: '', manufacturer: 'Apple' });
    // `statuses` holds what is granted already, so no request is made; `answers`, used in the
    // refusal tests, is what a request will bring.
    fakePermissions.statuses.set('photos', 'granted');
    await new ImageUtil().saveVideo(media('clip.mp4'), '解析视频');
    expect(log[log.length - 1]).toBe('toast 已保存到相册');
    expect(fakePermissions.requests).toEqual([]);
  });

  it.each([
    [
      'a gallery failure with its message',
      { isSuccess: false, errorMessage: '空间不足' },
      '空间不足',
    ],
    ['a gallery failure without a message', { isSuccess: false }, '保存失败'],
  ])('toasts %s', async (_name, answer, toast) => {
    // A refused save is an answer, not an exception: `toastSaved` shows its message, or "保存失败"
    // when the message is missing or empty.
    fakeGallery.failWith = answer;
    await new ImageUtil().saveVideo(media('clip.mp4'), '保存视频');
    // The ordinary path closes the overlay first and toasts afterwards. A failure that throws does
    // it the other way round, as the 404 test shows.
    expect(log.slice(-2)).toEqual(['dismiss', `toast ${toast}`]);
  });

  it('toasts the failure of a download that answers 404 and saves nothing', async () => {
    await new ImageUtil().saveVideo(`${server.url}/__test/media/none.mp4`, '保存视频');
    expect(fakeGallery.saved).toEqual([]);
    // The error is thrown by the download, so the catch branch toasts its message and then
    // dismisses. Only the last two lines are compared because progress on the error's body may
    // come before them.
    expect(log.slice(-2)).toEqual(['toast Request failed with status code 404', 'dismiss']);
  });

  it('on Android 10 asks for storage, and stops with the error when it is refused', async () => {
    // Only the release changes; the system stays Android from `beforeEach`. 10 is below 11, so
    // storage has to be asked for.
    device.set({ androidRelease: '10' });
    fakePermissions.answers.set('storage', 'denied');
    await new ImageUtil().saveVideo(media('clip.mp4'), '保存视频');
    expect(fakePermissions.requests).toEqual([['storage']]);
    // The permission comes before any overlay or download, so the error is the only line.
    expect(log).toEqual(['error 请先授予存储权限']);
    expect(fakeGallery.saved).toEqual([]);
  });
});

describe('saveImage', () => {
  it('with the overlay: downloads under a fresh name with the URL’s extension, saves, answers true', async () => {
    const util = new ImageUtil();
    // The query is cut off before the extension is read, so "image.png?v=1" is still saved as
    // ".png".
    const first = await util.saveImage(media('image.png', '?v=1'), { loading: true });
    const second = await util.saveImage(media('image.png'), { loading: true });

    expect([first, second]).toEqual([true, true]);
    // `saveImage` passes no progress callback and no mask, so there is one plain "show" for each
    // download and no progress line.
    expect(log).toEqual([
      `show ${DOWNLOADING_STATUS}`,
      'gallery save',
      'dismiss',
      'toast 下载成功',
      `show ${DOWNLOADING_STATUS}`,
      'gallery save',
      'dismiss',
      'toast 下载成功',
    ]);
    const [a, b] = fakeGallery.saved;
    expect(a.path).toMatch(UUID_FILE);
    expect(a.path.endsWith('.png')).toBe(true);
    // Saving the same image twice must give two files; a name taken from the URL would let the
    // second overwrite the first.
    expect(a.path).not.toBe(b.path);
    expect(a.kind).toBe('image');
    expect(Buffer.from(a.bytes).equals(await mediaFixture('image.png'))).toBe(true);
  });

  it('without the overlay shows only the toast; a refused gallery answers false', async () => {
    fakeGallery.failWith = { isSuccess: false, errorMessage: '没有权限' };
    expect(await new ImageUtil().saveImage(media('image.png'))).toBe(false);
    // Without `loading` the overlay is neither shown nor dismissed, so a caller's own overlay
    // would stay up.
    expect(log).toEqual(['gallery save', 'toast 没有权限']);
  });

  it('answers false and toasts when the download fails', async () => {
    expect(await new ImageUtil().saveImage(`${server.url}/__test/media/none.png`)).toBe(false);
    expect(log).toEqual(['toast Request failed with status code 404']);
  });

  it('on iOS asks for the photo library explained for "App"; refused: false and the error', async () => {
    device.set({ os: 'ios', androidRelease: '', manufacturer: 'Apple' });
    fakePermissions.answers.set('photos', 'denied');
    expect(await new ImageUtil().saveImage(media('image.png'))).toBe(false);
    expect(fakePermissions.requests).toEqual([['photos']]);
    expect(log).toEqual(['error 请先授予相册权限']);
  });
});

describe('the extension of a downloaded image', () => {
  // The query and fragment go first, then all up to the last "/", so the dot in "a.dir/file" does
  // not count and "noslash.gif" is taken whole. What follows the last dot must be 1 to 5 letters
  // or digits: "" and "toolong" (7) fall back to "jpg", and so does "p%2Fng", since the URL is not
  // decoded. The letter case is kept.
  it.each([
    ['https://h/a/b.png', 'png'],
    ['https://h/a/b.JPEG?x=1.gif', 'JPEG'],
    ['https://h/a/photo.webp#top', 'webp'],
    ['https://h/a.dir/file', 'jpg'],
    ['https://h/a/b.', 'jpg'],
    ['https://h/a/b.toolong', 'jpg'],
    ['https://h/a/b.p%2Fng', 'jpg'],
    ['https://h/x.php?f=../../etc/passwd', 'php'],
    ['https://h/a/..%2F..%2Fevil.sh', 'sh'],
    ['noslash.gif', 'gif'],
  ])('%s → %s', (url, extension) => {
    expect(downloadExtension(url)).toBe(extension);
  });
});

describe('selectCover', () => {
  let clip: string;
  let photo: string;

  beforeAll(() => {
    // The upper-case name checks that the extension is lower-cased before it is looked up in
    // `VIDEO_EXTENSIONS`; otherwise the clip would be read as an image.
    clip = path.join(folder, 'clip.MOV');
    // An MP4 under an upper-case .MOV name, as iOS hands videos over.
    runTool('ffmpeg', [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=96x64:rate=10:duration=2',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-f',
      'mp4',
      '-y',
      clip,
    ]);
    photo = path.join(folder, 'photo.jpeg');
    runTool('ffmpeg', [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'color=c=red:size=32x24',
      '-frames:v',
      '1',
      '-y',
      photo,
    ]);
  });

  it('of a video gives the PNG of its frame at 1 s, made by ffmpeg', async () => {
    picker.willPick(clip);
    const cover = await new ImageUtil().selectCover(false);

    expect(picker.asked).toEqual(['any']);
    // A missing cover becomes an empty buffer, so the signature check below fails plainly instead
    // of `Buffer.from` throwing.
    const bytes = Buffer.from(cover ?? '', 'base64');
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const written = path.join(folder, 'cover_check.png');
    writeFileSync(written, bytes);
    const probe = JSON.parse(
      runTool('ffprobe', [
        '-v',
        'quiet',
        '-print_format',
        'json',
        '-show_streams',
        written,
      ]).toString(),
    ) as { streams: { codec_name: string; width: number; height: number }[] };
    // The size equals the clip's 96x64, so the frame was taken without scaling.
    expect(probe.streams[0]).toMatchObject({ codec_name: 'png', width: 96, height: 64 });
    expect(log).toEqual(['show', 'dismiss']);
  });

  // The files are given as functions because Jest reads this table before `beforeAll` has set
  // `photo`. Without a dot `extensionAfterLastDot` returns the whole path, which is no video
  // extension.
  it.each([
    ['a JPEG photo', () => photo],
    ['a file whose name has no dot (taken as an image)', () => copyAs(photo, 'nodot')],
  ])('of %s gives the file’s own bytes', async (_name, file) => {
    const picked = file();
    picker.willPick(picked);
    const cover = await new ImageUtil().selectCover(false);
    expect(cover).toBe(readFileSync(picked).toString('base64'));
    // The caller gets bare base64: no "data:" prefix and no line breaks.
    expect(cover).not.toMatch(/^data:|\n/);
  });

  it('with onlyPhoto picks an image and gives its bytes', async () => {
    picker.willPick(photo);
    const cover = await new ImageUtil().selectCover(true);
    expect(picker.asked).toEqual(['image']);
    expect(cover).toBe(readFileSync(photo).toString('base64'));
  });

  // The ".mp4" name sends the text file to FFmpeg, whose thumbnail step then gives no cover.
  // `selectCover` treats that like a cancelled pick: undefined, and the overlay closed without an
  // error.
  it.each([
    ['nothing picked', () => undefined],
    ['a "video" FFmpeg cannot read', () => copyAs(photo, 'broken.mp4', 'not a video')],
  ])('gives nothing for %s, quietly', async (_name, file) => {
    const picked = file();
    if (picked) picker.willPick(picked);
    expect(await new ImageUtil().selectCover(false)).toBeUndefined();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('shows "获取封面失败！" when the picked file cannot be read', async () => {
    // The file is never written, so reading it throws. The catch branch puts the error in place of
    // the spinner and does not dismiss it.
    picker.willPick(path.join(folder, 'gone.jpg'));
    expect(await new ImageUtil().selectCover(false)).toBeUndefined();
    expect(log).toEqual(['show', 'error 获取封面失败！']);
  });

  it('leaves the permission error up when the photo library is refused', async () => {
    device.set({ os: 'ios', androidRelease: '', manufacturer: 'Apple' });
    fakePermissions.answers.set('photos', 'denied');
    expect(await new ImageUtil().selectCover(true)).toBeUndefined();
    expect(log).toEqual(['show', 'error 请先授予相册权限']);
    // `selectCover` dismisses only while the overlay's kind is "loading". The refusal has already
    // turned it into "error", so the message stays for the user to read.
    expect(Loading.kind).toBe('error');
    expect(picker.asked).toEqual([]);
  });

  // Puts a file into the suite's folder, which `afterAll` removes. With `content` the file holds
  // that text and `from` is not read.
  function copyAs(from: string, name: string, content?: string): string {
    const target = path.join(folder, name);
    writeFileSync(target, content ?? readFileSync(from));
    return target;
  }
});
