/*
 * Checks how the AI tools entities turn JSON into objects and back. The large table pairs an input
 * with the exact JSON expected after one read and one write, so a default, a conversion or a
 * dropped member shows up in the written form. The later groups cover what that round trip cannot
 * show: the classes of nested objects made through the registry, the device-only `selected` flag,
 * and the icon and colour chosen from a category number.
 */
import { JsonConvert, type JsonMap } from '../../../../generated/json/base/json_convert_content';
import { AiToolsItemArguments, AiToolsItemEntity } from './ai_tools_item_entity';
import { AiToolsSettingEntity } from './ai_tools_setting_entity';
import { ProhibitTypeCate, ProhibitTypeEntity } from './prohibit_type_entity';
import { Video2textResultEntity } from './video2text_result_entity';

/**
 * The least that the table needs from an entity: something that reads JSON and gives an object
 * able to write itself. It lets one test body serve all the entity classes.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };

/** Reads each JSON through the entity's reader and writes it back: defaults, conversions, order. */
describe.each<[string, Reader, [string, JsonMap, JsonMap][]]>([
  [
    'AiToolsItemEntity',
    (json) => AiToolsItemEntity.fromJson(json),
    [
      [
        'all missing: every key written as null',
        {},
        { icon: null, title: null, type: null, path: null, arguments: null },
      ],
      [
        'arguments with members: present and empty',
        { icon: '/i.png', title: '违禁词', type: 'route', path: '/p', arguments: { id: 3 } },
        { icon: '/i.png', title: '违禁词', type: 'route', path: '/p', arguments: {} },
      ],
      [
        'nulls and numbers',
        { icon: null, title: 12, type: 'web', path: null, arguments: null },
        { icon: null, title: '12', type: 'web', path: null, arguments: null },
      ],
      [
        'arguments that are no object keep null',
        { arguments: [1, 2] },
        { icon: null, title: null, type: null, path: null, arguments: null },
      ],
    ],
  ],
  [
    'AiToolsItemArguments',
    (json) => AiToolsItemArguments.fromJson(json),
    [['members are dropped', { a: 1, b: 'x' }, {}]],
  ],
  [
    'AiToolsSettingEntity',
    (json) => AiToolsSettingEntity.fromJson(json),
    [
      ['all missing', {}, { rmwm_banner: '', platform: [] }],
      [
        'null items dropped, numbers as text',
        { rmwm_banner: '横幅', platform: ['抖音', null, '快手', 7] },
        { rmwm_banner: '横幅', platform: ['抖音', '快手', '7'] },
      ],
      [
        'nulls keep the defaults',
        { rmwm_banner: null, platform: null },
        { rmwm_banner: '', platform: [] },
      ],
    ],
  ],
  [
    'ProhibitTypeEntity',
    (json) => ProhibitTypeEntity.fromJson(json),
    [
      ['missing list', {}, { cate: [] }],
      [
        'categories in order, defaults per category',
        { cate: [{ t_id: '2', color: '#f00', name: '医美' }, { name: '通用' }] },
        {
          cate: [
            { t_id: 2, color: '#f00', name: '医美' },
            { t_id: 0, color: '', name: '通用' },
          ],
        },
      ],
    ],
  ],
  [
    'ProhibitTypeCate',
    (json) => ProhibitTypeCate.fromJson(json),
    [
      [
        'selected is never read nor written',
        { t_id: 1, color: 'c', name: 'n', selected: true },
        { t_id: 1, color: 'c', name: 'n' },
      ],
    ],
  ],
  [
    'Video2textResultEntity',
    (json) => Video2textResultEntity.fromJson(json),
    [
      [
        'all missing: no job',
        {},
        { status: -2, video_id: null, cover: '', text: '', video_url: '' },
      ],
      [
        'status "5"',
        { status: '5' },
        { status: 5, video_id: null, cover: '', text: '', video_url: '' },
      ],
      [
        'status "5.9"',
        { status: '5.9' },
        { status: 5, video_id: null, cover: '', text: '', video_url: '' },
      ],
      [
        'status a word',
        { status: 'soon' },
        { status: -2, video_id: null, cover: '', text: '', video_url: '' },
      ],
      [
        'status null',
        { status: null },
        { status: -2, video_id: null, cover: '', text: '', video_url: '' },
      ],
      [
        'a finished job',
        { status: 0, video_id: '12', cover: 'c.jpg', text: '你好', video_url: '/v.mp4' },
        { status: 0, video_id: 12, cover: 'c.jpg', text: '你好', video_url: '/v.mp4' },
      ],
    ],
  ],
])('%s', (_name, read, cases) => {
  // The outer table gives the entity's name, its reader and its cases; this inner one runs a test
  // per case. For example, status "5.9" is read as the number 5 and so written as 5, while "soon"
  // is no number and leaves the default -2.
  it.each(cases)('%s', (_case, json, written) => {
    const out = read(json).toJson();
    expect(out).toEqual(written);
    // `toEqual` ignores the order of keys and overlooks keys whose value is undefined. Comparing
    // the key lists catches both, so the expected objects in the table must list their keys in the
    // order in which they are written.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });
});

describe('the registry', () => {
  it('reads lists and nested members of the AI tools entities by their type names', () => {
    // The registry picks the reader from the type name in the string, here a list of entities. The
    // generic argument exists for the compiler only and has no effect at run time, so the two must
    // be kept in step by hand.
    const tools = JsonConvert.fromJsonAsT<AiToolsItemEntity[]>(
      [{ title: 'a', arguments: { x: 1 } }, { title: 'b' }],
      'List<AiToolsItemEntity>',
    );
    // Plain objects with the right members would pass a comparison of values, so the class itself
    // is checked; methods such as `toJson` exist only on real instances.
    expect(tools?.map((t) => t instanceof AiToolsItemEntity)).toEqual([true, true]);
    expect(tools?.[0].arguments).toBeInstanceOf(AiToolsItemArguments);
    // The second tool has no "arguments" key, so the member keeps its default null instead of
    // becoming an empty record.
    expect(tools?.[1].arguments).toBeNull();

    const cates = JsonConvert.fromJsonAsT<ProhibitTypeEntity>(
      { cate: [{ t_id: 3 }] },
      'ProhibitTypeEntity',
    );
    expect(cates?.cate[0]).toBeInstanceOf(ProhibitTypeCate);
    // The JSON does not mention `selected`; the false comes from the field's initial value in the
    // class.
    expect(cates?.cate[0].selected).toBe(false);
  });
});

describe('ProhibitTypeCate', () => {
  // Numbers 1 to 3 have icons of their own. The others, 0, -1 and 9 among them, find no entry in
  // the icon table and fall back to the common icon, as 4 does. Categories 2 and 3 differ in icon
  // but share a chip colour.
  it.each([
    [1, 'assets/images/ai/ai_proh_ad.png', '#EAF7FF'],
    [2, 'assets/images/ai/ai_proh_makeup.png', '#FFE8E8'],
    [3, 'assets/images/ai/ai_proh_lives.png', '#FFE8E8'],
    [4, 'assets/images/ai/ai_proh_common.png', '#EFF1FF'],
    [0, 'assets/images/ai/ai_proh_common.png', '#EFF1FF'],
    [-1, 'assets/images/ai/ai_proh_common.png', '#EFF1FF'],
    [9, 'assets/images/ai/ai_proh_common.png', '#EFF1FF'],
  ])('t_id %d has the icon %s and the chip colour %s', (tId, icon, color) => {
    const cate = ProhibitTypeCate.fromJson({ t_id: tId });
    expect(cate.getIcon()).toBe(icon);
    expect(cate.getColor()).toBe(color);
  });

  // A missing number leaves `t_id` at 0, which has no entry in the icon table, so the lookup ends
  // at the fallback.
  it('without "t_id" is category 0 with the common icon', () => {
    expect(ProhibitTypeCate.fromJson({ name: 'x' }).getIcon()).toBe(
      'assets/images/ai/ai_proh_common.png',
    );
  });
});
