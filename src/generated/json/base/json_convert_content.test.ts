/*
 * Pins down how decoded JSON values become typed values, for scalars, dates, maps, single entities
 * and lists of entities, and which failures leave a debug line. Inputs go through the shared
 * converter and the real user records, and a spy on console.log captures the lines written, so
 * many tests check the result and the log together. The entity cases depend on the entity table
 * having been registered before this file runs, since nothing here registers it. The closing
 * groups check the table's order and size, the user records' round trip to JSON, and the
 * compile-time check on kind names.
 */
import { UserInfoDycover, UserInfoDyname, UserInfoEntity } from '../../../bean/user_info_entity';
import { logger } from '../../../platform/logger';
import type { GetOptions } from '../../../base/http/http';
import { JsonConvert, jsonConvert, type JsonKind, type ValueKind } from './json_convert_content';
import { entityTable, type EntityName } from './json_entity_table';

let log: jest.SpyInstance;

// Switched on once and left on for the whole file; only the console spy is renewed for each test.
beforeAll(() => logger.setEnabled(true));
// A fresh spy per test starts with no recorded calls, so a count such as toHaveLength(1) covers
// that test alone. The empty implementation keeps the expected failure lines out of the test
// output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The debug lines written since the test began. */
function debugLines(): string[] {
  // Only the first argument of each call is kept, so a message has to arrive as one string to be
  // matched here.
  return log.mock.calls.map((args: unknown[]) => String(args[0]));
}

/** A kind name the compiler refuses (unknown, misspelled), to see what the converter does at
 * run time with one that slipped through. */
const unchecked = <K extends JsonKind = ValueKind>(name: string) => name as K;

