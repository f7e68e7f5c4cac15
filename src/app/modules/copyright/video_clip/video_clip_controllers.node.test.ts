/*
 * Runs the three clip controllers against a development server that starts and stops around each
 * test, with clips encoded by FFmpeg. Logging in by SMS code comes first; then a test calls a
 * controller's methods directly and checks its fields, the Loading overlay, and the uploads and
 * seen reports the server kept in videoClipState. The picker, the video saver and navigation are
 * stubs, so no page is drawn. Because onInit and submit hand back no promise, tests poll with
 * until for the state they expect.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { videoClipState } from '../../../../../server/routes/video_clip';
import { Api } from '../../../../base/http/api';
import {
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../../base/http/testing/http_test_env';
import { Nav } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { PageState } from '../../../../x_base/x_base_controller';
import { FFmpegTools } from '../../prompt/video_tool/ffmpeg_tools';
import { VideoClipModels } from './model/video_clip_entity';
import { MyVideoClipController } from './my_video_clip_controller';
import { VideoClipController } from './video_clip_controller';
import { VideoProcessController } from './video_process_controller';

// The clip pages' controllers against the development back end, with real files and FFmpeg.
const PHONE = '13800002703';

let env: HttpTestEnv;
let back: jest.SpyInstance;

/**
 * Encodes a test pattern without sound, blocking until FFmpeg exits; a failing exit throws, so a
 * test never goes on with a half-written file. FFMPEG_PATH names the binary, and when it is unset
 * or empty `ffmpeg` is looked up on the PATH.
 */
