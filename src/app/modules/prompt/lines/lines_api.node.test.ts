// The scripts' back-end calls against the development back end: what goes over the wire (method,
// path, query, the raw body with its key order and value types) and what the app reads back.
import { LinesSettingsEntity } from '../video_record/model/lines_settings_entity';
import { startLinesBackEnd, type LinesBackEnd } from '../testing/lines_back_end';
import { LinesAPI } from './lines_api';
import { PromptLineEntity } from './model/prompt_line_entity';

/**
 * Replaced before each test. The fixed ids below, such as '1' for the first script, rely on a back
 * end where nothing has been created yet.
 */
let back: LinesBackEnd;

beforeEach(async () => {
  back = await startLinesBackEnd();
});

// The result of `close` is returned so that a promise would be awaited before the next test
// starts.
afterEach(() => back.close());

/** The one request to the scripts' paths that `call` made. */
async function sent<T>(call: () => Promise<T>) {
  // The log keeps growing during a test, so its length beforehand marks where this call's requests
  // begin: with 3 logged, the new ones start at index 3.
  const before = back.linesRequests().length;
  const result = await call();
  const made = back.linesRequests().slice(before);
  // Fails on a repeated or additional request as well as on none, and guarantees that `made[0]`
  // exists.
  expect(made).toHaveLength(1);
  const { method, path, query, body } = made[0];
  return { result, request: { method, path, query, body } };
}

