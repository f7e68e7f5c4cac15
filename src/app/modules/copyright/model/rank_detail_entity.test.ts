/*
 * Checks how a ranking and its rows are read from loose JSON and written back. The row class is
 * tested first, alone, then the ranking that holds a list of such rows. Reading leaves bad or
 * missing members absent, or a list empty, and writing names every key of a row again.
 */
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { RankDetailEntity, RankDetailItems } from './rank_detail_entity';

/**
 * Each value already has its field's type, so this row must pass through reading and writing
 * unchanged.
 */
const ROW = {
  rank: 7,
  cover: '/c.jpg',
  video: '/v.mp4',
  title: '标题',
  icon: '/i.jpg',
  name: '老周',
  dyid: 'zhou',
  create_time: '2026-12-25',
  clue: 128,
};

describe('RankDetailItems', () => {
  // A value that cannot be converted leaves its field absent: rank 'x' disappears, while clue '12'
  // becomes 12 and 3.9 is cut to 3.
  it.each<[string, Record<string, unknown>, Partial<RankDetailItems>]>([
    ['every key', ROW, ROW],
    ['no keys', {}, {}],
    ['nulls', { title: null, clue: null }, {}],
    [
      'texts and numbers in each other’s place',
      { clue: '12', title: 12, rank: 'x' },
      { clue: 12, title: '12' },
    ],
    ['a fractional count', { clue: 3.9 }, { clue: 3 }],
  ])('reads %s', (_case, json, expected) => {
    const row = RankDetailItems.fromJson(json);
    // The spread makes a plain object of the row's fields, and toEqual ignores undefined ones, so
    // {} matches a row with nothing set.
    expect({ ...row }).toEqual(expected);
  });

  it('writes every key in order, an absent one as null', () => {
    expect(Object.entries(RankDetailItems.fromJson({ title: 'T', clue: 1 }).toJson())).toEqual([
      ['rank', null],
      ['cover', null],
      ['video', null],
      ['title', 'T'],
      ['icon', null],
      ['name', null],
      ['dyid', null],
      ['create_time', null],
      ['clue', 1],
    ]);
    expect(RankDetailItems.fromJson(ROW).toJson()).toEqual(ROW);
  });
});

describe('RankDetailEntity', () => {
  // One bad element empties the whole list: [ROW, 3] gives 0 rows, not 1, while the headers beside
  // it are still read. An empty map is a valid row, so [ROW, {}] gives 2.
  it.each<[string, unknown, string[], number]>([
    ['no keys', {}, [], 0],
    ['lists that are not lists', { headers: 'a', items: { title: 'x' } }, [], 0],
    ['a row that is not an object', { headers: ['a'], items: [ROW, 3] }, ['a'], 0],
    ['headers and rows', { headers: ['排名', '线索'], items: [ROW, {}] }, ['排名', '线索'], 2],
  ])('reads %s', (_case, json, headers, rows) => {
    const entity = JsonConvert.fromJsonAsT<RankDetailEntity>(json, 'RankDetailEntity');
    expect(entity).toBeInstanceOf(RankDetailEntity);
    expect(entity?.headers).toEqual(headers);
    expect(entity?.items).toHaveLength(rows);
    entity?.items.forEach((row) => expect(row).toBeInstanceOf(RankDetailItems));
  });

  it('writes its rows through their own writer', () => {
    const entity = RankDetailEntity.fromJson({ headers: ['a'], items: [{ title: 'T' }] });
    // The entity's toString gives JSON text, so it is parsed before comparing. The expected row
    // starts from an empty row's output, which supplies the null keys around title.
    expect(JSON.parse(entity.toString())).toEqual({
      headers: ['a'],
      items: [{ ...RankDetailItems.fromJson({}).toJson(), title: 'T' }],
    });
  });
});
