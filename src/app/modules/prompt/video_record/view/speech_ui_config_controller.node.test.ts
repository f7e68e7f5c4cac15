// The display settings against the development back end: what a stored record and the back
// end's record set, and what closing writes to the device store and posts.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { Locator } from '../../../../../platform/navigation';
import { ColorUtil } from '../../../../../utils/color_util';
import { SpUtil } from '../../../../../utils/sp_utils';
import { UserInfoViewModel } from '../../../login/user_info_viewmodel';
import { LinesAPI } from '../../lines/lines_api';
import { startLinesBackEnd, type LinesBackEnd } from '../../testing/lines_back_end';
import { VideoRatioType } from '../model/video_ratio_type';
import { NO_RECORDING, type RecordingState } from '../speech/recording_state';
import { SpeechUIConfigController } from './speech_ui_config_controller';

// Jest lifts this call above the imports, and its factory may use an outside name only when that
// name begins with `mock`. Renaming the import would break the file.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

let back: LinesBackEnd;

// The store is emptied before SpUtil is readied and the back end is started anew, so no record,
// controller or request passes from one test to the next.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  back = await startLinesBackEnd();
});

afterEach(async () => {
  Locator.reset();
  await back.close();
});

/**
 * The check at the end makes a failed sign-in show up here, rather than later as a post that never
 * came.
 */
async function signIn(): Promise<void> {
  await back.login();
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  await holder.updateUserInfoByNet();
  expect(holder.isLogin).toBe(true);
}

/**
 * Loading and saving start inside the controller and give the test no promise to await, so it
 * waits 200 ms of real time for the back end's answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/**
 * Picks the five settings out, so that `toEqual` compares them and nothing else the controller
 * holds.
 */
function values(c: SpeechUIConfigController) {
  const { followMode, fontSize, promptSpeed, backgroundTrans, fontColorIndex } = c;
  return { followMode, fontSize, promptSpeed, backgroundTrans, fontColorIndex };
}

/**
 * Puts a new controller in the Locator. The tests read its values straight afterwards, so a stored
 * record has to be applied by the time `put` returns.
 */
function open(recording: RecordingState = NO_RECORDING): SpeechUIConfigController {
  return Locator.put(new SpeechUIConfigController(() => recording));
}

// The font size decides whether a record counts: without it even `follow_mode: false` is ignored.
// With it, missing keys get their defaults. A missing colour gives index 0, while a colour that
// can't be matched leaves the index at 6.
describe('applying a stored record', () => {
  it.each([
    [
      'a font size alone: the defaults, and white',
      { font_size: 30 },
      { followMode: true, fontSize: 30, promptSpeed: 30, backgroundTrans: 60, fontColorIndex: 0 },
    ],
    [
      'every key, the colour in upper case',
      {
        follow_mode: false,
        prompt_speed: 12,
        font_size: 44,
        background_trans: 5,
        font_color: '#5EE76B',
        scale: '1:1',
      },
      { followMode: false, fontSize: 44, promptSpeed: 12, backgroundTrans: 5, fontColorIndex: 6 },
    ],
    [
      'a colour not offered keeps the index',
      { font_size: 18, font_color: '#123456' },
      { followMode: true, fontSize: 18, promptSpeed: 30, backgroundTrans: 60, fontColorIndex: 6 },
    ],
    [
      'a colour that is not "#rrggbb" keeps the index',
      { font_size: 18, font_color: '#fff' },
      { followMode: true, fontSize: 18, promptSpeed: 30, backgroundTrans: 60, fontColorIndex: 6 },
    ],
    [
      'no font size: nothing',
      { follow_mode: false, prompt_speed: 10, font_color: '#ffffff' },
      { followMode: true, fontSize: 20, promptSpeed: 30, backgroundTrans: 60, fontColorIndex: 6 },
    ],
  ])('%s', async (_, stored, expected) => {
    await SpUtil.putString(SpUtil.spPromptSetting, JSON.stringify(stored));
    const controller = open();
    expect(values(controller)).toEqual(expected);
  });

  // The yardstick is a controller that is built but never put in the Locator. The reset in the
  // loop makes each text meet a newly put controller.
  it('a stored text that is not a JSON object leaves the defaults', async () => {
    for (const text of ['not json', '[1,2]', '42']) {
      await SpUtil.putString(SpUtil.spPromptSetting, text);
      expect(values(open())).toEqual(values(new SpeechUIConfigController(() => NO_RECORDING)));
      Locator.reset();
      await SpUtil.getInstance();
    }
  });

  it("the back end's record replaces the stored one once it answers", async () => {
    await signIn();
    await LinesAPI.updateSettings({ fontSize: 36, fontColor: '#37c5ef', followMode: false });
    await SpUtil.putString(SpUtil.spPromptSetting, JSON.stringify({ font_size: 14 }));
    const controller = open();
    // Checked before waiting: the stored 14 is shown first, and the back end's 36 takes its place
    // only after the answer.
    expect(controller.fontSize).toBe(14);
    await settle();
    expect(controller.fontSize).toBe(36);
    expect(controller.fontColorIndex).toBe(7);
    expect(controller.followMode).toBe(false);
  });
});

