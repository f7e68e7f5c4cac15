/*
 * Drives ATCreateController with fake pickers and no request sent. `ready` hands it an image
 * picker and a city picker that take their answers from the `picks` and `cities` queues, so a test
 * pushes an answer first and calls the chooser afterwards. `filled` builds on `ready` to give a
 * form that could be submitted; the step table then alters that form and checks the option, the
 * own words and `canCommit`. The last table calls `commit` with something missing and reads the
 * toast it raised.
 */
import type { PickedMedia } from '../../../../platform/media_picker';
import { Loading } from '../../../../platform/overlay';
import type { CityPickResult } from '../../../../utils/city_pick';
import { ATCreateController, PIECE_SET_MODULE } from './at_create_controller';

/**
 * Answers for the image picker, taken from the front, one per call; undefined means the user
 * cancelled, and an empty queue gives the same.
 */
let picks: (PickedMedia | undefined)[];
let cities: (CityPickResult | undefined)[];
let pickedModules: (string | undefined)[];
let toasts: string[];

/** A controller as the page has it once its first frame is drawn. */
function ready(): ATCreateController {
  const controller = new ATCreateController(
    {
      pickImage: async (module) => {
        pickedModules.push(module);
        return picks.shift();
      },
    },
    async () => cities.shift(),
  );
  // Registers the text listeners and the reaction that recompute `canCommit`; without this call it
  // would stay false whatever the form holds.
  controller.onReady();
  return controller;
}

/** Name, city and photo given; the type left as it starts. */
async function filled(): Promise<ATCreateController> {
  const controller = ready();
  controller.nameController.setText('王五');
  cities.push({ provinceName: '湖北省', cityName: '武汉市', areaName: '江汉区' });
  await controller.chooseCity();
  picks.push({ path: '/tmp/me.png', name: 'me.png' });
  await controller.chooseAvatar();
  return controller;
}

beforeEach(() => {
  picks = [];
  cities = [];
  pickedModules = [];
  toasts = [];
  jest.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});

afterEach(() => jest.restoreAllMocks());

it('starts with "新房" chosen and the button off; name, city and photo turn it on', async () => {
  const controller = ready();
  expect(controller.selectedType).toBe('新房');
  expect(controller.canCommit).toBe(false);
  controller.nameController.setText('王五');
  expect(controller.canCommit).toBe(false);

  cities.push({ provinceName: '湖北省', cityName: '武汉市', areaName: '江汉区' });
  await controller.chooseCity();
  expect(controller.cityController.text).toBe('湖北省武汉市江汉区');
  expect(controller.canCommit).toBe(false);

  picks.push({ path: '/tmp/me.png', name: 'me.png' });
  await controller.chooseAvatar();
  expect(pickedModules).toEqual([PIECE_SET_MODULE]);
  expect(controller.avatarPath).toBe('/tmp/me.png');
  expect(controller.canCommit).toBe(true);
});

/**
 * A user action and its value; for the two pickers undefined stands for dismissing them.
 */
type Step =
  | ['tap', string]
  | ['other', string]
  | ['name', string]
  | ['photo', undefined | string]
  | ['city', CityPickResult | undefined];

// Typing "商" clears the option through the text listener, and emptying the field doesn't bring it
// back, so that row ends with no type and the button off. The other way round, tapping "二手"
// empties the own words, and the listener ignores empty text, so the new option survives. Spaces
// pass because only lengths are tested.
it.each<[string, Step[], string, string, boolean]>([
  // what the user does after filling name, city and photo → chosen option, own words, enabled
  ['nothing more', [], '新房', '', true],
  ['tapping the chosen option', [['tap', '新房']], '', '', false],
  [
    'tapping it again',
    [
      ['tap', '新房'],
      ['tap', '新房'],
    ],
    '新房',
    '',
    true,
  ],
  ['choosing another option', [['tap', '新房+二手']], '新房+二手', '', true],
  ['typing own words', [['other', '商']], '', '商', true],
  [
    'typing own words and emptying them',
    [
      ['other', '商'],
      ['other', ''],
    ],
    '',
    '',
    false,
  ],
  [
    'an option after own words',
    [
      ['other', '商铺'],
      ['tap', '二手'],
    ],
    '二手',
    '',
    true,
  ],
  ['own words of spaces', [['other', '  ']], '', '  ', true],
  ['a name of spaces', [['name', '   ']], '新房', '', true],
  ['emptying the name', [['name', '']], '新房', '', false],
  ['dismissing the city picker', [['city', undefined]], '新房', '', true],
  [
    'a city without its area',
    [['city', { provinceName: '北京市', cityName: '北京城区' }]],
    '新房',
    '',
    true,
  ],
  ['cancelling the photo picker', [['photo', undefined]], '新房', '', true],
])('after %s', async (_case, steps, selected, other, enabled) => {
  const controller = await filled();
  for (const [kind, value] of steps) {
    if (kind === 'tap') controller.tapType(value);
    if (kind === 'other') controller.otherController.setText(value);
    if (kind === 'name') controller.nameController.setText(value);
    if (kind === 'photo') {
      picks.push(value === undefined ? undefined : { path: value, name: 'x.png' });
      await controller.chooseAvatar();
    }
    if (kind === 'city') {
      cities.push(value);
      await controller.chooseCity();
    }
  }
  expect(controller.selectedType).toBe(selected);
  expect(controller.otherController.text).toBe(other);
  expect(controller.canCommit).toBe(enabled);
  // No row picks a second photo, so the path from `filled` must survive each of them, the
  // cancelled picker included.
  expect(controller.avatarPath).toBe('/tmp/me.png');
});

it('writes the names run together, a missing one as nothing', async () => {
  const controller = ready();
  cities.push({ provinceName: '北京市', cityName: '北京城区' }, undefined);
  await controller.chooseCity();
  expect(controller.cityController.text).toBe('北京市北京城区');
  await controller.chooseCity();
  expect(controller.cityController.text).toBe('北京市北京城区');
});

// Each row fills the form as far as the field it names, in the order name, city, type, photo. "新房"
// starts out chosen, so tapping it is what removes the type; the own words in the last row clear
// it too, but count as a type themselves.
it.each<[string, (c: ATCreateController) => void, string]>([
  ['no name (all else missing too)', () => {}, '请输入姓名'],
  ['no city', (c) => c.nameController.setText(' '), '请选择城市'],
  [
    'no type',
    (c) => {
      c.nameController.setText('王五');
      c.cityController.setText('武汉');
      c.tapType('新房');
    },
    '请选择类型',
  ],
  [
    'no photo',
    (c) => {
      c.nameController.setText('王五');
      c.cityController.setText('武汉');
      c.otherController.setText('商铺');
    },
    '请选择头像',
  ],
])('refuses a form with %s, first missing first, sending nothing', async (_case, fill, toast) => {
  const controller = ready();
  fill(controller);
  // Watched because `commit` looks for missing fields before it opens the spinner; a refusal has
  // to return ahead of that.
  const show = jest.spyOn(Loading, 'show');
  expect(await controller.commit()).toBe(false);
  expect(toasts).toEqual([toast]);
  expect(show).not.toHaveBeenCalled();
});
