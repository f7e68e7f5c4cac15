/*
 * Reads share cards from JSON through the type-name registry and writes them back, to pin down how
 * absent, null and mistyped members come through.
 */
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { MyReferEntity } from './my_refer_entity';

describe('MyReferEntity through the registry', () => {
  it.each([
    [
      'every member',
      { url: '/yavo/share/7', title: '买房攻略', comment: '首付怎么算', icon: '/img/7.png' },
      { url: '/yavo/share/7', title: '买房攻略', comment: '首付怎么算', icon: '/img/7.png' },
    ],
    [
      'a null title',
      { url: '/yavo/share/7', title: null, comment: '说明' },
      { url: '/yavo/share/7', title: null, comment: '说明', icon: null },
    ],
    ['nothing', {}, { url: null, title: null, comment: null, icon: null }],
    [
      'a number and an unknown key',
      { url: 7, extra: 'dropped' },
      { url: '7', title: null, comment: null, icon: null },
    ],
  ])('read from %s and written back with all four keys in order', (_case, json, written) => {
    // The registry picks the converter by this string; the type parameter is gone at run time.
    const entity = JsonConvert.fromJsonAsT<MyReferEntity>(json, 'MyReferEntity');
    expect(entity).toBeInstanceOf(MyReferEntity);
    const out = entity!.toJson();
    // toEqual ignores the order of keys and skips undefined members, so the key list gets its own
    // check.
    expect(Object.keys(out)).toEqual(['url', 'title', 'comment', 'icon']);
    expect(out).toEqual(written);
    // A null is not kept as null in the entity: it reads as undefined and becomes null again only
    // in toJson.
    if (written.title === null) expect(entity!.title).toBeUndefined();
  });

  it('reads a list of records', () => {
    const list = JsonConvert.fromJsonAsT<MyReferEntity[]>(
      [{ url: '/a' }, { url: '/b', icon: '/b.png' }],
      'List<MyReferEntity>',
    );
    expect(list?.map((item) => [item.url, item.icon])).toEqual([
      ['/a', undefined],
      ['/b', '/b.png'],
    ]);
  });
});
