/*
 * Drives AiToolsApi through the real HTTP client against two back ends. The first groups use the
 * dev server of the test environment, whose answers setModes switches to failing, empty or
 * malformed ones. The job-start group points the app host at a small local server instead, so that
 * a test can choose the exact envelope and inspect the raw request. Throughout, the tests pin
 * which failures become plain values and which also reach the user through the loading overlay.
 */
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { aiToolsState } from '../../../../server/routes/ai_tools';
import { startHttpTestEnv, type HttpTestEnv } from '../../../base/http/testing/http_test_env';
import { Http } from '../../../base/http/http';
import { BuildSettings } from '../../../platform/build_settings';
import { Locator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { AiToolsApi } from './ai_tools_api';
import { AiToolsItemArguments, AiToolsItemEntity } from './model/ai_tools_item_entity';

let env: HttpTestEnv;

beforeEach(async () => {
  env = await startHttpTestEnv();
});

afterEach(() => env.close());

/**
 * Sets how the dev server answers, by route name, and optionally the hot tools it lists. When hot
 * is left out, JSON.stringify drops the member, so the request carries modes alone.
 */
async function setModes(modes: Record<string, string>, hot?: unknown[]) {
  await fetch(`${env.url}/__test/ai_tools`, {
    method: 'POST',
    body: JSON.stringify({ modes, hot }),
  });
}

describe('the hot tools, settings and categories', () => {
  it('read the seeded answers into their entities', async () => {
    await setModes({}, [
      { icon: '/a.png', title: '违禁词检测', type: 'route', path: '/p', arguments: { x: 1 } },
      { title: '指南', type: 'web', path: '/h5' },
    ]);
    const tools = await AiToolsApi.getTools();
    // Checks the classes themselves, since toEqual would also accept plain objects with the same
    // fields.
    expect(tools.map((t) => t instanceof AiToolsItemEntity)).toEqual([true, true]);
    expect(tools[0].arguments).toBeInstanceOf(AiToolsItemArguments);
    // The second tool was seeded without icon and arguments; both must come back as explicit
    // nulls, not as absent members.
    expect(tools[1].toJson()).toEqual({
      icon: null,
      title: '指南',
      type: 'web',
      path: '/h5',
      arguments: null,
    });

    const setting = await AiToolsApi.getSetting();
    expect(setting?.platform.length).toBeGreaterThan(0);
    const cate = await AiToolsApi.getProhibitedCate();
    expect(cate?.cate.map((c) => c.t_id)).toEqual([1, 2, 3, 4]);
  });

  it('give their empty values on a failure or an empty answer, without a toast', async () => {
    await setModes({ hot: 'fail', settings: 'fail', cate: 'fail' });
    expect(await AiToolsApi.getTools()).toEqual([]);
    expect(await AiToolsApi.getSetting()).toBeNull();
    expect(await AiToolsApi.getProhibitedCate()).toBeNull();

    await setModes({ hot: 'empty', settings: 'empty' });
    expect(await AiToolsApi.getTools()).toEqual([]);
    // An empty answer is still a success, so the settings arrive as an entity with default values,
    // whereas the failure above gives null.
    expect((await AiToolsApi.getSetting())?.toJson()).toEqual({ rmwm_banner: '', platform: [] });
    expect(env.loading.showError).not.toHaveBeenCalled();
    expect(env.loading.showToast).not.toHaveBeenCalled();
  });
});

describe('forbiddenWordCheck', () => {
  it('sends "txt" and "cate", and "pinyin" as a third member only for a pinyin check', async () => {
    // The blanks at both ends must survive the round trip: the text is sent and returned
    // untrimmed.
    const marked = await AiToolsApi.forbiddenWordCheck([1, 0, 0, 0], false, ' 最好的房 ');
    expect(marked).toBe(' #{t:1}最好end#的房 ');
    // The pinyin check takes the marked result of the first one, markers included, and replaces
    // the characters inside the hit.
    const spelled = await AiToolsApi.forbiddenWordCheck([0, 1, 0, 0], true, marked);
    expect(spelled).toBe(' #{t:1}zuihaoend#的房 ');
    // Comparing the raw bodies fixes the member order too, and shows that a normal check omits
    // "pinyin" altogether; sending it as 0 would fail here.
    expect(aiToolsState(env.dev.context).checkBodies).toEqual([
      '{"txt":" 最好的房 ","cate":[1,0,0,0]}',
      '{"txt":" #{t:1}最好end#的房 ","cate":[0,1,0,0],"pinyin":1}',
    ]);
  });

  it.each([
    ['a failure', 'fail'],
    ['an answer without "result"', 'empty'],
  ])('gives "" for %s, without a toast', async (_name, mode) => {
    await setModes({ check: mode });
    expect(await AiToolsApi.forbiddenWordCheck([1, 0, 0, 0], false, '最好')).toBe('');
    expect(env.loading.showError).not.toHaveBeenCalled();
  });

  it("throws when the answer's data is no object", async () => {
    // Unlike a failure or a missing result, data of the wrong kind is not turned into an empty
    // text: the call rejects.
    await setModes({ check: 'broken' });
    await expect(AiToolsApi.forbiddenWordCheck([1, 0, 0, 0], false, '最好')).rejects.toThrow(
      TypeError,
    );
  });
});

/**
 * The job-start calls against a stand-in that answers each path with the envelope a test
 * gives and keeps what it received.
 */
describe('the job-start calls', () => {
  let standIn: Server;
  // Keyed by path and not cleared between tests, so a test has to set the envelope of every path
  // it calls.
  const envelopes: Record<string, unknown> = {};
  const received: { path: string; type: string; body: Buffer }[] = [];

  beforeEach(async () => {
    // Emptied in place, because the request handler and the tests share this one array.
    received.length = 0;
    standIn = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        // Recorded before the reply is sent, so the entry is already there when the awaited API
        // call returns.
        received.push({
          path: url.pathname,
          type: req.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        });
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(envelopes[url.pathname]));
      });
    });
    // The port is chosen by the system and can be read only once the server listens, so the
    // address is taken after this wait.
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    const { port } = standIn.address() as AddressInfo;
    jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
    // Drops the registered client after the host has changed, so that one set up for the earlier
    // host is not used again.
    Locator.delete(Http, undefined, { force: true });
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => standIn.close(() => resolve()));
  });

  // An undefined id vanishes in JSON.stringify, so the "no id" case really sends an empty data
  // object.
  const okWith = (videoId: unknown) => ({ error_code: 0, msg: 'ok', data: { video_id: videoId } });

  // The two calls treat a number differently: link2Text accepts a JSON string only and gives null
  // for 12, while clearWaterMaskId turns it into the text "12".
  it.each([
    { name: 'a text id', id: 'v-12', linkId: 'v-12', waterId: 'v-12' },
    { name: 'a number id', id: 12, linkId: null, waterId: '12' },
    { name: 'no id', id: undefined, linkId: null, waterId: null },
  ])(
    'with $name: link2Text $linkId, clearWaterMaskId $waterId',
    async ({ id, linkId, waterId }) => {
      envelopes['/zorvik/tools/video2text'] = okWith(id);
      envelopes['/zorvik/tools/rmwm'] = okWith(id);
      expect(await AiToolsApi.link2Text('https://v.douyin.com/x')).toBe(linkId);
      expect(await AiToolsApi.clearWaterMaskId('https://v.douyin.com/x')).toBe(waterId);
      expect(received.map((r) => [r.path, r.body.toString()])).toEqual([
        ['/zorvik/tools/video2text', '{"url":"https://v.douyin.com/x"}'],
        ['/zorvik/tools/rmwm', '{"url":"https://v.douyin.com/x"}'],
      ]);
    },
  );

  it("shows the back end's message of a refused start and gives null", async () => {
    envelopes['/zorvik/tools/rmwm'] = { error_code: 7, msg: '链接无效', data: null };
    expect(await AiToolsApi.clearWaterMaskId('x')).toBeNull();
    expect(env.loading.showError).toHaveBeenCalledWith('链接无效');
  });

  describe('video2Text', () => {
    let file: string;

    beforeEach(() => {
      // Real overlay calls: the display closes only what it showed itself.
      env.loading.show.mockRestore();
      env.loading.dismiss.mockRestore();
      env.loading.showError.mockRestore();
      file = path.join(env.supportDir, 'clip.mp4');
      // Three MiB of a constant byte, 3145728 in all; the multipart body must come out larger, as
      // boundaries and part headers are added.
      writeFileSync(file, Buffer.alloc(3 * 1024 * 1024, 7));
    });

    // The refused upload leaves its error on display, and the overlay is shared by the tests, so
    // it is closed after each one.
    afterEach(() => void Loading.dismiss());

    it('uploads the file as "video" with its progress, then closes its overlay', async () => {
      envelopes['/zorvik/tools/video2text'] = okWith('job-1');
      // These spies call through, so the overlay really changes and its final kind can be checked.
      const progress = jest.spyOn(Loading, 'showProgress');
      const show = jest.spyOn(Loading, 'show');
      expect(await AiToolsApi.video2Text(file)).toBe('job-1');

      const [upload] = received;
      expect(upload.type).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.body.toString('latin1')).toContain('name="video"; filename="clip.mp4"');
      expect(upload.body.length).toBeGreaterThan(3 * 1024 * 1024);
      const fractions = progress.mock.calls.map(([value]) => value);
      expect(fractions.length).toBeGreaterThan(0);
      // A fraction of 1 must not be shown as progress; the last call to show, checked below,
      // carries the processing text instead.
      expect(fractions.every((f) => f >= 0 && f < 1)).toBe(true);
      expect(progress.mock.calls.every(([, text]) => text === '正在上传')).toBe(true);
      expect(show).toHaveBeenLastCalledWith('正在处理');
      expect(Loading.kind).toBe('hidden');
    });

    it("leaves the client's error in place of its overlay and gives null", async () => {
      envelopes['/zorvik/tools/video2text'] = { error_code: 9, msg: '视频过大', data: null };
      expect(await AiToolsApi.video2Text(file)).toBeNull();
      // The client shows its error before video2Text closes its display, so this proves that
      // closing leaves alone what the display did not show.
      expect([Loading.kind, Loading.text]).toEqual(['error', '视频过大']);
    });

    it('sends nothing for a file that cannot be read', async () => {
      // The unreadable file ends in the method's catch branch: the caller gets null instead of an
      // exception, and the server receives no request.
      expect(await AiToolsApi.video2Text(path.join(env.supportDir, 'missing.mp4'))).toBeNull();
      expect(received).toEqual([]);
    });
  });
});
