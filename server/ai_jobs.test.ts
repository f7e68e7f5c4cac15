/*
 * Tests the AI job paths of the development back end over HTTP: a start takes a share text or an
 * uploaded video and answers a job id, and polling with that id walks the job through its steps
 * until a result names a video. The server holds the jobs, their scripted steps and a log of
 * events, which the tests set and read through /__test/ai_jobs. A script therefore has to be
 * posted before the start it should affect, and polls are sent one after another. The range and
 * upload tests handle real media, so they need ffmpeg and ffprobe.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { makeClip, runTool } from '../src/platform/ffmpeg/testing/clips';
import { parseRange } from './ai_job_media';
import { linkInShareText } from './routes/ai_jobs';
import { envelope, postJson, rawRequest, startDevServer } from './test_http';

const dev = startDevServer({ phone: '13800000000' });

const SHARE =
  '7.43 复制打开抖音，看看【李四的作品】南北通透三居室 https://v.douyin.com/iRk2Qx8/ dGy:/';

/**
 * The default cookie is read at each call, not when the file loads, so it is the one dev holds at
 * that moment.
 */
const start = (path: string, url: unknown, as = dev.cookie) =>
  postJson(dev.url, path, { url }, { Cookie: as }).then(envelope);
const poll = (path: string, id: unknown, as = dev.cookie) =>
  rawRequest(dev.url, `${path}?video_id=${String(id)}`, { headers: { Cookie: as } }).then(envelope);
const script = (body: unknown) => postJson(dev.url, '/__test/ai_jobs', body);

// A link ends at a space or at the full-width comma that follows it in Chinese text, and a text
// without one gives null.
it.each([
  [SHARE, 'https://v.douyin.com/iRk2Qx8/'],
  ['http://xhslink.com/a/b，复制后打开', 'http://xhslink.com/a/b'],
  ['没有链接的文字', null],
])('finds the link in %j', (text, link) => {
  expect(linkInShareText(text)).toBe(link);
});

it('runs a link-to-text job through its steps and serves the video it names', async () => {
  const started = await start('/zorvik/tools/video2text', SHARE);
  expect(started).toMatchObject({ error_code: 0, data: { video_id: expect.any(String) } });
  const id = started.data.video_id;
  const replies = [];
  // Each poll moves the job one step on, so they must not run in parallel. The fourth goes past
  // the last step and gets the final reply, 0, again.
  for (let i = 0; i < 4; i += 1)
    replies.push((await poll('/zorvik/tools/video2text_result', id)).data);
  expect(replies.map((r) => r.status)).toEqual([5, 2, 0, 0]);
  expect(replies[2].text).toMatch(/三居室/);
  expect(replies[0].text).toBe('');
  // The URL constructor throws on a relative address, so this also demands that the server sends
  // an absolute one.
  const video = new URL(String(replies[2].video_url));
  expect(video.pathname).toBe('/zorvik/tools/video/source.mp4');

  const events = envelope(await rawRequest(dev.url, '/__test/ai_jobs/events')).data as unknown;
  // Comparing the whole list checks order and number as well: one start, then one entry for each
  // of the four polls. The log keeps the id as a number, though the start answered a string.
  expect(events).toEqual([
    expect.objectContaining({ kind: 'text', what: 'start', url: SHARE }),
    ...replies.map(() => expect.objectContaining({ what: 'poll', id: Number(id) })),
  ]);
});

it('gives a watermark job a number id and its clean video, and scripted steps to new jobs', async () => {
  // Steps are sent back as given: the string '3' stays a string. A fail step answers error_code
  // 500 without data, yet uses up its turn, so the next poll gets -1.
  await script({
    steps: {
      rmwm: [{ status: '3' }, { fail: true }, { status: -1 }, { status: 0, video: 'clean' }],
    },
  });
  const started = await start('/zorvik/tools/rmwm', SHARE);
  expect(typeof started.data.video_id).toBe('number');
  const answers = [];
  for (let i = 0; i < 4; i += 1)
    answers.push(await poll('/zorvik/tools/rmwm_result', started.data.video_id));
  expect(answers.map((a) => [a.error_code, a.data?.status])).toEqual([
    [0, '3'],
    [500, undefined],
    [0, -1],
    [0, 0],
  ]);
  expect(String(answers[3].data.video_url)).toMatch(/\/zorvik\/tools\/video\/clean\.mp4$/);
});

it('keeps jobs to their user, and turns away visitors and bad bodies', async () => {
  const id = (await start('/zorvik/tools/video2text', SHARE)).data.video_id;
  const other = await dev.login('13900000000');
  // A job of another user answers -2, just like an id that does not exist, so the reply does not
  // tell the two apart.
  expect((await poll('/zorvik/tools/video2text_result', id, other)).data.status).toBe(-2);
  // A link job's id is not one of the watermark jobs.
  expect((await poll('/zorvik/tools/rmwm_result', id)).data.status).toBe(-2);
  expect((await poll('/zorvik/tools/video2text_result', 999999)).data.status).toBe(-2);

  const visitor = await postJson(dev.url, '/zorvik/tools/rmwm', { url: SHARE });
  expect(visitor.status).toBe(403);
  expect(await start('/zorvik/tools/rmwm', '只有文字')).toMatchObject({ error_code: 1001 });
  expect(await start('/zorvik/tools/video2text', 12)).toMatchObject({ error_code: 400 });
  // This comes last because starts after it are refused, even with a good link.
  await script({ refuseStarts: true });
  expect(await start('/zorvik/tools/video2text', SHARE)).toMatchObject({ error_code: 500 });
});

