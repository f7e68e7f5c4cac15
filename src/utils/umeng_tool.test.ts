/*
 * Runs the one-click login helper and its page model against a fake of the Umeng SDK. The model is
 * checked as plain data for one screen size. For the login page, a test picks the platform, opens
 * the page with three recording callbacks, then lets the fake emit SDK events or widget taps, and
 * looks at whether the page closed, which toast appeared and which callback ran. The remaining
 * groups cover the carrier name, the environment check and the start-up calls. Platform, fake and
 * locator are shared state, so they are set up anew around each test.
 */
import { Platform } from 'react-native';

import { BuildSettings } from '../platform/build_settings';
import { Locator } from '../platform/navigation';
import { Loading } from '../platform/overlay';
import { FakeUmeng, Umeng, type UmengEvent, type UmengMap } from '../platform/umeng';
import { oneClickPageModel, type OneClickPageModel } from './one_click_page_model';
import { UmengTool } from './umeng_tool';

const fake = Umeng as FakeUmeng;
type OS = 'ios' | 'android';

let toast: jest.SpyInstance;

/**
 * The replaced property lasts until `restoreAllMocks` in `afterEach` puts the real one back, so a
 * test has to choose its platform before it calls code that depends on it.
 */
function setOS(os: OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Lets the fake's asynchronous answers arrive. */
async function flush(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so a chain of a few steps can finish.
  // No timer is advanced, and anything that waits for one is still pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// The toast is replaced by a spy that resolves at once, so tests can check its text without a real
// overlay. `console.info` is silenced here and spied on again by the log test.
beforeEach(() => {
  fake.reset();
  Locator.reset();
  toast = jest.spyOn(Loading, 'showToast').mockResolvedValue();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the one-click page model for a 375 × 812 screen', () => {
  function model(os: OS, isWeChatInstalled = true): OneClickPageModel {
    return oneClickPageModel({
      os,
      width: 375,
      height: 812,
      carrierName: '中国移动',
      isWeChatInstalled,
      baseUrl: 'https://app.example',
      digitWidth: 12.4,
    });
  }

  // Gives undefined when the model has no such widget, which is why the callers read its fields
  // with optional chaining.
  function widget(m: OneClickPageModel, id: string) {
    return m.customWidget.find((w) => w.widgetId === id);
  }

  // X = 187; iOS t = 101.5; Android t = 81.2; N = ceil(12.4) * 11 / 2 = 71.5.
  it.each([
    ['ios', 'logoFrame', [149.5, 101.5, 76, 76]],
    ['ios', 'sloganFrame', [87.5, 217.5, 200, 50]],
    ['ios', 'numberFrame', [116, 197.5, 200, 20]],
    ['ios', 'loginBtnFrame', [25, 267.5, -1, 325, 80]],
    ['ios', 'privacyFrame', [25, 357.5, 325, 50]],
    ['ios', 'navBackButtonFrame', [20, 15, 20, 20]],
    ['android', 'logoFrame', [81.2, -1, 76, 76]],
    ['android', 'sloganFrame', [207.2, -1, -1, -1]],
    ['android', 'numberFrame', [0, 177.2, -1, -1]],
    ['android', 'loginBtnFrame', [0, 257.2, -1, -1, 65]],
    ['android', 'privacyFrame', [0, 322.2, -1, -1]],
    ['android', 'navBackButtonFrame', [-1, -1, 20, 20]],
  ] as const)('%s %s is %j', (os, field, frame) => {
    // The iOS tops are offsets from 101.5: the number at +96 gives 197.5 and the button at +166
    // gives 267.5. The number's left edge is 187.5 − 71.5 = 116, and the logo's is (375 − 76) ÷ 2
    // = 149.5. On Android the offsets start at 81.2, so the number at +96 gives 177.2.
    const got = model(os)[field] as number[];
    // The length is compared first because the loop below walks the model's own array: a frame
    // that is too short would otherwise pass with its last entries unchecked.
    expect(got).toHaveLength(frame.length);
    // Tops such as 81.2 + 96 are floating-point sums and may differ from the written decimal in
    // the last digits, so they are compared to six places.
    got.forEach((value, i) => expect(value).toBeCloseTo(frame[i], 6));
  });

  it.each([
    // os, WeChat installed, button → left, top (and size on iOS)
    ['ios', true, 'loginByOther', 87, 532, [200, 20]],
    ['ios', true, 'wechat', 119, 588, [56, 56]],
    ['ios', true, 'phone', 199, 588, [56, 56]],
    ['ios', false, 'phone', 159, 588, [56, 56]],
    ['android', true, 'loginByOther', 112, 592, undefined],
    ['android', true, 'wechat', 119, 632, undefined],
    ['android', true, 'phone', 199, 632, undefined],
    ['android', false, 'phone', 159, 632, undefined],
  ] as const)('%s, WeChat installed %s: "%s" at %i, %i', (os, installed, id, left, top, size) => {
    // The buttons are centred on X = 187. With WeChat, the pair runs from 119 to 199 + 56 = 255,
    // whose middle is 187. Without it, the SMS button moves to 159, and 159 + 28 is again 187.
    const button = widget(model(os, installed), id);
    expect(button).toMatchObject({ left, top, rootViewId: 'body' });
    // On Android `size` is undefined, so the expectation is that the model gives no width or
    // height there at all.
    expect(button?.width).toBe(size?.[0]);
    expect(button?.height).toBe(size?.[1]);
  });

  it.each(['ios', 'android'] as const)(
    '%s lists the label, WeChat only when installed, then SMS; only the label is not clickable',
    (os) => {
      // The arrays are compared with their order, so a change in the sequence of the widgets fails
      // as well as a missing one.
      expect(model(os, true).customWidget.map((w) => [w.widgetId, w.isClickEnable])).toEqual([
        ['loginByOther', false],
        ['wechat', true],
        ['phone', true],
      ]);
      expect(model(os, false).customWidget.map((w) => w.widgetId)).toEqual([
        'loginByOther',
        'phone',
      ]);
    },
  );

  it('iOS buttons use one image for every state; Android only a background', () => {
    expect(widget(model('ios'), 'wechat')).toMatchObject({
      btnNormalImageName: 'weixin',
      btnPressedImageName: 'weixin',
      backgroundImage: 'weixin',
    });
    const android = widget(model('android'), 'wechat');
    expect(android?.backgroundImage).toBe('wechat_selector');
    expect(android?.btnNormalImageName).toBeUndefined();
  });

  it.each(['ios', 'android'] as const)(
    '%s: the agreements are pages of the app host, the slogan names the carrier',
    (os) => {
      const m = model(os);
      expect(m.privacyOne).toEqual(['《用户协议》', 'https://app.example/accept.html']);
      expect(m.privacyTwo).toEqual(['《隐私协议》', 'https://app.example/privacy.html']);
      expect((m.sloganText as unknown[])[0]).toBe('中国移动提供认证');
      expect(m).toMatchObject({
        privacyPreText: '同意',
        privacySufText: '并使用本机号码登录',
        checkBoxIsChecked: false,
        changeBtnIsHidden: true,
      });
    },
  );
});

describe('UmengTool.customUI', () => {
  // One record is shared by the tests of this group, and `open` sets it back to zero. Tokens are
  // collected in a list so that a second login would show as a second entry.
  const calls = { token: [] as string[], wechat: 0, sms: 0 };

  // Opens the page the way the app does. The platform and the availability are set before
  // `customUI` runs, because both decide how the page is opened.
  async function open(os: OS, isWeChatInstalled = true): Promise<void> {
    setOS(os);
    fake.oneClickAvailable = true;
    calls.token = [];
    calls.wechat = 0;
    calls.sms = 0;
    await UmengTool.customUI(
      isWeChatInstalled,
      (token) => calls.token.push(token),
      () => (calls.wechat += 1),
      () => (calls.sms += 1),
    );
    await flush(); // "600001": the page is shown
  }

  // Names the callback that ran, as the tables below write it. Tokens are joined with commas, so
  // two logins would read "token:a,b" and not match a row.
  function which(): string {
    if (calls.token.length > 0) return `token:${calls.token.join(',')}`;
    if (calls.wechat > 0) return 'wechat';
    if (calls.sms > 0) return 'sms';
    return 'none';
  }

  const FAILED = '一键登录失败,请使用短信登录';

  // A row closes the page with a token only when the success code comes with a non-empty one. A
  // missing or empty token, another failing code, or an iOS map without a code closes it with the
  // toast and falls back to SMS. "600001" and the codes starting with "7000" leave the page open
  // and run nothing. iOS carries the code in `resultCode`, Android in `code`.
  it.each<[OS, UmengEvent, UmengMap, boolean, string | null, string]>([
    // os, callback, map → page closed, toast, callback run
    ['ios', 'getLoginToken', { resultCode: '600000', token: 'tok-1' }, true, null, 'token:tok-1'],
    ['ios', 'getLoginToken', { resultCode: '600000', token: '' }, true, FAILED, 'sms'],
    ['ios', 'getLoginToken', { resultCode: '600000' }, true, FAILED, 'sms'],
    ['ios', 'getLoginToken', { resultCode: '600011' }, true, FAILED, 'sms'],
    ['ios', 'getLoginToken', { resultCode: '600001' }, false, null, 'none'],
    ['ios', 'getLoginToken', { resultCode: '700000' }, false, null, 'none'],
    ['ios', 'getLoginToken', { resultCode: '700003', isChecked: 'true' }, false, null, 'none'],
    ['ios', 'getLoginToken', {}, true, FAILED, 'sms'],
    ['android', 'onTokenResult', { code: '600000', token: 'tok-2' }, true, null, 'token:tok-2'],
    ['android', 'onTokenResult', { code: '600000' }, true, FAILED, 'sms'],
    ['android', 'onTokenResult', { code: '600000', token: '' }, true, FAILED, 'sms'],
    ['android', 'onTokenResult', { code: '600024' }, true, FAILED, 'sms'],
    ['android', 'onTokenResult', { code: '600001' }, false, null, 'none'],
    ['android', 'onTokenResult', { code: '700001' }, false, null, 'none'],
    [
      'android',
      'onUIClickCallback',
      { code: '700003', jsonString: '{"isChecked":true}' },
      false,
      null,
      'none',
    ],
    [
      'android',
      'onUIClickCallback',
      { code: '700003', jsonString: 'not json' },
      false,
      null,
      'none',
    ],
  ])('%s %s %j → closed %s, toast %s, %s', async (os, event, map, closed, toastText, run) => {
    await open(os);
    // The effects are checked directly after the event with no flush between, so the handler has
    // to close the page, show the toast and run the callback synchronously.
    fake.emit(event, map);
    expect(fake.pageOpen).toBe(!closed);
    // A null text in the row means that no toast at all may appear, not merely a different one.
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(which()).toBe(run);
  });

  // Only the WeChat button depends on the agreement: null and false both refuse it with a toast
  // and keep the page open. The SMS button works unticked. A tap on the label closes the page
  // without running a callback.
  it.each<[OS, boolean | null, string, boolean, string | null, string]>([
    // os, checkbox ticked (null: never touched), button → closed, toast, callback
    ['ios', null, 'wechat', false, '请先阅读并同意协议', 'none'],
    ['ios', false, 'wechat', false, '请先阅读并同意协议', 'none'],
    ['ios', true, 'wechat', true, null, 'wechat'],
    ['ios', null, 'phone', true, null, 'sms'],
    ['ios', null, 'loginByOther', true, null, 'none'],
    ['android', null, 'wechat', false, '请先阅读并同意协议', 'none'],
    ['android', true, 'wechat', true, null, 'wechat'],
    ['android', null, 'phone', true, null, 'sms'],
  ])(
    '%s, ticked %s, tap "%s" → closed %s, toast %s, %s',
    async (os, ticked, id, closed, t, run) => {
      await open(os);
      // With null the checkbox event is not sent at all, which tests the state a newly opened page
      // starts with, as opposed to a box set to false.
      if (ticked !== null) fake.setChecked(ticked);
      fake.tapWidget(id);
      expect(fake.pageOpen).toBe(!closed);
      if (t) expect(toast).toHaveBeenCalledWith(t);
      else expect(toast).not.toHaveBeenCalled();
      expect(which()).toBe(run);
      // Each platform closes the page through its own SDK call. Looking for it in the fake's
      // record also shows that a refused tap did not send it.
      const closedWith = os === 'ios' ? 'cancelLoginVCAnimated:true' : 'quitLoginPage';
      expect(fake.calls.includes(closedWith)).toBe(closed);
    },
  );

  // A refusal must leave the page usable: the second tap is judged by the box as it is then, and
  // the WeChat callback runs exactly once over both taps.
  it.each(['ios', 'android'] as const)(
    '%s: a refused WeChat tap, then ticking the box, then the tap starts the WeChat login',
    async (os) => {
      await open(os);
      fake.tapWidget('wechat');
      expect(fake.pageOpen).toBe(true);
      fake.setChecked(true);
      fake.tapWidget('wechat');
      expect(calls.wechat).toBe(1);
      expect(fake.pageOpen).toBe(false);
    },
  );

  // The platforms report the box differently. iOS sends the text "true" in the map itself, while
  // Android sends a JSON text in which only the boolean true counts, so the string "true" inside
  // it leaves the box unticked. The same JSON under code "700002" changes nothing either.
  it.each<[OS, UmengEvent, UmengMap, boolean]>([
    ['ios', 'getLoginToken', { resultCode: '700003', isChecked: 'true' }, true],
    ['ios', 'getLoginToken', { resultCode: '700003', isChecked: 'false' }, false],
    ['android', 'onUIClickCallback', { code: '700003', jsonString: '{"isChecked":true}' }, true],
    ['android', 'onUIClickCallback', { code: '700003', jsonString: '{"isChecked":"true"}' }, false],
    ['android', 'onUIClickCallback', { code: '700002', jsonString: '{"isChecked":true}' }, false],
  ])('%s %s %j sets privacyChecked %s', async (os, event, map, checked) => {
    await open(os);
    fake.emit(event, map);
    expect(UmengTool.privacyChecked).toBe(checked);
  });

  // `privacyChecked` is static and outlives the page. Opening a new page has to clear it, or the
  // WeChat button would accept a consent given on an earlier page.
  it('a fresh page starts unticked even after an earlier page was ticked', async () => {
    await open('ios');
    fake.setChecked(true);
    expect(UmengTool.privacyChecked).toBe(true);
    await open('ios');
    expect(UmengTool.privacyChecked).toBe(false);
  });

  it.each(['ios', 'android'] as const)(
    '%s: answers after the page has closed are not acted on (no second login)',
    async (os) => {
      await open(os);
      // The first press delivers the token and closes the page. The second press and the SMS tap
      // come after that, so the list holds one token and the SMS count stays 0.
      fake.pressLogin();
      fake.pressLogin();
      fake.tapWidget('phone');
      expect(calls.token).toEqual([fake.token]);
      expect(calls.sms).toBe(0);
    },
  );

  it('sends the page model for this screen with the carrier in the slogan and a 3 s time-out', async () => {
    // The carrier is set before the page opens because its name goes into the model sent with the
    // page: "CUCC" becomes 中国联通 and the slogan starts with 中国联通提供认证.
    fake.carrier = 'CUCC';
    await open('android', false);
    expect(fake.calls).toContain('getLoginTokenWithTimeout:3');
    expect(fake.pageModel?.sloganText).toEqual(['中国联通提供认证', expect.any(String), 12]);
    expect(fake.pageModel?.privacyOne).toEqual([
      '《用户协议》',
      `${BuildSettings.appHost}/accept.html`,
    ]);
  });

  // Both platforms are run in turn, since each has its own callback and its own log line. The
  // token is a distinctive text, so that a search of the collected output can find it anywhere in
  // a line.
  it('never writes a token into the log', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open('ios');
    fake.token = 'secret-token-value';
    fake.pressLogin();
    setOS('android');
    await UmengTool.customUI(
      true,
      () => {},
      () => {},
      () => {},
    );
    fake.emit('onTokenResult', { code: '600000', token: 'secret-token-value' });
    // The arguments of each console call are joined into one line, so a token passed as a separate
    // argument would be found too.
    const lines = [...info.mock.calls, ...log.mock.calls].map((c) => c.join(' '));
    // These two checks make sure the callbacks were logged at all. Without them, the empty result
    // below would also hold if nothing had been written.
    expect(lines.some((l) => l.includes('getLoginTokenCallback:'))).toBe(true);
    expect(lines.some((l) => l.includes('setTokenResultCallback_android:'))).toBe(true);
    expect(lines.filter((l) => l.includes('secret-token-value'))).toEqual([]);
  });
});

describe('UmengTool.getCurrentCarrierName', () => {
  // The three known codes give the same Chinese names on both platforms. They differ for an
  // unknown one: Android passes the text through, and iOS answers an empty name.
  it.each([
    ['android', 'CTCC', '中国电信'],
    ['android', 'CUCC', '中国联通'],
    ['android', 'CMCC', '中国移动'],
    ['android', 'UNKNOWN', 'UNKNOWN'],
    ['ios', 'CTCC', '中国电信'],
    ['ios', 'CUCC', '中国联通'],
    ['ios', 'CMCC', '中国移动'],
    ['ios', 'UNKNOWN', ''],
  ] as const)('%s with %s → "%s"', async (os, carrier, name) => {
    setOS(os);
    fake.carrier = carrier;
    await expect(UmengTool.getCurrentCarrierName()).resolves.toBe(name);
  });
});

describe('UmengTool.autoCheckEnvAvailable', () => {
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, true],
    ['android', false, false],
  ] as const)('%s, one-click possible %s → envAvailable %s', async (os, possible, available) => {
    setOS(os);
    fake.oneClickAvailable = possible;
    await UmengTool.autoCheckEnvAvailable();
    expect(UmengTool.envAvailable).toBe(available);
    // The login page is preloaded only when the check succeeds. The same flag serves as the
    // expected value for both the stored result and the presence of that call.
    expect(fake.calls.includes('accelerateLoginPageWithTimeout:3')).toBe(available);
  });

  it('Android: only the first answer of the check counts', async () => {
    setOS('android');
    // The promise is kept without awaiting it, so that both answers can be emitted while the check
    // is still waiting. The first one settles it as false, and the second cannot change a settled
    // promise.
    const answer = UmengTool._checkEnvAvailable();
    fake.emit('onTokenResult', { code: '600025' });
    fake.emit('onTokenResult', { code: '600024' });
    await expect(answer).resolves.toBe(false);
  });

  it('Android: a check that never answers keeps the earlier value', async () => {
    setOS('android');
    fake.oneClickAvailable = true;
    // The first check puts true into the static field. This gives the unanswered check below an
    // earlier value to keep, one that differs from what the fake would now report.
    await UmengTool.autoCheckEnvAvailable();
    expect(UmengTool.envAvailable).toBe(true);

    fake.envCheckAnswers = false;
    fake.oneClickAvailable = false;
    // This promise does not settle while the check is unanswered, so awaiting it would hang the
    // test. The flush gives a wrong early write the chance to show instead.
    void UmengTool.autoCheckEnvAvailable();
    await flush();
    expect(UmengTool.envAvailable).toBe(true);
  });

  // The code is accepted both as a number and as text, and an answer without a code counts as not
  // available.
  it.each([
    [{ resultCode: 600000 }, true],
    [{ resultCode: '600000' }, true],
    [{}, false],
  ])('iOS: the answer %j counts as %s', async (answer, available) => {
    setOS('ios');
    jest.spyOn(fake, 'checkEnvAvailableWithAuthType').mockResolvedValue(answer);
    await expect(UmengTool._checkEnvAvailable()).resolves.toBe(available);
  });
});

describe('UmengTool.auth', () => {
  it.each([
    ['android', ['register', 'initCommon:Umeng', 'setVerifySDKInfo']],
    ['ios', ['initCommon:Umeng', 'setVerifySDKInfo']],
  ] as const)('%s calls %j', async (os, expected) => {
    setOS(os);
    await UmengTool.auth();
    // The whole record is compared in order, so an extra, missing or swapped SDK call fails.
    // Android has one more step, `register`, which comes before the common initialisation.
    expect(fake.calls).toEqual(expected);
  });
});