function makeClip(file: string, seconds: number): string {
  execFileSync(process.env.FFMPEG_PATH || 'ffmpeg', [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=320x240:rate=25:duration=${seconds}`,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-y',
    file,
  ]);
  return file;
}

/**
 * A real instance is needed: modelOf checks with instanceof, so a plain object with the same
 * fields would count as no template.
 */
function template(id: number): VideoClipModels {
  return Object.assign(new VideoClipModels(), { id, text: ['a'] });
}

/**
 * Makes a started processing controller. `picked` decides what the picker does: a string is the
 * chosen path, an Error makes it reject, and leaving it out is a cancelled pick.
 */
function processWith(args: unknown, picked?: string | Error) {
  // Must come before onInit, which reads the route's arguments once to set the template.
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(args);
  const pickVideo = jest.fn(() =>
    picked instanceof Error
      ? Promise.reject(picked)
      : Promise.resolve(picked === undefined ? undefined : { path: picked, name: 'clip.mp4' }),
  );
  // Only pickVideo is called on the first argument, so a stub with one method will do. The
  // thumbnail step runs the real FFmpeg, so the cover depends on the file.
  const controller = new VideoProcessController({ pickVideo } as never, (video) =>
    FFmpegTools.extractVideoThumbnail(video),
  );
  controller.onInit();
  return { controller, pickVideo };
}

/**
 * Checks at once, then every 20 ms. It has no limit of its own: a condition that never comes true
 * ends in Jest's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
};

beforeEach(async () => {
  env = await startHttpTestEnv();
  // The code has to be requested before smsCodeOf can read it, and the login needs that code.
  expect((await Api.getSms(PHONE)).success).toBe(true);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
  // Puts the overlay's real functions back, because the tests read Loading.kind and Loading.text,
  // which only those change.
  env.loading.show.mockRestore();
  env.loading.dismiss.mockRestore();
  env.loading.showError.mockRestore();
  env.loading.showToast.mockRestore();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

// The overlay is shared by all tests here, and several expect it to be 'hidden', so a message left
// up must not reach the next one.
afterEach(async () => {
  await Loading.dismiss();
  await env.close();
});

describe('VideoClipController', () => {
  it('loads the templates with the texts of the answer', async () => {
    const controller = new VideoClipController();
    controller.onInit();
    await until(() => controller.pageState !== PageState.Loading);
    expect(controller.pageState).toBe(PageState.Normal);
    expect(controller.data?.models.length).toBeGreaterThan(0);
    expect(controller.myBtn).toBe('我的视频');
    // The button's text is the same as the default in the failure test below, so it is the notice
    // that proves the answer's texts were taken.
    expect(controller.notice).not.toBe('再也不用担心剪辑了！');
  });

  it('shows the empty view with its default texts when the call fails', async () => {
    // Stopped only after the login, so the templates call is the one that fails.
    await env.stopServer();
    const controller = new VideoClipController();
    controller.onInit();
    await until(() => controller.pageState !== PageState.Loading);
    expect([controller.pageState, controller.title, controller.notice, controller.myBtn]).toEqual([
      PageState.Empty,
      '剪辑视频',
      '再也不用担心剪辑了！',
      '我的视频',
    ]);
  });
});

describe('VideoProcessController', () => {
  it.each([
    ['no argument', undefined],
    ['no "model"', { other: 1 }],
    ['a "model" of another type', { model: { id: 3 } }],
  ])('with %s has no template, and submit says "模板无效!"', (_name, args) => {
    const { controller } = processWith(args);
    expect(controller.model).toBeNull();
    // The template is checked before anything asynchronous starts, so the message can be read
    // straight after the call.
    controller.submit();
    expect([Loading.kind, Loading.text]).toEqual(['error', '模板无效!']);
  });

  it('with no video picked shows nothing, sends nothing and stays', async () => {
    const { controller } = processWith({ model: template(1) });
    controller.submit();
    // The expected result is that nothing happens, which leaves no state to poll for; a fixed 50
    // ms gives a wrong upload or step back time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Loading.kind).toBe('hidden');
    expect(videoClipState(env.dev.context).uploads).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect([controller.videoPath, controller.cover, controller.uploading]).toEqual([
      '',
      null,
      false,
    ]);
  });

  // The cover is the frame at 1 s: a 3 s clip has one, a 0.5 s clip ends before it. The missing
  // cover is no failure, so the path is kept and no message appears.
  it.each([
    ['a 3 s clip gets the frame at 1 s as its cover', 3, true],
    ['a 0.5 s clip gets no cover', 0.5, false],
  ])('picking: %s', async (_name, seconds, hasCover) => {
    const file = makeClip(path.join(env.supportDir, `clip_${seconds}.mp4`), seconds);
    const { controller, pickVideo } = processWith({ model: template(1) }, file);
    await controller.selectVideo();
    expect(pickVideo).toHaveBeenCalledWith('剪辑');
    expect(controller.videoPath).toBe(file);
    expect(controller.cover !== null).toBe(hasCover);
    expect(Loading.kind).toBe('hidden');
    controller.clear();
    expect([controller.videoPath, controller.cover]).toEqual(['', null]);
  });

  it('a cancelled pick changes nothing; a failing one says "获取视频失败！"', async () => {
    const cancelled = processWith({ model: template(1) }).controller;
    await cancelled.selectVideo();
    expect([cancelled.videoPath, Loading.kind]).toEqual(['', 'hidden']);
    const failing = processWith({ model: template(1) }, new Error('picker broke')).controller;
    await failing.selectVideo();
    expect([Loading.kind, Loading.text]).toEqual(['error', '获取视频失败！']);
  });

  it('uploads once for a double tap, then says "提交成功！" and goes back', async () => {
    const file = makeClip(path.join(env.supportDir, 'mine.mp4'), 3);
    const { controller } = processWith({ model: template(2) }, file);
    await controller.selectVideo();
    controller.submit();
    // The first submit sets `uploading` before its first await, so this second call already finds
    // it true and returns.
    controller.submit();
    // Going back is the last step of a successful upload, so by then the message is up and the
    // server has its entry.
    await until(() => back.mock.calls.length > 0);
    expect([Loading.kind, Loading.text]).toEqual(['success', '提交成功！']);
    expect(videoClipState(env.dev.context).uploads.map((u) => u.modelId)).toEqual(['2']);
  });

  it('stays with the picked video when the upload is refused', async () => {
    videoClipState(env.dev.context).refuseUploads = true;
    const file = makeClip(path.join(env.supportDir, 'mine.mp4'), 3);
    const { controller } = processWith({ model: template(2) }, file);
    await controller.selectVideo();
    controller.submit();
    // Both are awaited because the message can appear before the `finally` block resets
    // `uploading`.
    await until(() => !controller.uploading && Loading.kind === 'error');
    // The controller itself shows nothing for a refused upload; this text comes from the call
    // beneath it.
    expect(Loading.text).toBe('服务繁忙，请稍后再试');
    expect(back).not.toHaveBeenCalled();
    expect(controller.videoPath).toBe(file);
  });
});

describe('MyVideoClipController', () => {
  it('shows "暂无视频" for no videos, and reports each open and download as seen', async () => {
    const empty = new MyVideoClipController({ saveVideo: jest.fn() } as never);
    empty.onInit();
    await until(() => empty.pageState !== PageState.Loading);
    expect(empty.pageState).toBe(PageState.Empty);

    const file = makeClip(path.join(env.supportDir, 'mine.mp4'), 3);
    // Sends a video through the processing controller first, so that the list has an item to open
    // and download.
    const { controller: process } = processWith({ model: template(1) }, file);
    await process.selectVideo();
    process.submit();
    await until(() => back.mock.calls.length > 0);

    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const saveVideo = jest.fn(() => Promise.resolve());
    const controller = new MyVideoClipController({ saveVideo } as never);
    controller.onInit();
    await until(() => controller.pageState !== PageState.Loading);
    const [item] = controller.data!.videos;
    expect(item.new).toBe(true);
    controller.clickItem(item);
    controller.downVideo(item);
    controller.downVideo(item);
    const state = videoClipState(env.dev.context);
    // One open and two downloads make three reports: a repeated download of the same item is
    // reported again, not merged.
    await until(() => state.seen.length === 3);
    expect(state.seen).toEqual([item.id, item.id, item.id]);
    // The item's `src` is a path on the server; the player and the saver both get it with the
    // server's address in front.
    expect(to.mock.calls[0][1]).toEqual({ args: { url: `${env.url}${item.src}` } });
    expect(saveVideo.mock.calls).toEqual([
      [`${env.url}${item.src}`, '保存视频'],
      [`${env.url}${item.src}`, '保存视频'],
    ]);
  });
});
