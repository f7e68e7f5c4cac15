/*
 * Runs the clip service's calls over HTTP against the development server, with real video files
 * made and inspected by FFmpeg's tools. A fresh environment is started and a user signed in before
 * each test, so uploads and seen marks do not carry over. The tests cover how JSON becomes
 * entities, what the server receives from an upload, what the loading overlay shows meanwhile, and
 * who may see the resulting video.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { videoClipState } from '../../../../../server/routes/video_clip';
import { Api } from '../../../../base/http/api';
import {
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../../base/http/testing/http_test_env';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { Loading } from '../../../../platform/overlay';
import { MyVideoItemEntity, VideoClipEntity, VideoClipModels } from './model/video_clip_entity';
import { VideoClipApi } from './video_clip_api';

// The clip service's calls against the development back end, signed in as a user of its own.
const PHONE = '13800002701';

let env: HttpTestEnv;

/**
 * Makes a test pattern video without sound, so that it has exactly one stream. At 25 frames a
 * second, 3 seconds give 75 frames.
 */
function makeClip(file: string, seconds: number): void {
  // The call blocks until the tool ends and throws on a failing exit code, so a test cannot go on
  // with a half-written file. The arguments go without a shell, which lets the path contain a
  // space.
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
}

/**
 * The prober reads from a path, so the downloaded bytes are written to a file first. The result
 * has one entry per stream, such as "video" or "audio", in the file's order; bytes that are no
 * media file make the call throw.
 */
function probeStreams(bytes: Buffer, file: string): string[] {
  writeFileSync(file, bytes);
  const out = execFileSync(process.env.FFPROBE_PATH || 'ffprobe', [
    '-v',
    'quiet',
    '-print_format',
    'json',
    '-show_streams',
    file,
  ]).toString();
  return (JSON.parse(out) as { streams: { codec_type: string }[] }).streams.map(
    (s) => s.codec_type,
  );
}

beforeEach(async () => {
  env = await startHttpTestEnv();
  // The order matters: the code has to be requested before it can be read from the environment and
  // used to log in.
  expect((await Api.getSms(PHONE)).success).toBe(true);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
});

afterEach(() => env.close());

describe('the entities', () => {
  it.each([
    [
      'an empty template list',
      { models: [] },
      { title: '剪辑视频', notice: null, my_btn: '我的视频', models: [] },
    ],
    [
      'a null title and a template of only an id as text',
      { title: null, notice: 'x', models: [{ id: '7' }] },
      {
        title: '剪辑视频',
        notice: 'x',
        my_btn: '我的视频',
        models: [{ id: 7, img: '', video: '', text: [] }],
      },
    ],
  ])('read %s', (_name, json, written) => {
    // Going by the type's name, as a response does, checks that the name is registered as well as
    // that the fields convert. The nested templates must be real instances, not plain objects.
    const entity = JsonConvert.fromJsonAsT<VideoClipEntity>(json, 'VideoClipEntity');
    expect(entity).toBeInstanceOf(VideoClipEntity);
    expect(entity?.models.every((m) => m instanceof VideoClipModels)).toBe(true);
    expect(entity?.toJson()).toEqual(written);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', true],
    [null, false],
  ])('reads "new" %p as %p', (value, expected) => {
    const item = JsonConvert.fromJsonAsT<MyVideoItemEntity>(
      { id: '3', cover: '/c', src: '/s', new: value },
      'MyVideoItemEntity',
    );
    // Writing the item back shows the stored types: the id came in as text and leaves as a number,
    // and the flag leaves as a boolean whatever form it had.
    expect(item?.toJson()).toEqual({ id: 3, cover: '/c', src: '/s', new: expected });
  });
});