/** A local time, built the way the app's own code would. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so the year is set separately:
  // local(99, 1, 1) gives the year 99, not 1999. Year, month and day go in with one call, so no
  // half-set date can roll over into another month.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

describe('jsonConvert.convert', () => {
  // The last column separates two ways of failing. For int, 'abc' parses neither as integer nor as
  // float and returns undefined quietly, while '1e400' parses to infinity, throws a RangeError
  // inside the converter and is logged. For double, any unreadable text throws, so it always logs.
  // A fractional int is cut toward zero: '-3.7' gives -3. A bool never fails: text other than '1'
  // or 'true' is false, so 'True' and 2 give false.
  it.each<[ValueKind, unknown, unknown, boolean]>([
    // type, value, result, writes a debug line
    ['int', '12', 12, false],
    ['int', 12, 12, false],
    ['int', 12.9, 12, false],
    ['int', '-3.7', -3, false],
    ['int', ' +42 ', 42, false],
    ['int', '1e3', 1000, false],
    ['int', 'abc', undefined, false],
    ['int', '', undefined, false],
    ['int', '0x10', undefined, false],
    ['int', '12px', undefined, false],
    ['int', true, undefined, false],
    ['int', 'NaN', undefined, true],
    ['int', '-Infinity', undefined, true],
    ['int', '1e400', undefined, true],
    ['double', 3, 3, false],
    ['double', 2.25, 2.25, false],
    ['double', '12.5', 12.5, false],
    ['double', ' -.5e1 ', -5, false],
    ['double', 'x', undefined, true],
    ['double', '', undefined, true],
    ['double', '1,5', undefined, true],
    ['double', true, undefined, true],
    ['bool', true, true, false],
    ['bool', 'true', true, false],
    ['bool', '1', true, false],
    ['bool', 1, true, false],
    ['bool', false, false, false],
    ['bool', '0', false, false],
    ['bool', 'True', false, false],
    ['bool', 'yes', false, false],
    ['bool', 'false', false, false],
    ['bool', 0, false, false],
    ['bool', 2, false, false],
    ['String', 5, '5', false],
    ['String', 1.5, '1.5', false],
    ['String', -0.000001, '-0.000001', false],
    ['String', 12345678901234567890, '12345678901234567168', false],
    ['String', false, 'false', false],
    ['String', 'abc', 'abc', false],
    ['String', '', '', false],
    ['String', { a: [1, 'b'] }, '{"a":[1,"b"]}', false],
    ['Map', { a: 1 }, { a: 1 }, false],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }, false],
    ['Map', [1], undefined, true],
    ['Map', 'x', undefined, true],
    ['UserInfoDyname', 'x', undefined, true],
    ['UserInfoDyname', [{ value: 'a' }], undefined, true],
  ])('%s from %p gives %p (debug line: %p)', (type, value, expected, line) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    expect(debugLines().some((l) => l.includes(`asT<${type}> `))).toBe(line);
    // Together with the check above, this rules out a second line under another type name as well
    // as a missing one.
    expect(debugLines()).toHaveLength(line ? 1 : 0);
  });

  // The null check comes before the kind is looked at, so even the unknown name 'Nope' gives
  // absent silently instead of being reported as unimplemented.
  it.each(['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'UserInfoEntity', 'Nope'])(
    'null and undefined give absent for %s without a debug line',
    (type) => {
      expect(jsonConvert.convert(null, unchecked(type))).toBeUndefined();
      expect(jsonConvert.convert(undefined, unchecked(type))).toBeUndefined();
      expect(debugLines()).toEqual([]);
    },
  );

  it('returns a map and a text of the requested kind unchanged', () => {
    const map = { a: { b: 1 } };
    // toBe compares identity: a map already of the requested kind is handed back as the same
    // object, so a caller that changes the result changes the source.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
  });

  // Text without a zone is read as local time; a Z or an offset fixes the instant in UTC. For
  // 01:20:30-0530 the offset is added back, giving 06:50:30 UTC. Fraction digits beyond
  // milliseconds are cut: .123456 becomes 123 ms, and .5 counts as 500 ms.
  it.each<[string, Date]>([
    ['2023-05-01', local(2023, 5, 1)],
    ['2023-05-01 10:20:30', local(2023, 5, 1, 10, 20, 30)],
    ['2023-05-01T10:20', local(2023, 5, 1, 10, 20)],
    ['2023-05-01T10:20:30.123456', local(2023, 5, 1, 10, 20, 30, 123)],
    ['2024-02-29 23:59:59.5', local(2024, 2, 29, 23, 59, 59, 500)],
    ['0099-01-01', local(99, 1, 1)],
    ['2023-05-01T10:20:30Z', new Date(Date.UTC(2023, 4, 1, 10, 20, 30))],
    ['2023-05-01T10:20:30.250Z', new Date(Date.UTC(2023, 4, 1, 10, 20, 30, 250))],
    ['2023-05-01T10:20:30+08:00', new Date(Date.UTC(2023, 4, 1, 2, 20, 30))],
    ['2023-05-01 01:20:30-0530', new Date(Date.UTC(2023, 4, 1, 6, 50, 30))],
  ])('DateTime from %p', (text, expected) => {
    const date = jsonConvert.convert<Date>(text, 'DateTime');
    expect(date).toBeInstanceOf(Date);
    expect(date?.getTime()).toBe(expected.getTime());
    expect(debugLines()).toEqual([]);
  });

  // Out-of-range parts are refused, not rolled over: 2023-02-29 does not turn into 1 March. The
  // number in the last row is not taken as epoch milliseconds, because the converter reads its
  // text form, and bare digits are not a date.
  it.each([
    '',
    'x',
    '2023-5-1',
    '2023-02-29',
    '2023-13-01',
    '2023-05-01T24:00:00',
    '2023-05-01T10:60',
    '2023-05-01T10:20:30+25:00',
    '2023-05-01T10:20:30 UTC',
    'May 1, 2023',
    1682936430000,
  ])('DateTime from %p is absent with a debug line', (value) => {
    expect(jsonConvert.convert(value, 'DateTime')).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toContain('asT<DateTime> ');
  });

  it('names the type and "unimplemented" for a name outside the table', () => {
    expect(jsonConvert.convert({ a: 1 }, unchecked('NoSuchEntity'))).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toContain('asT<NoSuchEntity> ');
    expect(debugLines()[0]).toContain('NoSuchEntity unimplemented');
  });

  it('reads a registered entity from an object through its reader', () => {
    const source = { value: 'nick', limit: '20', extra: true };
    const entity = jsonConvert.convert<UserInfoDyname>(source, 'UserInfoDyname');
    expect(entity).toBeInstanceOf(UserInfoDyname);
    expect(entity?.toJson()).toEqual({ value: 'nick', limit: 20 });
    const sparse = jsonConvert.convert<UserInfoDyname>({ limit: 3 }, 'UserInfoDyname');
    expect(sparse?.value).toBeUndefined();
    expect(sparse?.limit).toBe(3);
    // The converter gives the reader a shallow copy of the object, and the text '20' becomes a
    // number only in the entity, so the caller's object keeps its original members.
    expect(source).toEqual({ value: 'nick', limit: '20', extra: true });
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // Elements skip the null check that a single value gets. A null inside a String list therefore
  // becomes the text 'null', while in an int list 'null' does not parse and empties the whole
  // list. In ['1', 'x'] the good first element is lost too: the result is [], not [1]. Only a null
  // in place of the list itself gives undefined.
  it.each<[ValueKind, unknown, unknown[] | undefined, boolean]>([
    ['String', ['a', null, 3], ['a', 'null', '3'], false],
    ['int', ['1', 2, 3.5], [1, 2, 3], false],
    ['int', ['1', 'x'], [], true],
    ['int', [1, null], [], true],
    ['double', [1, 'y'], [], true],
    ['UserInfoDyname', [{ value: 'a' }, 'b'], [], true],
    ['String', 'a,b', [], true],
    ['String', { 0: 'a' }, [], true],
    ['String', [], [], false],
    ['String', null, undefined, false],
  ])('%s from %p gives %p (debug line: %p)', (type, value, expected, line) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual(expected);
    expect(debugLines()).toHaveLength(line ? 1 : 0);
    if (line) expect(debugLines()[0]).toContain(`asT<${type}> `);
  });

  it('reads every element of an entity list', () => {
    const list = jsonConvert.convertListNotNull<UserInfoDyname>(
      [{ value: 'a' }, { limit: 2 }],
      'UserInfoDyname',
    );
    expect(list?.map((e) => e.toString())).toEqual([
      '{"value":"a","limit":null}',
      '{"value":null,"limit":2}',
    ]);
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it('reads an array as a list of a registered entity, in order', () => {
    const list = JsonConvert.fromJsonAsT<UserInfoEntity[]>(
      [{ id: 1, name: 'a' }, {}],
      'List<UserInfoEntity>',
    );
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeInstanceOf(UserInfoEntity);
    expect(list?.map((u) => u.id)).toEqual([1, undefined]);
    expect(list?.[0].name).toBe('a');
  });

  it('gives an empty list for an empty array', () => {
    expect(JsonConvert.fromJsonAsT([], 'List<UserInfoDyname>')).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  // An array is only looked up among the registered list names, compared whole. 'List<String>'
  // misses because String is no entity, 'List<PromptLineEntityX>' because a matching prefix is not
  // enough, and 'UserInfoEntity' because it lacks the list wrapper, even for an empty array.
  it.each([
    [['a', 'b'], 'List<String>'],
    [[{ id: 1 }], 'List<NoSuchEntity>'],
    [[{ id: 1 }], 'List<PromptLineEntityX>'],
    [[], 'UserInfoEntity'],
  ])('gives absent and a "not found" line for %p as %s', (json, type) => {
    expect(JsonConvert.fromJsonAsT(json, unchecked<JsonKind>(type))).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(new RegExp(`${escape(type)} not found$`));
  });

  // The list path has no catch, unlike convert and convertListNotNull, so one bad element throws
  // to the caller. Code that passes server arrays to fromJsonAsT has to be ready for that.
  it('fails with a type error on a registered list holding a non-object', () => {
    expect(() => JsonConvert.fromJsonAsT([{ id: 1 }, 'x'], 'List<UserInfoEntity>')).toThrow(
      TypeError,
    );
    expect(() => JsonConvert.fromJsonAsT([null], 'List<UserInfoEntity>')).toThrow(TypeError);
  });

  it('converts anything else like convert', () => {
    const user = JsonConvert.fromJsonAsT<UserInfoEntity>({ id: '7' }, 'UserInfoEntity');
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user?.id).toBe(7);
    expect(JsonConvert.fromJsonAsT('12', 'int')).toBe(12);
    expect(JsonConvert.fromJsonAsT(null, 'UserInfoEntity')).toBeUndefined();
    expect(JsonConvert.fromJsonAsT('x', 'UserInfoEntity')).toBeUndefined();
    // The count spans all the conversions above: null is silent, and only 'x', which is not a map,
    // is reported.
    expect(debugLines()).toHaveLength(1);
  });
});

function escape(text: string): string {
  // Type names such as List<String> go into a regular expression, so their special characters get
  // a backslash. Escaping the angle brackets is accepted only because the expression is built
  // without the u flag.
  return text.replace(/[.*+?^${}()|[\]\\<>]/g, '\\$&');
}

describe('the entity table', () => {
  // Adding a slot means raising both counts, and a slot placed before the user records also shifts
  // the index 40. Names must be distinct because the two lookups would disagree on a duplicate:
  // the map keeps the last reader, the list search takes the first.
  it('holds 46 distinct names, the user records in the last six slots', () => {
    const names = entityTable.map(([name]) => name);
    expect(names).toHaveLength(46);
    expect(new Set(names).size).toBe(46);
    expect(names.slice(40)).toEqual([
      'UserInfoEntity',
      'UserInfoDyname',
      'UserInfoDybrief',
      'UserInfoDyheadimg',
      'UserInfoDybackground',
      'UserInfoDycover',
    ]);
  });

  it('registers the filled slots, in table order', () => {
    const filled = entityTable.filter(([, reader]) => reader !== undefined).map(([n]) => n);
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(filled);
    // Two reads give the same object, which shows that the map is built once and kept until a
    // table is registered again.
    expect(JsonConvert.convertFuncMap).toBe(JsonConvert.convertFuncMap);
  });

  it('treats an unfilled slot as an unknown name', () => {
    const empty = entityTable.find(([, reader]) => reader === undefined);
    if (empty === undefined) return; // every entity registered
    expect(jsonConvert.convert({}, unchecked(empty[0]))).toBeUndefined();
    expect(debugLines()[0]).toContain(`${empty[0]} unimplemented`);
  });
});

describe('UserInfoEntity', () => {
  // Key order matters here, since a test below compares it with the order the writer produces.
  // record_num is text on purpose, so that reading it shows a conversion: '3' comes back as 3.
  const full = {
    id: 12,
    record_num: '3',
    name: '张三',
    phone: '13800000000',
    city: '杭州',
    type: '二手房',
    headimg: '/img/a.png',
    dyid: 'dy1',
    dyname: { value: 'nick', limit: 20 },
    dybrief: { value: 'brief', limit: 80 },
    dyheadimg: { value: '/h.png', limit: 1 },
    dybackground: { value: '/b.png', limit: 1 },
    dycover: { value: ['/c1.png', '/c2.png'], limit: 9 },
  };

  it('reads an empty object as a record with every field absent', () => {
    const user = UserInfoEntity.fromJson({});
    expect(user).toBeInstanceOf(UserInfoEntity);
    // Absent fields are written as null and not left out, so the output has the same keys whatever
    // was read.
    expect(Object.values(user.toJson()).every((v) => v === null)).toBe(true);
    expect(UserInfoDyname.fromJson({}).toString()).toBe('{"value":null,"limit":null}');
  });

  it('writes every key in declaration order, nested records by their writers', () => {
    const user = UserInfoEntity.fromJson({ ...full, unknown: 1 });
    expect(user.recordNum).toBe(3);
    expect(user.dycover).toBeInstanceOf(UserInfoDycover);
    expect(user.dycover?.value).toEqual(['/c1.png', '/c2.png']);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual({ ...full, record_num: 3 });
    expect(user.toString()).toBe(JSON.stringify(json));
  });

  // A bad member costs only itself. The text 'nick' is no object, so dyname stays absent, yet
  // dycover is still read, with each list element in its text form.
  it('keeps the defaults for values that do not convert, and never throws', () => {
    const user = UserInfoEntity.fromJson({
      id: 'abc',
      name: null,
      dyname: 'nick',
      dycover: { value: ['a', 1, null], limit: 'x' },
    });
    expect(user.id).toBeUndefined();
    expect(user.name).toBeUndefined();
    expect(user.dyname).toBeUndefined();
    expect(user.dycover?.value).toEqual(['a', '1', 'null']);
    expect(user.dycover?.limit).toBeUndefined();
    expect(user.toString()).toBe(
      '{"id":null,"record_num":null,"name":null,"phone":null,"city":null,"type":null,' +
        '"headimg":null,"dyid":null,"dyname":null,"dybrief":null,"dyheadimg":null,' +
        '"dybackground":null,"dycover":{"value":["a","1","null"],"limit":null}}',
    );
  });

  // A value that is no list gives [] and not an absent field, unlike a scalar that does not
  // convert; limit is still read.
  it('sets a list field that is no list to the empty list', () => {
    expect(UserInfoDycover.fromJson({ value: 'a', limit: 2 }).toJson()).toEqual({
      value: [],
      limit: 2,
    });
  });
});

describe('kind names', () => {
  it('are checked by the compiler: a misspelled or unregistered entity name fails tsc', () => {
    // Every line under a @ts-expect-error must fail the type check, or tsc fails on the
    // directive itself.
    // @ts-expect-error -- a misspelled entity
    expect(jsonConvert.convert({ id: 1 }, 'UserInfoEntiy')).toBeUndefined();
    // @ts-expect-error -- a list of a name outside the table
    expect(JsonConvert.fromJsonAsT([{ id: 1 }], 'List<NoSuchEntity>')).toBeUndefined();
    // @ts-expect-error -- the HTTP client's kind is checked the same way
    const options: GetOptions = { type: 'UserInfoEntiy' };
    expect(options.type).toBe('UserInfoEntiy');

    // No slot without a reader is admitted as a kind, whichever slots are filled.
    type Unfilled = Exclude<(typeof entityTable)[number][0], EntityName>;
    // Resolves to never as long as no unfilled name, plain or wrapped in List<>, is a valid kind.
    // If one were admitted, the type of the constant below would become false and assigning true
    // would not compile.
    type Admitted = Extract<Unfilled | `List<${Unfilled}>`, JsonKind>;
    const noneAdmitted: [Admitted] extends [never] ? true : false = true;
    expect(noneAdmitted).toBe(true);
    // The annotation checks at compile time that both names are valid kinds; the lookup below
    // checks that they have readers at run time.
    const registered: EntityName[] = ['UserInfoEntity', 'AppCheckMarket'];
    expect(registered.map((name) => JsonConvert.convertFuncMap.has(name))).toEqual([true, true]);
  });
});
