// The record of pending jobs in the forms phones already keep under "spVido2TextLastRecord" +
// user id: the job each tool resumes from it, and that writing it back keeps its text.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { UserInfoEntity } from '../../../bean/user_info_entity';
import { Locator } from '../../../platform/navigation';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { Video2TextType, Video2TextUtil, VideoResult } from './video2text_util';

const LINK = '3.89 复制打开抖音，看看【张三的作品】 https://v.douyin.com/iAbCdEf/ 好房推荐';

/** A record as the app writes it today: every member, in this order, null when empty. */
const TODAY =
  '{"video":{"id":"job-4","inputUrl":"/media_tmp/c.mp4","videoUrl":null},' +
  `"url":{"id":"17","inputUrl":"${LINK}","videoUrl":"https://cdn.test/a.mp4"},` +
  '"water":null}';

let user: UserInfoViewModel;

function signIn(id: number | undefined): void {
  user['setRecord'](id === undefined ? undefined : Object.assign(new UserInfoEntity(), { id }));
}

beforeEach(async () => {
  // The holder's first frame (its ready hook) runs on this clock, not after the test.
  jest.useFakeTimers();
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  signIn(12);
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

const pending = () => ({
  video: Video2TextUtil.find().slot(Video2TextType.video),
  url: Video2TextUtil.find().slot(Video2TextType.url),
  water: Video2TextUtil.find().slot(Video2TextType.water),
});

it.each<[string, string, ReturnType<typeof pending>]>([
  [
    "today's form",
    TODAY,
    {
      video: new VideoResult('job-4', '/media_tmp/c.mp4', ''),
      url: new VideoResult('17', LINK, 'https://cdn.test/a.mp4'),
      water: null,
    },
  ],
  [
    'number ids, members missing or out of order',
    '{"water":{"id":5,"inputUrl":"w"},"video":{"id":7}}',
    {
      video: new VideoResult('7', '', ''),
      url: null,
      water: new VideoResult('5', 'w', ''),
    },
  ],
])('reads %s as the pending jobs it holds', async (_name, text, jobs) => {
  await SpUtil.putString('spVido2TextLastRecord12', text);
  expect(pending()).toEqual(jobs);
});

it("writes today's form back as it read it, and a change as only that member's", async () => {
  await SpUtil.putString('spVido2TextLastRecord12', TODAY);
  // A null "videoUrl" is read as "" (a video job never uses it).
  const reread = TODAY.replace('"videoUrl":null', '"videoUrl":""');
  Video2TextUtil.find().save();
  expect(SpUtil.getString('spVido2TextLastRecord12')).toBe(reread);

  Video2TextUtil.find().setSlot(Video2TextType.water, new VideoResult('9', 'w', null), '12');
  expect(SpUtil.getString('spVido2TextLastRecord12')).toBe(
    reread.replace('"water":null', '"water":{"id":"9","inputUrl":"w","videoUrl":null}'),
  );
});

it("keeps a visitor's record under the bare key, and changes another user's from its key", async () => {
  await SpUtil.putString('spVido2TextLastRecord', TODAY);
  await SpUtil.putString('spVido2TextLastRecord12', '{"water":{"id":"w1","inputUrl":"x"}}');
  signIn(undefined);
  expect(pending().url?.id).toBe('17');

  Video2TextUtil.find().setSlot(Video2TextType.video, null, '12');
  expect(SpUtil.getString('spVido2TextLastRecord12')).toBe(
    '{"video":null,"url":null,"water":{"id":"w1","inputUrl":"x","videoUrl":""}}',
  );
  expect(SpUtil.getString('spVido2TextLastRecord')).toBe(TODAY);
});