it.each([
  // Link to text takes a link as JSON only (or an upload); watermark removal reads any body.
  ['/zorvik/tools/video2text', 'text/plain', 400],
  ['/zorvik/tools/video2text', 'application/json; charset=utf-8', 0],
  ['/zorvik/tools/rmwm', 'text/plain', 0],
])('a start on %s with a %j body answers %d', async (path, contentType, code) => {
  // The header is written by hand so that the same JSON text goes out under each content type, and
  // the type alone decides the answer.
  const answer = await rawRequest(dev.url, path, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Cookie: dev.cookie },
    body: JSON.stringify({ url: SHARE }),
  });
  expect(envelope(answer).error_code).toBe(code);
});

it('sets steps only for the kinds of job it has', async () => {
  // The last two are names that plain objects inherit, so a bare lookup by name would find
  // something for them. The body is written as text because a literal __proto__ key would set the
  // prototype and vanish from JSON.stringify, while JSON.parse keeps it as an ordinary key.
  for (const kind of ['video', 'constructor', '__proto__']) {
    const answer = await rawRequest(dev.url, '/__test/ai_jobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"steps": {"${kind}": [{"status": 0}]}}`,
    });
    expect([kind, envelope(answer).error_code]).toEqual([kind, 400]);
  }
  // A known kind still works after the refusals, and a status outside the usual steps, 7, is
  // passed on unchanged.
  await script({ steps: { rmwm: [{ status: 7 }] } });
  const id = (await start('/zorvik/tools/rmwm', SHARE)).data.video_id;
  expect((await poll('/zorvik/tools/rmwm_result', id)).data.status).toBe(7);
});

// Both ends are inclusive, so the last byte of 1000 is 999. The form "-10" means the last ten
// bytes, 990 to 999, and an end past the file is cut to 999. A start at 1000, a reversed range and
// a suffix of zero give null; the unit's case does not matter.
it.each([
  ['bytes=0-99', { start: 0, end: 99 }],
  ['bytes=950-', { start: 950, end: 999 }],
  ['bytes=-10', { start: 990, end: 999 }],
  ['bytes=990-5000', { start: 990, end: 999 }],
  ['bytes=1000-', null],
  ['bytes=5-2', null],
  ['bytes=-0', null],
  ['BYTES=0-9', { start: 0, end: 9 }],
  ['items=0-1', null],
])('reads the range %j of 1000 bytes', (header, range) => {
  expect(parseRange(header, 1000)).toEqual(range);
});

/**
 * Keeps the body as raw bytes, since decoding video data to text would change it and the
 * comparisons by byte would fail.
 */
function getBytes(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const base = new URL(dev.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: base.hostname, port: base.port, path: urlPath, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function ffprobe(file: string): Promise<{ streams: { codec_type: string; codec_name: string }[] }> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.env.FFPROBE_PATH || 'ffprobe',
      ['-v', 'error', '-show_streams', '-of', 'json', file],
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
    // Closing its input keeps the tool from waiting on a stdin that nobody writes to.
    child.stdin?.end();
  });
}

