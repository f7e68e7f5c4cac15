/*
 * Pins down how the account homepage's records read back-end JSON and write it out again. A member
 * without a usable value is undefined on the record and null in the written map, so writing gives
 * every key. The cases feed in complete, empty and wrongly typed data, first for the whole page
 * and then for a single link.
 */
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import {
  AccountHomeBackgroundLink,
  AccountHomeBackgroundLinkArguments,
  AccountHomeCover,
  AccountHomeCoverLinkArguments,
  AccountHomeEntity,
  AccountHomeHeadimgImg,
  AccountHomeScene,
  AccountHomeSceneLink,
  AccountHomeSceneLinkArguments,
} from './account_home_entity';

/**
 * Listed in the order toJson writes them, since the tests compare the order too.
 */
const KEYS = [
  'notice',
  'scene',
  'btn_ad',
  'nickname',
  'title',
  'headimg',
  'top_img',
  'background',
  'cover',
  'profile',
];

/**
 * Carries nulls and an empty list on purpose, but leaves no key out: a left-out key would be
 * written as null, and the round trip would no longer match.
 */
const FULL = {
  notice: '公告',
  scene: {
    title: '场景',
    img: ['/s1.jpg'],
    subtitle: '副',
    link: { path: '/p', arguments: {}, type: 'route', text: '更多' },
  },
  btn_ad: '按钮',
  nickname: { title: '昵称', subtitle: '副', name: ['甲', '乙'] },
  title: '标题',
  headimg: {
    title: '头像',
    subtitle: '副',
    img: [
      { name: '甲', src: '/h.jpg' },
      { name: null, src: null },
    ],
  },
  top_img: '/top.jpg',
  background: { title: '背景', img: [], subtitle: null, link: null },
  cover: {
    title: '封面',
    img: ['/c1.jpg', '/c2.jpg'],
    subtitle: '副',
    link: { path: 'https://x/y', arguments: {}, type: 'web', text: '更多' },
  },
  profile: { title: '简介', subtitle: '副', text: ['一', '二'] },
};

describe('AccountHomeEntity', () => {
  it('reads an empty object with every member absent and writes every key as null', () => {
    const entity = AccountHomeEntity.fromJson({});
    // toEqual ignores undefined members, so this holds whether they are set to undefined or not
    // there at all.
    expect({ ...entity }).toEqual({});
    expect(Object.entries(entity.toJson())).toEqual(KEYS.map((key) => [key, null]));
  });

  it('reads every section and writes it back in its own keys and order', () => {
    // Read by type name through JsonConvert, which also shows that the name leads to this class.
    const entity = JsonConvert.fromJsonAsT<AccountHomeEntity>(FULL, 'AccountHomeEntity');
    expect(entity?.scene).toBeInstanceOf(AccountHomeScene);
    expect(entity?.scene?.link).toBeInstanceOf(AccountHomeSceneLink);
    expect(entity?.scene?.link?.arguments).toBeInstanceOf(AccountHomeSceneLinkArguments);
    expect(entity?.cover).toBeInstanceOf(AccountHomeCover);
    expect(entity?.cover?.link?.arguments).toBeInstanceOf(AccountHomeCoverLinkArguments);
    expect(entity?.headimg?.img?.[0]).toBeInstanceOf(AccountHomeHeadimgImg);
    const written = entity?.toJson() ?? {};
    expect(Object.keys(written)).toEqual(KEYS);
    // Going through JSON text reduces any nested records to plain data before the comparison.
    expect(JSON.parse(JSON.stringify(written))).toEqual(FULL);
    // toEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(written.scene as object)).toEqual(['title', 'img', 'subtitle', 'link']);
    expect(Object.keys((written.scene as { link: object }).link)).toEqual([
      'path',
      'arguments',
      'type',
      'text',
    ]);
  });

  // An empty text is a value and is kept, a number turns into its text, and only null leaves the
  // member absent.
  it.each<[string, unknown, string | undefined]>([
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['null', null, undefined],
  ])('reads a title that is %s', (_case, title, expected) => {
    const entity = AccountHomeEntity.fromJson({ title, notice: title, btn_ad: title });
    expect([entity.title, entity.notice, entity.btn_ad]).toEqual([expected, expected, expected]);
  });

  // A value of the wrong kind gives an empty list, whereas a missing one stays absent; numbers
  // within a list become texts.
  it.each<[string, unknown, string[] | undefined]>([
    ['a text', '/a.jpg', []],
    ['an object', { a: '/a.jpg' }, []],
    ['a list of numbers', [1, 2], ['1', '2']],
    ['missing', undefined, undefined],
  ])('reads pictures that are %s', (_case, img, expected) => {
    expect(AccountHomeEntity.fromJson({ cover: { img } }).cover?.img).toEqual(expected);
  });

  it('reads a section that is not an object as absent', () => {
    // Unlike a list of pictures, a section of the wrong kind gets no empty substitute; even a
    // list, which is an object to JavaScript, does not count as one.
    const entity = AccountHomeEntity.fromJson({ scene: [], profile: 'x', headimg: 3 });
    expect([entity.scene, entity.profile, entity.headimg]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('a link and its arguments', () => {
  // The arguments record has no members, so { a: 1, b: [2] } is read as present but written back
  // as {}. What is not an object is absent and written as null.
  it.each<[string, unknown, boolean, unknown]>([
    ['an empty object', {}, true, {}],
    ['an object with members', { a: 1, b: [2] }, true, {}],
    ['a list', [], false, null],
    ['a text', 'a=1', false, null],
    ['null', null, false, null],
  ])('reads arguments that are %s', (_case, args, present, written) => {
    const link = AccountHomeBackgroundLink.fromJson({ path: '/p', arguments: args, type: 'route' });
    expect(link.arguments !== undefined).toBe(present);
    if (present) expect(link.arguments).toBeInstanceOf(AccountHomeBackgroundLinkArguments);
    expect(link.toJson().arguments).toEqual(written);
  });

  it('keeps a link without a caption as one with the caption absent', () => {
    // Both the caption and the arguments are left out here, and both come back as explicit nulls.
    const link = AccountHomeSceneLink.fromJson({ path: '/p', type: 'route' });
    expect(link.toJson()).toEqual({ path: '/p', arguments: null, type: 'route', text: null });
  });
});