describe('the templates', () => {
  it('come with pictures and sample videos the back end serves', async () => {
    const clip = await VideoClipApi.getClip();
    expect(clip?.models.length).toBeGreaterThan(1);
    const [first] = clip!.models;
    const picture = await fetch(`${env.url}${first.img}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The sample may carry sound too, so the check asks for a video stream among others and not
    // for an exact list.
    const sample = Buffer.from(await (await fetch(`${env.url}${first.video}`)).arrayBuffer());
    expect(probeStreams(sample, path.join(env.supportDir, 'sample.mp4'))).toContain('video');
  });
});

describe('uploadVideo', () => {
  let video: string;

  beforeEach(() => {
    // Real overlay calls: the display closes only what it showed itself.
    env.loading.show.mockRestore();
    // With the real functions back, Loading.kind and Loading.text tell what a user would see at
    // that moment.
    env.loading.dismiss.mockRestore();
    env.loading.showError.mockRestore();
    video = path.join(env.supportDir, 'my clip.mp4');
    makeClip(video, 3);
  });

  afterEach(() => void Loading.dismiss());

  it('sends "video" then "model_id", shows rising progress, and the clip becomes a new video', async () => {
    // The spies still call through, so the overlay changes for real while the calls are recorded.
    const progress = jest.spyOn(Loading, 'showProgress');
    const show = jest.spyOn(Loading, 'show');
    expect(await VideoClipApi.uploadVideo(3, video)).toBe(true);

    // The server keeps the parts in the order they arrived, so the field list below proves the
    // order of the form as well as its names.
    const [upload] = videoClipState(env.dev.context).uploads;
    expect(upload).toMatchObject({
      fields: ['video', 'model_id'],
      filename: 'my clip.mp4',
      modelId: '3',
    });
    const fractions = progress.mock.calls.map(([value]) => value);
    // Comparing with a sorted copy checks that the progress does not fall: 0.2, 0.2, 0.7 passes,
    // while 0.5, 0.4 fails.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    // A full 1 is not shown as progress. Once the file is sent the overlay changes to the
    // processing text, since the server still has work to do before it answers.
    expect(fractions.every((f) => f >= 0 && f < 1)).toBe(true);
    expect(show).toHaveBeenLastCalledWith('正在处理');
    expect(Loading.kind).toBe('hidden');

    const mine = await VideoClipApi.getMyVideo();
    expect(mine?.videos.map((v) => v.new)).toEqual([true]);
    const [item] = mine!.videos;
    const bytes = Buffer.from(await (await fetch(`${env.url}${item.src}`)).arrayBuffer());
    expect(probeStreams(bytes, path.join(env.supportDir, 'cut.mp4'))).toEqual(['video']);

    // Reporting the video seen is what clears its new mark, and the change is visible only after
    // the list is fetched again.
    expect(await VideoClipApi.clickMyVideo(item.id)).toBe(true);
    expect((await VideoClipApi.getMyVideo())?.videos.map((v) => v.new)).toEqual([false]);
  });

  it.each([
    [
      'a refused upload',
      async () => void (videoClipState(env.dev.context).refuseUploads = true),
      '服务繁忙，请稍后再试',
    ],
    [
      'a file that is no video',
      async () => writeFileSync(video, 'just some text'),
      '无法识别的视频文件',
    ],
  ])("shows the back end's message for %s and gives false", async (_name, arrange, message) => {
    // Runs after the setup made a good clip, so the second case overwrites that file's content and
    // keeps its name and path.
    await arrange();
    expect(await VideoClipApi.uploadVideo(3, video)).toBe(false);
    // The back end's message is still up after the upload has cleaned up its own display, which
    // shows that the cleanup leaves an error from elsewhere alone.
    expect([Loading.kind, Loading.text]).toEqual(['error', message]);
    expect((await VideoClipApi.getMyVideo())?.videos).toEqual([]);
  });

  it.each([
    ['an empty path', ''],
    ['a missing file', '/no/such/clip.mp4'],
  ])('throws for %s before anything is sent or shown', async (_name, file) => {
    // Counted by a function so that the requests are looked at after the call, not before it.
    const uploads = () => env.seen.filter((r) => r.path.endsWith('/clip/new')).length;
    await expect(VideoClipApi.uploadVideo(3, file)).rejects.toThrow();
    expect(uploads()).toBe(0);
    expect(Loading.kind).toBe('hidden');
  });

  it("gives the other user's video to nobody else", async () => {
    expect(await VideoClipApi.uploadVideo(1, video)).toBe(true);
    const [item] = (await VideoClipApi.getMyVideo())!.videos;
    // The id is kept from the first user's list while the session changes. The second user then
    // gets an empty list, and reporting that known id as seen is refused.
    await Api.logout();
    const other = '13800002702';
    expect((await Api.getSms(other)).success).toBe(true);
    expect((await Api.loginBySms(other, await smsCodeOf(env, other))).success).toBe(true);
    expect((await VideoClipApi.getMyVideo())?.videos).toEqual([]);
    expect(await VideoClipApi.clickMyVideo(item.id)).toBe(false);
  });
});
