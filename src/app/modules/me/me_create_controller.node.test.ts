/*
 * Saves the profile through the controller and the real HTTP layer, then checks three places: the
 * parts the back end recorded, the toasts shown and the record in the user holder. Before each
 * test the environment starts, an image file is written and a user signs in, so the prefilled form
 * already has its text fields. A test then changes what it is about and calls `commit`. The
 * environment and the folder are new each time, so the recorded posts can be counted from zero.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startHttpTestEnv, type HttpTestEnv } from '../../../base/http/testing/http_test_env';
import { mediaPicker, type FakeMediaPicker } from '../../../platform/media_picker';
import { Locator } from '../../../platform/navigation';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { signedInUser } from '../login/testing/signed_in_user';
import { MeCreateController } from './me_create_controller';

// The profile editor's save as a real multipart POST to the development back end.

const picker = mediaPicker as FakeMediaPicker;
/**
 * Eleven digits, so `phoneDigits` passes it unchanged and the form sends back exactly the number
 * used to sign in.
 */
const PHONE = '13800000000';

/**
 * One part of a recorded form. A text part has a `value`; the image part has its file name, type,
 * size and digest instead, so the bytes are compared without being sent back here.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  sha256?: string;
}

let env: HttpTestEnv;
let folder: string;
let holder: UserInfoViewModel;
let avatar: string;
let avatarBytes: Buffer;

beforeEach(async () => {
  env = await startHttpTestEnv();
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-profile-'));
  // A real PNG of a few kilobytes, so the whole file has to make it through.
  avatarBytes = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    Buffer.from(Array.from({ length: 20_000 }, (_, i) => (i * 7919) % 256)),
  ]);
  // The name is not ASCII, so the test also shows that it survives the trip in the part's header.
  avatar = path.join(folder, '我的头像.png');
  writeFileSync(avatar, avatarBytes);
  picker.reset();

  // Needs the running environment. The check on the name pins the record that `prefill` copies and
  // that later expectations start from.
  holder = await signedInUser(env, PHONE);
  expect(holder.userInfo?.name).toBe('张三');
});

afterEach(async () => {
  Locator.reset();
  await env.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The saves in the order received, each as its list of parts; index 1 is the second save.
 */
async function posts(): Promise<Part[][]> {
  const answer = await fetch(`${env.url}/__test/profile_posts`);
  return ((await answer.json()) as { data: Part[][] }).data;
}

/**
 * Nothing here calls `onReady`, so the prefill is done by hand. Without it the phone would be
 * empty and `commit` would stop at the first missing field.
 */
function opened(): MeCreateController {
  const controller = new MeCreateController();
  controller.prefill();
  return controller;
}

const toasts = () => env.loading.showToast.mock.calls.map((call) => call[0] as string);

it('sends the fields in order and the picked image whole, under its own name', async () => {
  const controller = opened();
  picker.willPick(avatar, 'image/png');
  await controller.chooseAvatar();
  controller.setName('李四');

  expect(await controller.commit()).toBe(true);

  const [parts] = await posts();
  // Comparing arrays pins the order of the parts too. Phone, city and type were not touched, so
  // they come from the prefilled record.
  expect(parts).toEqual([
    { name: 'name', value: '李四' },
    { name: 'phone', value: PHONE },
    { name: 'city', value: '杭州' },
    { name: 'type', value: '新房' },
    {
      name: 'headimg',
      filename: '我的头像.png',
      contentType: 'image/png',
      size: avatarBytes.length,
      sha256: createHash('sha256').update(avatarBytes).digest('hex'),
    },
  ]);
  expect(toasts()).toEqual(['已保存']);
  // The refreshed record already holds the new profile when commit answers.
  expect(holder.userInfo?.name).toBe('李四');
  // The record holds a path on the host, hence the prefix; the served bytes must equal the file on
  // disk.
  const served = await fetch(`${env.url}${holder.userInfo?.headimg ?? ''}`);
  expect(Buffer.from(await served.arrayBuffer()).equals(readFileSync(avatar))).toBe(true);
});

it('keeps the overlay up after "已保存" until the user record is reloaded', async () => {
  const steps: string[] = [];
  env.loading.show.mockImplementation(async () => void steps.push('show'));
  env.loading.showToast.mockImplementation(async (text: string) => void steps.push(text));
  env.loading.dismiss.mockImplementation(async () => void steps.push('dismiss'));
  // Bound before the spy replaces the method; calling it through `holder` inside the mock would
  // call the mock again without end.
  const reload = holder.updateUserInfoByNet.bind(holder);
  jest.spyOn(holder, 'updateUserInfoByNet').mockImplementation(async () => {
    steps.push('reload');
    await reload();
    steps.push('reloaded');
  });
  const controller = opened();
  controller.setName('李四');

  expect(await controller.commit()).toBe(true);

  expect(steps).toEqual(['show', '已保存', 'reload', 'reloaded', 'dismiss']);
});

it('sends no image part when none was picked, and the stored avatar stays', async () => {
  const first = opened();
  picker.willPick(avatar, 'image/png');
  await first.chooseAvatar();
  expect(await first.commit()).toBe(true);
  const stored = holder.userInfo?.headimg;

  // A new controller has no picked image, while `first` still holds one and would send it again.
  const controller = opened();
  controller.setOtherType('别墅');
  expect(await controller.commit()).toBe(true);

  const parts = (await posts())[1];
  expect(parts.map((part) => part.name)).toEqual(['name', 'phone', 'city', 'type']);
  expect(parts[3]).toEqual({ name: 'type', value: '别墅' });
  expect(holder.userInfo).toMatchObject({ type: '别墅', headimg: stored });
});

it('shows the back end’s message and keeps the form when the save is refused', async () => {
  const controller = opened();
  // The controller only asks that the city is not empty, so 101 characters get past its check and
  // the refusal comes from the back end.
  controller.setCity('城'.repeat(101));

  expect(await controller.commit()).toBe(false);

  expect(toasts()).toEqual(['内容过长']);
  expect(controller.city).toHaveLength(101);
  expect(holder.userInfo?.city).toBe('杭州');
  expect(env.loading.dismiss).toHaveBeenCalled();
});

it('shows the error and sends nothing when the picked image can no longer be read', async () => {
  const controller = opened();
  picker.willPick(avatar, 'image/png');
  await controller.chooseAvatar();
  // The controller holds the path, not the bytes, so `buildForm` fails on its read before
  // `Http.post` is called.
  unlinkSync(avatar);

  expect(await controller.commit()).toBe(false);

  expect(await posts()).toEqual([]);
  expect(toasts()).toEqual([expect.stringContaining('ENOENT')]);
  expect(env.loading.dismiss).toHaveBeenCalled();
});

it('a second tap of "保存" while the first save is on its way sends nothing more', async () => {
  const controller = opened();
  // The first call runs without a break up to its first await and has set `committing` by then, so
  // the second returns false at once.
  const [first, second] = await Promise.all([controller.commit(), controller.commit()]);
  expect([first, second]).toEqual([true, false]);
  expect(await posts()).toHaveLength(1);
  // The flag is cleared when the first save ends, so this one goes out as the second post.
  expect(await controller.commit()).toBe(true);
  expect(await posts()).toHaveLength(2);
});