describe('saving on close', () => {
  it('after the sheet was opened, signed in: six keys to the store, five to the back end', async () => {
    await signIn();
    const controller = open({ isRecording: false, videoRatio: VideoRatioType.ratio_3_4 });
    await settle();
    controller.openSetting();
    controller.setFollowMode(false);
    // 33.9 is expected as 33 in both records below, so the fraction is cut off; rounding would
    // give 34.
    controller.setFontSize(33.9);
    controller.setPromptSpeed(41);
    controller.setBackgroundTrans(25);
    controller.setFontColorIndex(3);
    // Forgets the requests made by signing in and loading, so that only those caused by closing
    // are counted.
    back.requests.length = 0;
    Locator.delete(SpeechUIConfigController);
    await settle();

    expect(SpUtil.getString(SpUtil.spPromptSetting)).toBe(
      '{"follow_mode":false,"prompt_speed":41,"font_size":33,"background_trans":25,' +
        '"font_color":"#fd767d","scale":"3:4"}',
    );
    // The post differs from the stored text in two ways: its numbers are sent as strings, and it
    // has no `scale`.
    const posts = back.linesRequests().filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      [
        '/zorvik/lines/settings',
        '{"follow_mode":false,"prompt_speed":"41","font_size":"33","background_trans":"25",' +
          '"font_color":"#fd767d"}',
      ],
    ]);
    expect(await LinesAPI.getSettings()).toMatchObject({ fontSize: 33, fontColor: '#fd767d' });
  });

  // Each case fails just one of the two conditions for saving, being signed in and having opened
  // the sheet. The changed font size ensures there would be something to write.
  it.each([
    ['the sheet was never opened', true, false],
    ['nobody is signed in', false, true],
  ])('nothing is written when %s', async (_, signedIn, opened) => {
    if (signedIn) await signIn();
    const controller = open();
    await settle();
    if (opened) controller.openSetting();
    controller.setFontSize(40);
    back.requests.length = 0;
    Locator.delete(SpeechUIConfigController);
    await settle();
    expect(SpUtil.getString(SpUtil.spPromptSetting)).toBe('');
    expect(back.linesRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });
});

// The eight-digit number is alpha first: `#5ee76b` becomes 0xff5ee76b, with ff for fully opaque.
// The upper-case row shows that the way back doesn't keep the letter case.
describe('ColorUtil', () => {
  it.each([
    ['#5ee76b', 0xff5ee76b],
    ['#ffffff', 0xffffffff],
    ['#5EE76B', 0xff5ee76b],
  ])('%s reads as its opaque colour and back in lower case', (text, color) => {
    expect(ColorUtil.string2Color(text)).toBe(color);
    expect(ColorUtil.color2String(color)).toBe(text.toLowerCase());
  });

  // The colour index goes back to 6, the starting value, and not to the 0 that a stored record
  // without a colour gives.
  it('the reset button gives the defaults back', () => {
    const controller = open();
    controller.setFollowMode(false);
    controller.setFontColorIndex(1);
    controller.setFontSize(50);
    controller.reset();
    expect(values(controller)).toEqual({
      followMode: true,
      fontSize: 20,
      promptSpeed: 30,
      backgroundTrans: 60,
      fontColorIndex: 6,
    });
  });
});
