/*
 * Runs the form's controller against a development server over real HTTP, with a real image file
 * on disk and a signed-in user. Each test fills the form through `form`, commits it, and then
 * compares three things: the multipart parts the server recorded, the toasts shown, and the user
 * record held by the app. The failure cases check that `commit` answers false and that the filled
 * form survives. The last group works on the real overlay instead of its spies.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startHttpTestEnv, type HttpTestEnv } from '../../../../base/http/testing/http_test_env';
import { mediaPicker, type FakeMediaPicker } from '../../../../platform/media_picker';
import { Locator } from '../../../../platform/navigation';
import { TINY_PNG } from '../../../../../server/test_http';
import { Loading } from '../../../../platform/overlay';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { signedInUser } from '../../login/testing/signed_in_user';
import { ATCreateController, GENERATING_STATUS } from './at_create_controller';

// The account-homepage form's post as a real multipart POST to the development back end.

const picker = mediaPicker as FakeMediaPicker;
const PHONE = '13800002310';

/**
 * One part of a recorded post. A text field carries `value`; a file carries `filename`, `size` and
 * a hash, so its bytes can be compared without sending them back.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
  sha256?: string;
}

let env: HttpTestEnv;
let folder: string;
let photo: string;
let holder: UserInfoViewModel;

// The server has to be up before the user can sign in to it, so the environment comes first. The
// photo is a real file in a folder of its own, which lets a test delete it between picking and
// sending.
beforeEach(async () => {
  env = await startHttpTestEnv();
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-piece-set-'));
  photo = path.join(folder, 'photo.png');
  writeFileSync(photo, TINY_PNG);
  picker.reset();
  holder = await signedInUser(env, PHONE);
});

afterEach(async () => {
  Locator.reset();
  await env.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Asks the server's test route for the posts it has recorded: one list per post, holding the parts
 * in the order they came. It needs a running server, so it cannot be used after `stopServer`.
 */
async function posts(): Promise<Part[][]> {
  const answer = await fetch(`${env.url}/__test/profile_posts`);
  return ((await answer.json()) as { data: Part[][] }).data;
}

/**
 * The first argument of each toast call so far, in order. It reads the spy, so it has nothing to
 * tell once the spies are restored.
 */
const toasts = () => env.loading.showToast.mock.calls.map((call) => call[0] as string);

/** A ready form with a photo picked through the picker. */
async function form(name: string, city = '湖北省武汉市江汉区'): Promise<ATCreateController> {
  // The picker is told its answer before `chooseAvatar` asks for one. The type is left untouched,
  // so a test that cares about it sets an option or own words afterwards.
  const controller = new ATCreateController();
  controller.onReady();
  controller.nameController.setText(name);
  controller.cityController.setText(city);
  picker.willPick(photo, 'image/png');
  await controller.chooseAvatar();
  return controller;
}

it('sends name, city, the option as it reads and the photo, in that order', async () => {
  const controller = await form('王五');
  controller.tapType('新房+二手');

  expect(await controller.commit()).toBe(true);

  expect(await posts()).toEqual([
    [
      { name: 'name', value: '王五' },
      { name: 'city', value: '湖北省武汉市江汉区' },
      { name: 'type', value: '新房+二手' },
      {
        name: 'headimg',
        filename: 'photo.png',
        contentType: 'application/octet-stream',
        size: TINY_PNG.length,
        sha256: createHash('sha256').update(TINY_PNG).digest('hex'),
      },
    ],
  ]);
  expect(toasts()).toEqual(['已生成']);
  // The user record is reloaded before commit answers.
  expect(holder.userInfo).toMatchObject({ name: '王五', type: '新房+二手', phone: PHONE });
  expect(env.loading.show).toHaveBeenCalledWith(GENERATING_STATUS);
});

it('sends own words instead of an option, and a name of spaces as it is', async () => {
  const controller = await form('   ');
  controller.otherController.setText(' 商铺 写字楼');

  // The back end itself refuses a blank name: its message is shown and the form stays filled.
  expect(await controller.commit()).toBe(false);

  // Just the three text parts are compared; the photo part is covered by the test above.
  const [parts] = await posts();
  expect(parts.slice(0, 3)).toEqual([
    { name: 'name', value: '   ' },
    { name: 'city', value: '湖北省武汉市江汉区' },
    { name: 'type', value: ' 商铺 写字楼' },
  ]);
  expect(toasts()).toEqual(['请输入姓名']);
  expect(controller.nameController.text).toBe('   ');
  expect(controller.canCommit).toBe(true);

  // The same controller commits again with nothing but the name changed, which shows that the
  // refusal left city, own words and photo in place. The words went out with their leading space,
  // yet the reloaded record holds them without it.
  controller.nameController.setText('王五');
  expect(await controller.commit()).toBe(true);
  expect(holder.userInfo?.type).toBe('商铺 写字楼');
});

it('gives false without a word, and sends nothing, when the photo can no longer be read', async () => {
  const controller = await form('王五');
  // The form has already accepted the photo and keeps its path, so the failure comes at commit
  // time, when the file is read. That is before any request, which is why the server has recorded
  // nothing.
  unlinkSync(photo);

  expect(await controller.commit()).toBe(false);

  expect(await posts()).toEqual([]);
  expect(toasts()).toEqual([]);
});

it('shows the client’s message when the back end cannot be reached', async () => {
  const controller = await form('王五');
  await env.stopServer();

  expect(await controller.commit()).toBe(false);
  expect(toasts()).toHaveLength(1);
  // The wording belongs to the HTTP client, so the test asks for no more than one message that is
  // not empty.
  expect(toasts()[0]).not.toBe('');
  expect(controller.avatarPath).toBe(photo);
});

describe('the overlay', () => {
  // Runs after the outer `beforeEach` and takes the spies off again, so `commit` drives the real
  // overlay and its state can be read.
  beforeEach(() => {
    env.loading.show.mockRestore();
    env.loading.dismiss.mockRestore();
    env.loading.showToast.mockRestore();
  });

  it('leaves "已生成" in the spinner’s place, and closes the spinner after an exception', async () => {
    const controller = await form('王五');
    expect(await controller.commit()).toBe(true);
    expect([Loading.kind, Loading.text]).toEqual(['toast', '已生成']);

    // Removes the toast of the first commit, so that "hidden" below tells about the second
    // commit's spinner and not about a leftover.
    await Loading.dismiss();
    unlinkSync(photo);
    expect(await controller.commit()).toBe(false);
    expect(Loading.kind).toBe('hidden');
  });
});
