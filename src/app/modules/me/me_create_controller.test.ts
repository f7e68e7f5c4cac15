/*
 * Checks the profile editor's form rules without a back end: prefilling, when saving is enabled,
 * how chips and the typed type exclude one another, and which message stops a commit. `opened`
 * registers a holder with a fixed record, injects pickers that answer from the `picks` and
 * `cities` queues, and runs `onReady`. Toasts are collected in `toasts` instead of being shown.
 * The queues and the locator are reset around each test.
 */
import { UserInfoEntity } from '../../../bean/user_info_entity';
import type { PickedMedia } from '../../../platform/media_picker';
import { Locator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import type { CityPickResult } from '../../../utils/city_pick';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { MeCreateController, phoneDigits } from './me_create_controller';

/**
 * Passes all the checks as it stands, so a test that blanks one field sees the effect of that
 * field alone.
 */
const COMPLETE = {
  phone: '13800000000',
  name: '张三',
  city: '浙江省杭州市西湖区',
  type: '新房',
  headimg: '/static/avatar/12.png',
};

/**
 * Answers are taken from the front, one per picker call. An undefined entry, or an empty queue,
 * acts as a picker closed without a choice.
 */
let picks: (PickedMedia | undefined)[];
let cities: (CityPickResult | undefined)[];
let toasts: string[];

function signedIn(record: Partial<typeof COMPLETE> | undefined): void {
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  const entity = record ? UserInfoEntity.fromJson(record) : undefined;
  // Replacing the getter fixes the record without a request. With no record the holder is still
  // registered, so `prefill` finds it and falls back to its defaults.
  jest.spyOn(holder, 'userInfo', 'get').mockReturnValue(entity);
}

/** A controller on the record, prefilled as the page does once it is ready. */
function opened(record: Partial<typeof COMPLETE> | null = COMPLETE): MeCreateController {
  // `null` stands for "no record" because passing undefined would trigger the default and give
  // `COMPLETE`.
  signedIn(record ?? undefined);
  const controller = new MeCreateController({ pickImage: async () => picks.shift() }, async () =>
    cities.shift(),
  );
  controller.onReady();
  return controller;
}

beforeEach(() => {
  picks = [];
  cities = [];
  toasts = [];
  jest.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
});

// The holder's first-frame hook is scheduled on a timer; let the last one run before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('prefill', () => {
  // A stored type must match a chip exactly: `二手` with a trailing space matches none and goes to
  // the text field. A record without a type gets the default chip.
  it.each([
    // stored type → chosen chip, other-type text
    ['二手', '二手', ''],
    ['新房+二手', '新房+二手', ''],
    ['商铺写字楼', '', '商铺写字楼'],
    ['二手 ', '', '二手 '],
    [undefined, '新房', ''],
  ])('a stored type %p chooses %p with the other type %p', (type, selected, other) => {
    const controller = opened({ ...COMPLETE, type });
    expect([controller.selectedType, controller.otherType]).toEqual([selected, other]);
    expect(controller.canCommit).toBe(true);
  });

  it('takes phone, name, city and the stored avatar; a complete profile opens savable', () => {
    const controller = opened();
    expect(controller).toMatchObject({
      phone: '13800000000',
      name: '张三',
      city: '浙江省杭州市西湖区',
      currentAvatar: '/static/avatar/12.png',
      newAvatar: '',
      canCommit: true,
    });
  });

  // The default chip is chosen even here, so it is the empty phone, name, city and avatar that
  // disable saving.
  it('leaves everything empty without a record, and "保存" disabled', () => {
    const controller = opened(null);
    expect([controller.phone, controller.name, controller.city]).toEqual(['', '', '']);
    expect(controller.selectedType).toBe('新房');
    expect(controller.canCommit).toBe(false);
  });
});

