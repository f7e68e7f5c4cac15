/*
 * Checks how the question, list and detail entities read JSON from the back end and write it back:
 * lenient about missing, null or wrongly typed values on the way in, with a fixed set of keys on
 * the way out. Direct `fromJson` calls cover rows and lists, and the detail goes through the
 * registry by its type name.
 */
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { YavoDetailEntity } from './yavo_detail_entity';
import { YavoHotListEntity, YavoHotListQaList } from './yavo_hot_list_entity';

describe('a question row', () => {
  it('leaves a missing "pdf" absent and writes it back as null, in key order', () => {
    const row = YavoHotListQaList.fromJson({ id: 7, question: '开户', size: '1.2KB' });
    expect(row.pdf).toBeUndefined();
    expect(row.toJson()).toEqual({
      id: 7,
      update_time: null,
      question: '开户',
      pdf: null,
      size: '1.2KB',
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(row.toJson())).toEqual(['id', 'update_time', 'question', 'pdf', 'size']);
  });

  // Text that is no date leaves the field undefined. The offset is applied: 10:05 at +08:00
  // becomes 02:05 UTC.
  it.each([
    ['no date-time text', 'yesterday', undefined],
    ['an ISO 8601 text', '2026-11-03T10:05:00+08:00', '2026-11-03T02:05:00.000Z'],
  ])('reads an "update_time" of %s', (_name, value, expected) => {
    const row = YavoHotListQaList.fromJson({ update_time: value });
    expect(row.update_time?.toISOString()).toBe(expected);
  });

  it('keeps the defaults for missing keys and nulls, and reads an id given as text', () => {
    expect(YavoHotListQaList.fromJson({ id: null, question: null })).toMatchObject({
      id: 0,
      question: '',
      size: '',
    });
    expect(YavoHotListQaList.fromJson({ id: '42' }).id).toBe(42);
  });
});

// Elements are converted as well, so the number 3 in a list of texts reads as "3".
it('reads the tab’s lists; a value that is no list reads as an empty one', () => {
  const tab = YavoHotListEntity.fromJson({
    qa_list: [{ id: 1, question: 'a' }, { id: 2 }],
    search_list: ['直播', 3],
  });
  expect(tab.qa_list.map((q) => q.id)).toEqual([1, 2]);
  expect(tab.search_list).toEqual(['直播', '3']);
  expect(tab.top_ad).toBeUndefined();
  expect(YavoHotListEntity.fromJson({ qa_list: 'x' }).qa_list).toEqual([]);
});

it('reads a detail through the registry, related questions as rows', () => {
  const detail = JsonConvert.fromJsonAsT<YavoDetailEntity>(
    { question: 'q', mark: '2', more: [{ id: 5, pdf: '/a.pdf' }] },
    'YavoDetailEntity',
  );
  expect(detail).toBeInstanceOf(YavoDetailEntity);
  expect(detail?.mark).toBe(2);
  expect(detail?.bottom_ad).toBe('');
  expect(detail?.more[0]).toBeInstanceOf(YavoHotListQaList);
  // A row's missing keys come back filled: null for the absent time, "" for the texts.
  expect(detail?.toJson().more).toEqual([
    { id: 5, update_time: null, question: '', pdf: '/a.pdf', size: '' },
  ]);
});
