/*
 * Checks that a codec built by `defineEntity` reads decoded JSON into a `Sample` and writes it
 * back. The field table drives both directions: `fromJson` starts from a new instance and sets
 * what converts, then `toJson` walks the same table to build the output. The table mixes scalars,
 * lists, nested entities and a renamed key.
 */
import { UserInfoDyname } from '../../../bean/user_info_entity';
import type { JsonMap } from './json_convert_content';
import { defineEntity } from './json_field';

class Sample {
  title = '- -';
  done = false;
  tags: string[] = [];
  /**
   * Fields without an initializer start undefined, which the writer turns into null.
   */
  items?: UserInfoDyname[];
  owner?: UserInfoDyname;
  ratio?: number;
  updatedAt?: Date;
  extra?: JsonMap;
}

const sample = defineEntity(
  () => new Sample(),
  [
    { key: 'title', kind: 'String' },
    { key: 'done', kind: 'bool' },
    { key: 'tags', kind: 'List<String>' },
    { key: 'items', kind: 'List<UserInfoDyname>' },
    { key: 'owner', kind: 'UserInfoDyname' },
    { key: 'ratio', kind: 'double' },
    { key: 'update_time', field: 'updatedAt', kind: 'DateTime' },
    { key: 'extra', kind: 'Map' },
  ],
);

describe('defineEntity', () => {
  it('starts from the defaults and keeps them where a value is missing, null or bad', () => {
    // The element 3 is no entity, so the whole list comes out as [], without even the good first
    // element.
    const entity = sample.fromJson({ title: null, done: 'maybe', items: [{ value: 'a' }, 3] });
    expect(entity).toBeInstanceOf(Sample);
    expect(sample.toJson(entity)).toEqual({
      title: '- -',
      done: false,
      tags: [],
      items: [],
      owner: null,
      ratio: null,
      update_time: null,
      extra: null,
    });
  });

  it('writes nested entities and lists of them through their writers, keys in order', () => {
    // Keys arrive in reverse table order, so the key check below shows that the table sets the
    // output order.
    const entity = sample.fromJson({
      extra: { k: 1 },
      update_time: '2024-03-05 14:07:09',
      ratio: '0.75',
      owner: { value: 'o', limit: 1 },
      items: [{ value: 'a' }, { limit: '2' }],
      tags: ['x', 7],
      done: 1,
      title: 12,
      ignored: true,
    });
    expect(entity.items?.[0]).toBeInstanceOf(UserInfoDyname);
    // Month index 2 is March; text without a zone is read as local time.
    expect(entity.updatedAt?.getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
    const json = sample.toJson(entity);
    expect(Object.keys(json)).toEqual([
      'title',
      'done',
      'tags',
      'items',
      'owner',
      'ratio',
      'update_time',
      'extra',
    ]);
    expect(json).toMatchObject({
      title: '12',
      done: true,
      tags: ['x', '7'],
      items: [
        { value: 'a', limit: null },
        { value: null, limit: 2 },
      ],
      owner: { value: 'o', limit: 1 },
      ratio: 0.75,
      extra: { k: 1 },
    });
    // `update_time` is still a Date in `json`; JSON.stringify makes it ISO text on both sides.
    expect(sample.toText(entity)).toBe(JSON.stringify(json));
  });

  it('reads a value that is no object as an empty one', () => {
    expect(sample.toJson(sample.fromJson(null as unknown as JsonMap)).title).toBe('- -');
  });
});
