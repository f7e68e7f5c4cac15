/*
 * Runs ATDetailController over real HTTP against a server started for each test, with a signed-in
 * user. `sendProfile` posts the data the set is made from, `loaded` performs the first load, and
 * `shown` takes a snapshot for comparing the items before and after an action. Where a reply has
 * to be odd or fail, the test passes its own request function to the constructor instead. Requests
 * are checked through the environment's record, saved files through the fake gallery.
 */
import path from 'node:path';

import { HttpResponse } from '../../../../base/http/http_response';
import { MultipartFile, MultipartForm } from '../../../../base/http/multipart';
import { Http } from '../../../../base/http/http';
import { startHttpTestEnv, type HttpTestEnv } from '../../../../base/http/testing/http_test_env';
import { NetState } from '../../../../base/ui/net_state';
import { clipboard } from '../../../../platform/clipboard';
import { deviceFacts, type FakeDeviceFacts } from '../../../../platform/device_info';
import { gallery, type FakeGallery } from '../../../../platform/gallery';
import { Locator } from '../../../../platform/navigation';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { signedInUser } from '../../login/testing/signed_in_user';
import { ATDetailController, REGENERATING_STATUS, type PieceItem } from './at_detail_controller';

// The account-homepage set against the development back end: the first load, one item made
// again at a time and merged, and the downloads and copy of the items.

const PHONE = '13800002311';
/**
 * The cast opens up the fake's own members, `reset` and `saved`, which the type of `gallery` need
 * not have.
 */
const fakeGallery = gallery as FakeGallery;
const device = deviceFacts as FakeDeviceFacts;
const FIXTURE_PHOTO = path.join(__dirname, '../../../../../server/fixtures/static/avatar/12.png');

let env: HttpTestEnv;
let holder: UserInfoViewModel;

beforeEach(async () => {
  // The server comes first because signing in needs it.
  env = await startHttpTestEnv();
  device.set({ os: 'android', androidRelease: '13', manufacturer: 'Google' });
  // The gallery object is shared by the tests; without the reset, files saved by an earlier one
  // would show up in `saved`.
  fakeGallery.reset();
  holder = await signedInUser(env, PHONE);
});

afterEach(async () => {
  Locator.reset();
  await env.close();
});

/**
 * Reads the calls anew each time, so the list includes the toasts raised up to that moment, in
 * order.
 */
const toasts = () => env.loading.showToast.mock.calls.map((call) => call[0] as string);

/** Sends the profile the set is made from, as the form does. */
async function sendProfile(): Promise<void> {
  const form = new MultipartForm()
    .append('name', '王五')
    .append('city', '武汉')
    .append('type', '二手')
    .append('headimg', new MultipartFile(FIXTURE_PHOTO));
  // Stops here if the profile is refused, so the failure isn't mistaken for one of the set itself.
  expect((await Http.post('/zorvik/user_info', form)).success).toBe(true);
  // The reload brings the uploaded photo's path into `holder.userInfo`, which the load test
  // compares with `headImg`.
  await holder.updateUserInfoByNet();
}

async function loaded(): Promise<ATDetailController> {
  const controller = new ATDetailController();
  await controller.loadData();
  return controller;
}

/**
 * Copies the five strings out of the controller, so a snapshot taken earlier keeps its values when
 * the controller changes. `netState` and `message` are left out and checked separately.
 */
const shown = (c: ATDetailController) => ({
  name: c.name,
  headImg: c.headImg,
  background: c.background,
  brief: c.brief,
  tiktokId: c.tiktokId,
});

it('shows the empty view while no set was made, asking for the user’s own id', async () => {
  const controller = await loaded();
  expect(controller.netState).toBe(NetState.empty);
  const [asked] = env.seen.filter((r) => r.path === '/zorvik/package_detail');
  // Compares the whole query, so a first load must send the id and nothing else, in particular no
  // `refresh`.
  expect(Object.fromEntries(asked.query)).toEqual({ id: holder.id });
});

