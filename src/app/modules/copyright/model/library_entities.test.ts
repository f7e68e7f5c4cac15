/*
 * Feeds hand-written back-end maps to the library's record classes and checks what each record
 * holds and writes back. Single records go through their own fromJson and toJson, while the last
 * test goes through JsonConvert by type name, as a caller that knows only the name would. Together
 * the cases fix how missing members, numbers sent as text and values of the wrong shape are read.
 */
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { CrListCwList, CrListEntity } from './cr_list_entity';
import { CrTabEntity } from './cr_tab_entity';
import { KingkongEntity, KingkongToolkit } from './kingkong_entity';
import { RankListEntity } from './rank_list_entity';

describe('the library records', () => {
  it.each([
    // what the back end sent → what the record holds
    [
      'a tab without "text"',
      () => CrTabEntity.fromJson({ id: 3 }).toJson(),
      { id: 3, text: '最新' },
    ],
    [
      'a tab with a text id',
      () => CrTabEntity.fromJson({ id: '4', text: '新房' }).toJson(),
      { id: 4, text: '新房' },
    ],
    [
      'a tool without type and badge',
      () => KingkongToolkit.fromJson({ title: '抖音号', path: '/p' }).toJson(),
      {
        ishot: false,
        icon: '',
        title: '抖音号',
        type: 'web',
        badge: 0,
        path: '/p',
        arguments: null,
      },
    ],
    [
      'a tool with a text badge, "1" for hot and its arguments',
      () => KingkongToolkit.fromJson({ ishot: '1', badge: '3', arguments: { id: 2 } }).toJson(),
      { ishot: true, icon: '', title: '', type: 'web', badge: 3, path: '', arguments: { id: 2 } },
    ],
    [
      'a tool whose arguments are a list',
      () => KingkongToolkit.fromJson({ arguments: [1] }).arguments,
      null,
    ],
    ['a grid without members', () => KingkongEntity.fromJson({}).toJson(), { ad: '', toolkit: [] }],
    ['ranking lines', () => RankListEntity.fromJson({ yrank: ['a', 2] }).yrank, ['a', '2']],
  ])('%s', (_what, read, expected) => {
    // The read runs inside the test, so a reader that throws fails its own row and not the
    // building of the table.
    expect(read()).toEqual(expected);
  });

  // The fields of a script have no defaults, so a missing member is undefined on the record but
  // still gets its key, with null, when written. The text vote '12' comes out as the number 12.
  it('keeps every missing member of a script absent, and writes the keys in order', () => {
    const script = CrListCwList.fromJson({ id: 7, vote: '12', create_time: '2026-12-01' });
    expect(script.title).toBeUndefined();
    expect(script.video).toBeUndefined();
    expect(Object.keys(script.toJson())).toEqual([
      'id',
      'title',
      'create_time',
      'desc',
      'detail',
      'vote',
      'video',
      'img',
      'top_ad',
      'bottom_ad',
    ]);
    expect(script.toJson()).toMatchObject({
      id: 7,
      vote: 12,
      create_time: '2026-12-01',
      img: null,
    });
  });

  it('are known to the registry as records and as list elements', () => {
    const tabs = JsonConvert.fromJsonAsT<CrTabEntity[]>([{ id: 1 }, {}], 'List<CrTabEntity>');
    // A plain object would give false here, so the numbers also prove the class of each element.
    // The empty map gives 0, the default id of a tab.
    expect(tabs?.map((t) => t instanceof CrTabEntity && t.id)).toEqual([1, 0]);
    const list = JsonConvert.fromJsonAsT<CrListEntity>(
      { banner: '/b.png', cw_list: [{ id: 1 }, { title: 't' }] },
      'CrListEntity',
    );
    expect(list?.cwList.map((s) => s instanceof CrListCwList)).toEqual([true, true]);
    // The nested scripts are written as maps too, with null for what each one lacked.
    expect(list?.toJson()).toEqual({
      banner: '/b.png',
      bottom_ad: null,
      cw_list: [
        expect.objectContaining({ id: 1, title: null }),
        expect.objectContaining({ id: null, title: 't' }),
      ],
    });
  });
});