describe('canCommit', () => {
  // Tapping the chosen chip deselects it and leaves no type at all; a typed type makes up for
  // that. The phone only has to be non-empty, so `139` is enough.
  it.each([
    ['nothing changed', true, () => {}],
    ['no phone', false, (c: MeCreateController) => c.setPhone('')],
    ['no name', false, (c: MeCreateController) => c.setName('')],
    ['no city', false, (c: MeCreateController) => c.setCity('')],
    ['the chosen chip tapped again', false, (c: MeCreateController) => c.tapType('新房')],
    [
      'no chip but an other type',
      true,
      (c: MeCreateController) => {
        c.tapType('新房');
        c.setOtherType('别墅');
      },
    ],
    ['a phone of fewer than 11 digits', true, (c: MeCreateController) => c.setPhone('139')],
  ])('%s → %p', (_case, expected, change) => {
    const controller = opened();
    change(controller);
    expect(controller.canCommit).toBe(expected);
  });

  // The first pick is a cancelled one and changes nothing. The second fills `newAvatar` and
  // empties `currentAvatar`, and either of the two satisfies the avatar check.
  it('a user without an avatar can save only once an image is picked', async () => {
    const controller = opened({ ...COMPLETE, headimg: undefined });
    expect(controller.canCommit).toBe(false);
    picks.push(undefined);
    await controller.chooseAvatar();
    expect(controller.canCommit).toBe(false);
    picks.push({ path: '/tmp/picked/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    await controller.chooseAvatar();
    expect([controller.newAvatar, controller.currentAvatar]).toEqual(['/tmp/picked/a.jpg', '']);
    expect(controller.canCommit).toBe(true);
  });
});

describe('chips against the other type', () => {
  it('choosing a chip empties the typed other type; typing deselects the chip', () => {
    const controller = opened();
    controller.setOtherType('别墅');
    expect([controller.selectedType, controller.otherType]).toEqual(['', '别墅']);
    controller.tapType('二手');
    expect([controller.selectedType, controller.otherType]).toEqual(['二手', '']);
    controller.tapType('新房+二手');
    expect(controller.selectedType).toBe('新房+二手');
    // Only non-empty text deselects a chip, so clearing the text field leaves the choice alone.
    controller.setOtherType('');
    expect(controller.selectedType).toBe('新房+二手');
  });
});

describe('commit checks', () => {
  // Rows with two blanks pin the order of the checks: without phone and name, the phone is asked
  // for first. An empty stored type is no chip, so it lands in `otherType` as empty text and both
  // type fields end up blank.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '', name: '' }, '请输入手机号'],
    [{ name: '' }, '请输入姓名'],
    [{ name: '', city: '' }, '请输入姓名'],
    [{ city: '' }, '请选择城市'],
    [{ type: '' }, '请选择类型'],
  ])('%p stops with "%s" and sends nothing', async (blank, message) => {
    const controller = opened({ ...COMPLETE, ...blank });
    // `commit` shows the spinner after the checks and before posting, so a spinner never shown
    // means it stopped ahead of the request.
    const show = jest.spyOn(Loading, 'show');
    expect(await controller.commit()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(show).not.toHaveBeenCalled();
  });
});

// Non-digits are dropped before the cut to 11, so a country code uses up places: `+86
// 138000000001234` becomes `86138000000001234`, then `86138000000`. Full-width digits do not count
// as digits here.
it.each([
  ['13800000000', '13800000000'],
  ['138 0000-0000', '13800000000'],
  ['+86 138000000001234', '86138000000'],
  ['电话１３８', ''],
  ['abc', ''],
])('the phone field keeps %p as %p', (typed, kept) => {
  expect(phoneDigits(typed)).toBe(kept);
});

// A result without an area joins just the two names it has, even when they are equal. A cancelled
// picker returns early and keeps the prefilled city.
it.each([
  [{ provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' }, '浙江省杭州市西湖区'],
  [{ provinceName: '北京市', cityName: '北京市' }, '北京市北京市'],
  [undefined, '浙江省杭州市西湖区'],
])('the city picker answering %p leaves the city %p', async (result, city) => {
  const controller = opened();
  cities.push(result);
  await controller.chooseCity();
  expect(controller.city).toBe(city);
});