it('loads the set made from the profile, the pictures on the app host', async () => {
  await sendProfile();
  const controller = await loaded();
  expect(controller.netState).toBe(NetState.content);
  expect(shown(controller)).toEqual({
    name: expect.stringContaining('王五'),
    headImg: `${env.url}${holder.userInfo?.headimg}`,
    background: expect.stringMatching(new RegExp(`^${env.url}/static/piece_set/bg_\\d\\.png$`)),
    brief: expect.stringContaining('武汉'),
    tiktokId: `zorvik${holder.id}`,
  });
});

// The request's item name and the controller's field differ for the avatar: "headimg" is sent,
// `headImg` is read.
it.each<[PieceItem, keyof ReturnType<typeof shown>]>([
  ['name', 'name'],
  ['headimg', 'headImg'],
  ['background', 'background'],
  ['brief', 'brief'],
])('makes "%s" again: that item changes, the other three stay', async (item, field) => {
  await sendProfile();
  const controller = await loaded();
  const before = shown(controller);

  await controller.loadSpecial(item);

  const after = shown(controller);
  expect(after[field]).not.toBe(before[field]);
  // Puts the old value back into the changed field and expects the earlier snapshot. For "brief"
  // this proves that name, avatar, background and Douyin id are untouched.
  expect({ ...after, [field]: before[field] }).toEqual(before);
  expect(controller.netState).toBe(NetState.content2);
  expect(env.loading.show).toHaveBeenCalledWith(REGENERATING_STATUS);
  expect(env.loading.dismiss).toHaveBeenCalled();
  // Exactly one request may carry this item's name as `refresh`, and it must ask for the user's
  // own id.
  const refreshed = env.seen.filter((r) => r.query.get('refresh') === item);
  expect(refreshed.map((r) => r.query.get('id'))).toEqual([holder.id]);
});

it('keeps everything and shows the back end’s message when it refuses to make an item again', async () => {
  await sendProfile();
  const controller = await loaded();
  // Three regenerations use up what the back end allows for the item, so the call after the
  // snapshot is the fourth and is refused. The single toast expected below also shows that the
  // first three raised none.
  for (let n = 0; n < 3; n += 1) await controller.loadSpecial('brief');
  const before = shown(controller);

  await controller.loadSpecial('brief');

  expect(toasts()).toEqual(['该项重新生成次数已用完']);
  expect(shown(controller)).toEqual(before);
  expect(controller.netState).not.toBe(NetState.error);
});

it('shows the client’s message as the error when the back end cannot be reached', async () => {
  // Stopped only now, since the setup still needed the server for signing in.
  await env.stopServer();
  const controller = await loaded();
  expect(controller.netState).toBe(NetState.error);
  expect(controller.message).not.toBe('');
});