describe('a signed-in user', () => {
  // Runs after the outer beforeEach, so `back` is already started when the login is made.
  beforeEach(() => back.login());

  it('creates, changes, reads, lists and deletes a script', async () => {
    // addLine takes the text first and the title second, while the body has the title first.
    // Comparing the raw string catches a swap of the two as well as a changed key order.
    const created = await sent(() => LinesAPI.addLine('第一段台词的全文', '第一段台词'));
    expect(created.request).toEqual({
      method: 'POST',
      path: '/zorvik/lines/detail',
      query: {},
      body: '{"title":"第一段台词","detail":"第一段台词的全文"}',
    });
    const line = created.result!;
    expect(line).toBeInstanceOf(PromptLineEntity);
    // The back end's numeric id arrives as text.
    expect(line).toMatchObject({ id: '1', title: '第一段台词', detail: '第一段台词的全文' });
    // The time differs from run to run, so only its form is checked: year to minute, without
    // seconds.
    expect(line.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // Changing uses the same path as creating; the `id` in the body is what tells the two apart.
    const withText = await sent(() => LinesAPI.updateLine('1', '新标题', { detail: '改过的全文' }));
    expect(withText).toEqual({
      result: true,
      request: {
        method: 'POST',
        path: '/zorvik/lines/detail',
        query: {},
        body: '{"id":"1","title":"新标题","detail":"改过的全文"}',
      },
    });
    // Without new text the `detail` key is absent, not empty. The read that follows shows that the
    // earlier text survived the rename.
    const renamed = await sent(() => LinesAPI.updateLine('1', '只改标题'));
    expect(renamed.result).toBe(true);
    expect(renamed.request.body).toBe('{"id":"1","title":"只改标题"}');

    const detail = await sent(() => LinesAPI.getDetail('1'));
    expect(detail.request).toEqual({
      method: 'GET',
      path: '/zorvik/lines/detail',
      query: { id: '1' },
      body: '',
    });
    expect(detail.result).toMatchObject({ id: '1', title: '只改标题', detail: '改过的全文' });

    // Created outside `sent` because its request is not under test; it gives the list a second
    // entry, so that the order can be checked.
    await LinesAPI.addLine('第二段', '第二段');
    const list = await sent(() => LinesAPI.getList());
    expect(list.request).toEqual({
      method: 'GET',
      path: '/zorvik/lines/list',
      query: {},
      body: '',
    });
    expect(list.result.every((l) => l instanceof PromptLineEntity)).toBe(true);
    // The list carries the summary, not the text; the newest comes first.
    expect(list.result.map((l) => [l.id, l.title, l.desc, l.detail])).toEqual([
      ['2', '第二段', '第二段', ''],
      ['1', '只改标题', '改过的全文', ''],
    ]);

    const removed = await sent(() => LinesAPI.deleteLine('1'));
    expect(removed).toEqual({
      result: true,
      request: { method: 'POST', path: '/zorvik/lines/detail/del', query: {}, body: '{"id":"1"}' },
    });
    // The deletion is checked both ways: the script can no longer be read by its id, and the list
    // keeps only script 2.
    expect(await LinesAPI.getDetail('1')).toBeUndefined();
    expect((await LinesAPI.getList()).map((l) => l.id)).toEqual(['2']);
  });

  // Zero and false count as given: `backgroundTrans: 0` goes out as "0" and `followMode: false` as
  // false, because updateSettings leaves out only undefined values. A plain truth test there would
  // break the second row.
  it.each([
    [{ fontSize: 24 }, '{"font_size":"24"}'],
    // The fixed key order, whatever order the caller gives them in.
    [
      { scale: '1:1', backgroundTrans: 0, followMode: false },
      '{"follow_mode":false,"background_trans":"0","scale":"1:1"}',
    ],
    [
      {
        fontColor: '#ff4f3f',
        scale: '16:9',
        backgroundTrans: 45,
        fontSize: 30,
        promptSpeed: 12,
        followMode: true,
      },
      '{"follow_mode":true,"prompt_speed":"12","font_size":"30","background_trans":"45","font_color":"#ff4f3f","scale":"16:9"}',
    ],
  ])('sends only the given settings %j as %s', async (settings, body) => {
    const update = await sent(() => LinesAPI.updateSettings(settings));
    expect(update).toEqual({
      result: true,
      request: { method: 'POST', path: '/zorvik/lines/settings', query: {}, body },
    });
  });

  it('reads the settings back as they were changed, the rest as the back end seeds them', async () => {
    await LinesAPI.updateSettings({ followMode: false, fontSize: 24, scale: '1:1' });
    const read = await sent(() => LinesAPI.getSettings());
    expect(read.request).toEqual({
      method: 'GET',
      path: '/zorvik/lines/settings',
      query: {},
      body: '',
    });
    expect(read.result).toBeInstanceOf(LinesSettingsEntity);
    // The font size was sent as the text "24" and comes back as a number. The speed, transparency
    // and colour were not sent, so they show the back end's starting values.
    expect(read.result?.toJson()).toEqual({
      follow_mode: false,
      prompt_speed: 30,
      font_size: 24,
      background_trans: 60,
      font_color: '#ffd500',
      scale: '1:1',
    });
  });

  it('counts a recording and makes a script from a library script', async () => {
    // The recording is counted for a script that exists, since an unknown id is answered with
    // false.
    const line = (await LinesAPI.addLine('全文', '标题'))!;
    const count = await sent(() => LinesAPI.recordCount(line.id));
    expect(count).toEqual({
      result: true,
      request: { method: 'GET', path: '/zorvik/lines/video', query: { id: line.id }, body: '' },
    });

    const copied = await sent(() => LinesAPI.addLineFromCopywrite(101));
    // The library id goes as a number, not as text.
    expect(copied.request).toEqual({
      method: 'POST',
      path: '/zorvik/lines/copywriting',
      query: {},
      body: '{"id":101}',
    });
    expect(copied.result).toBeInstanceOf(PromptLineEntity);
    // The caller gave only the library id; title and text are filled in by the back end from its
    // library script 101.
    expect(copied.result).toMatchObject({ title: '买房前必看' });
    expect(copied.result?.detail).toContain('预算、通勤和学区');
  });

  it('answers none or false for what the back end refuses', async () => {
    // This test creates no script, so id 77 is unknown to the back end.
    expect(await LinesAPI.getDetail('77')).toBeUndefined();
    expect(await LinesAPI.updateLine('77', '标题', { detail: '全文' })).toBe(false);
    expect(await LinesAPI.deleteLine('77')).toBe(false);
    expect(await LinesAPI.recordCount('77')).toBe(false);
    expect(await LinesAPI.addLineFromCopywrite(999)).toBeUndefined();
    // updateSettings checks no ranges or formats itself, so 5 and 'red' do go out, and the false
    // comes from the back end's refusal.
    expect(await LinesAPI.updateSettings({ fontSize: 5 })).toBe(false);
    expect(await LinesAPI.updateSettings({ fontColor: 'red' })).toBe(false);
    // Nothing was shown: these calls ask the client for neither overlay nor toasts.
    expect(back.env.loading.show).not.toHaveBeenCalled();
    expect(back.env.loading.showError).not.toHaveBeenCalled();
  });

  it("does not find another user's script", async () => {
    const mine = (await LinesAPI.addLine('我的全文', '我的'))!;
    // A second login on the same back end changes the user but keeps the id of the first user's
    // script, so the calls below ask for a script that was really created.
    await back.login('13900000000');
    expect(await LinesAPI.getDetail(mine.id)).toBeUndefined();
    expect(await LinesAPI.updateLine(mine.id, '别人的')).toBe(false);
    expect(await LinesAPI.deleteLine(mine.id)).toBe(false);
    expect(await LinesAPI.getList()).toEqual([]);
  });
});

describe('without a login', () => {
  // Each row holds a name, a call and its expected answer. The calls are wrapped in functions
  // because the table is built before beforeEach has started a back end.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getList', () => LinesAPI.getList(), []],
    ['getDetail', () => LinesAPI.getDetail('1'), undefined],
    ['addLine', () => LinesAPI.addLine('全文', '标题'), undefined],
    ['updateLine', () => LinesAPI.updateLine('1', '标题'), false],
    ['deleteLine', () => LinesAPI.deleteLine('1'), false],
    ['getSettings', () => LinesAPI.getSettings(), undefined],
    ['updateSettings', () => LinesAPI.updateSettings({ fontSize: 20 }), false],
    ['recordCount', () => LinesAPI.recordCount('1'), false],
    ['addLineFromCopywrite', () => LinesAPI.addLineFromCopywrite(101), undefined],
  ])('%s fails and opens the login page', async (_name, call, answer) => {
    // The answer has the same shape as for a refused request, so the opened login page is what
    // shows that the missing login was noticed.
    expect(await call()).toEqual(answer);
    expect(back.env.toNamed).toHaveBeenCalledWith('/login');
  });
});