// The first request for a video has FFmpeg make it, hence the longer timeout. Later requests get
// the same file, which lets the parts be compared with the whole.
it('serves the job videos whole and by range, as real MP4 with picture and sound', async () => {
  const whole = await getBytes('/zorvik/tools/video/clean.mp4');
  expect(whole.status).toBe(200);
  expect(whole.headers['accept-ranges']).toBe('bytes');
  expect(whole.headers['content-type']).toBe('video/mp4');
  const size = whole.body.length;

  const part = await getBytes('/zorvik/tools/video/clean.mp4', { Range: 'bytes=100-199' });
  expect(part.status).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
  // The header's end counts and subarray's does not: bytes 100-199 are 100 bytes, subarray(100,
  // 200).
  expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);

  const tail = await getBytes('/zorvik/tools/video/clean.mp4', { Range: `bytes=${size - 5}-` });
  expect(tail.body.equals(whole.body.subarray(size - 5))).toBe(true);
  // The size is one past the last byte, so nothing can be sent; the 416 reply still tells the full
  // length after the star.
  const outside = await getBytes('/zorvik/tools/video/clean.mp4', { Range: `bytes=${size}-` });
  expect(outside.status).toBe(416);
  expect(outside.headers['content-range']).toBe(`bytes */${size}`);

  const dir = await mkdtemp(path.join(os.tmpdir(), 'zorvik-jobs-test-'));
  try {
    const file = path.join(dir, 'clean.mp4');
    await writeFile(file, whole.body);
    const { streams } = await ffprobe(file);
    // Sorting makes the check independent of the order of the streams in the file.
    expect(streams.map((s) => [s.codec_type, s.codec_name]).sort()).toEqual([
      ['audio', 'aac'],
      ['video', 'h264'],
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  const source = await getBytes('/zorvik/tools/video/source.mp4');
  expect(source.body.equals(whole.body)).toBe(false);
}, 30_000);

it.each([['items=0-9'], ['Items=0-9'], ['pages = 1-2'], ['x-custom=-5']])(
  'ignores the Range header %j of a unit other than bytes and sends the whole video',
  async (range) => {
    // parseRange gives null for another unit just as for a range outside the file, but the replies
    // must differ: 200 with everything here, 416 there.
    const whole = await getBytes('/zorvik/tools/video/clean.mp4');
    const answer = await getBytes('/zorvik/tools/video/clean.mp4', { Range: range });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-range']).toBeUndefined();
    expect(answer.body.equals(whole.body)).toBe(true);
  },
  30_000,
);

describe('video uploads', () => {
  let folder: string;
  let clip: Buffer;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'upload-test-'));
    // One clip is made for the whole group and kept in memory; the tests below send copies of its
    // bytes.
    clip = await readFile(
      makeClip(path.join(folder, 'clip.mp4'), { width: 160, height: 288, seconds: 1 }),
    );
  });

  afterAll(() => rm(folder, { recursive: true, force: true }));

  async function upload(parts: [string, Blob, string?][], as = dev.cookie) {
    const form = new FormData();
    for (const [name, blob, filename] of parts) form.append(name, blob, filename);
    // No Content-Type is set: fetch writes it itself, with the boundary that separates the parts.
    // Setting it by hand would lose that boundary.
    const answer = await fetch(`${dev.url}/zorvik/tools/video2text`, {
      method: 'POST',
      body: form,
      headers: { Cookie: as },
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  }

  type Event = Record<string, unknown>;
  const events = async (): Promise<Event[]> => {
    const answer = envelope(await rawRequest(dev.url, '/__test/ai_jobs/events'));
    return answer.data as unknown as Event[];
  };

  it('starts a job for a video that ffprobe reads, which then runs the text steps', async () => {
    // The name holds path steps and a space. It must come back unchanged in the log, while the
    // file on disk gets a fixed name of the server's own.
    const answer = await upload([['video', new Blob([new Uint8Array(clip)]), '../../a b.mp4']]);
    expect(answer.body).toMatchObject({ error_code: 0, data: { video_id: expect.any(String) } });
    const id = (answer.body.data as { video_id: string }).video_id;
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await poll('/zorvik/tools/video2text_result', id)).data);
    }
    // An upload runs the same steps as a link: 5, 2, then 0 with the text.
    expect(statuses.map((reply) => (reply as { status: number }).status)).toEqual([5, 2, 0]);
    expect((statuses[2] as { text: string }).text.length).toBeGreaterThan(0);
    const [started] = await events();
    expect(started).toMatchObject({
      what: 'start',
      id: Number(id),
      upload: {
        filename: '../../a b.mp4',
        size: clip.length,
        probe: { streams: expect.arrayContaining(['video', 'audio']) },
      },
    });
  });

  // Content that is no video gives 1002, and a form of the wrong shape gives 400. Two rows hold a
  // marker word instead of parts, because the table is built while the file loads, before
  // beforeAll has read the clip.
  it.each([
    ['a text file', [['video', new Blob(['not a video']), 'a.mp4']], 1002],
    ['sound only', 'audio', 1002],
    ['no "video" part', [['file', new Blob(['x']), 'a.mp4']], 400],
    ['two videos', 'twice', 400],
  ] as const)(
    'turns away %s with a non-zero code and starts no job',
    async (_name, parts, code) => {
      let list: [string, Blob, string?][];
      if (parts === 'audio') {
        const sound = path.join(folder, 'tone.m4a');
        // ffprobe reads this file without error, but it has no picture, so the probe counts it as
        // no video.
        runTool('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=duration=1', '-y', sound]);
        list = [['video', new Blob([new Uint8Array(await readFile(sound))]), 'tone.m4a']];
      } else if (parts === 'twice') {
        const blob = new Blob([new Uint8Array(clip)]);
        list = [
          ['video', blob, 'a.mp4'],
          ['video', blob, 'b.mp4'],
        ];
      } else {
        list = parts.map(([name, blob, filename]) => [name, blob, filename]);
      }
      const answer = await upload(list);
      expect(answer.body.error_code).toBe(code);
      expect(String(answer.body.msg).length).toBeGreaterThan(0);
      // Entries whose id is null are let through here; one with an id would mean that a job had
      // started.
      expect((await events()).filter((event) => event.id !== null)).toEqual([]);
    },
  );

  it('turns visitors away before reading the upload', async () => {
    // The empty cookie makes this a visitor. The clip itself is valid, so the 403 comes from the
    // missing session, and the log must stay entirely empty.
    const answer = await upload([['video', new Blob([new Uint8Array(clip)]), 'a.mp4']], '');
    expect(answer.status).toBe(403);
    expect(await events()).toEqual([]);
  });
});