describe('a reply given by hand', () => {
  // Wraps the data in a successful response. The cast lets a row pass something that is no map,
  // such as "".
  const answer = (data: unknown) =>
    Promise.resolve(new HttpResponse<JsonMap>(true, 0, '', data as JsonMap));
  // A complete reply; rows spread it and spoil one member, so a difference can come only from that
  // member.
  const base = {
    dyname: { value: '王五说房' },
    dyheadimg: { value: '/h.png' },
    dybackground: { value: '/b.png' },
    dybrief: { value: '简介' },
    dyid: 12,
  };

  // The expectation is a function of the host because the table is built before `beforeEach` has
  // started a server, when `env.url` isn't known yet. A picture without a path comes out as the
  // host alone, not as "".
  it.each<[string, unknown, (host: string) => Partial<ReturnType<typeof shown>>]>([
    ['a name without a value', { ...base, dyname: {} }, () => ({ name: '' })],
    ['a name that is no object', { ...base, dyname: 'x' }, () => ({ name: '' })],
    ['no Douyin id', { ...base, dyid: undefined }, () => ({ tiktokId: '' })],
    ['a Douyin id that is a number', base, () => ({ tiktokId: '12' })],
    ['pictures with their paths', base, (host) => ({ headImg: `${host}/h.png` })],
    [
      'a background without a value',
      { ...base, dybackground: { value: '' } },
      (host) => ({ background: host }),
    ],
    ['no avatar member', { ...base, dyheadimg: undefined }, (host) => ({ headImg: host })],
  ])('reads %s', async (_case, data, expected) => {
    const controller = new ATDetailController(() => answer(data));
    await controller.loadData();
    expect(controller.netState).toBe(NetState.content);
    expect(shown(controller)).toMatchObject(expected(env.url));
  });

  it('moves to the error state with the exception’s text, on a load or a regeneration', async () => {
    const broken = new ATDetailController(() => Promise.reject(new Error('坏了')));
    await broken.loadData();
    expect([broken.netState, broken.message]).toEqual([NetState.error, '坏了']);

    let calls = 0;
    // The counter lets the first load succeed and makes the regeneration after it fail.
    const later = new ATDetailController(() =>
      calls++ === 0 ? answer(base) : Promise.reject(new Error('又坏了')),
    );
    await later.loadData();
    await later.loadSpecial('name');
    expect([later.netState, later.message]).toEqual([NetState.error, '又坏了']);
    expect(env.loading.dismiss).toHaveBeenCalled();
  });

  it('changes nothing on a regeneration that answers ""', async () => {
    let calls = 0;
    // The first call answers the full set, the next one "". The state must stay `content`, where a
    // merged item would have moved it to `content2`.
    const controller = new ATDetailController(() => answer(calls++ === 0 ? base : ''));
    await controller.loadData();
    await controller.loadSpecial('name');
    expect(controller.name).toBe('王五说房');
    expect(controller.netState).toBe(NetState.content);
  });
});

describe('downloads and copy', () => {
  it.each<[string, 'downloadAvatar' | 'downloadBackground', string]>([
    ['the avatar', 'downloadAvatar', '暂无头像可供下载'],
    ['the background', 'downloadBackground', '暂无背景图片可供下载'],
  ])('refuses %s without a picture, asking nothing', async (_case, action, toast) => {
    // Covers both ways a picture can be absent: an empty value and no value. As both fields then
    // hold the bare host, the refusal can't rest on an empty string.
    const controller = new ATDetailController(() =>
      Promise.resolve(
        new HttpResponse<JsonMap>(true, 0, '', {
          dyheadimg: { value: '' },
          dybackground: {},
        }),
      ),
    );
    await controller.loadData();
    // Counted after the load, so that only requests made by the download would raise it.
    const before = env.seen.length;
    await controller[action]();
    expect(toasts()).toEqual([toast]);
    expect(env.seen.length).toBe(before);
    expect(fakeGallery.saved).toEqual([]);
  });

  it.each<[string, 'downloadAvatar' | 'downloadBackground', 'headImg' | 'background']>([
    ['the avatar', 'downloadAvatar', 'headImg'],
    ['the background', 'downloadBackground', 'background'],
  ])('saves %s to the gallery with one request', async (_case, action, field) => {
    await sendProfile();
    const controller = await loaded();
    const url = new URL(controller[field]);
    // The address may have been fetched before, so the test counts the difference and not the
    // total.
    const before = env.hits(url.pathname);

    await controller[action]();

    // Has to come before the fetch below, which hits the same path and would raise the count
    // itself.
    expect(env.hits(url.pathname)).toBe(before + 1);
    const served = Buffer.from(await (await fetch(url)).arrayBuffer());
    // Comparing with `[true]` checks two things at once: one file was saved, and its bytes equal
    // those the server sends.
    expect(fakeGallery.saved.map((f) => Buffer.from(f.bytes).equals(served))).toEqual([true]);
    expect(env.loading.show).toHaveBeenCalledWith('下载中...');
  });

  it('copies the bio, also an empty one', async () => {
    await sendProfile();
    const controller = await loaded();
    await controller.copyBrief();
    expect(await clipboard.getText()).toBe(controller.brief);
    // Empties the set, bio included. The clipboard must then hold "", which shows that the second
    // copy replaced the first and wasn't skipped.
    controller.setData({});
    await controller.copyBrief();
    expect(await clipboard.getText()).toBe('');
    expect(toasts()).toEqual(['已复制到剪切板', '已复制到剪切板']);
  });
});
