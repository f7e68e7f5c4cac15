import { debugPrint } from '../../../platform/logger';
import type { EntityName } from './json_entity_table';
import {
  isJsonMap,
  readFloat,
  readInteger,
  readIsoDate,
  textForm,
  type JsonMap,
} from './json_text';

export type { JsonMap } from './json_text';

/** Builds a new entity from a JSON object. */
export type EntityReader = (json: JsonMap) => unknown;

/** One slot: the entity's class name and its reader, or undefined until the entity exists. */
export type EntityTableSlot = readonly [name: string, reader: EntityReader | undefined];
export type EntityTable = readonly EntityTableSlot[];

/** The kind names the converter knows besides entity class names. */
export type ScalarKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map';

/**
 * A kind one value converts to: a scalar kind, any "Map<…>", or the class name of an entity
 * whose slot in the entity table has a reader. A misspelled or unregistered name does not
 * type-check.
 */
export type ValueKind = ScalarKind | `Map<${string}>` | EntityName;

/** A kind `fromJsonAsT` converts to: a value kind, or a list of a registered entity. */
export type JsonKind = ValueKind | `List<${EntityName}>`;

/**
 * Turns decoded JSON values into the app's values. Kinds are named by text, since the type
 * arguments are gone at run time: "String", "int", "double", "DateTime", "bool", "Map" (or any
 * "Map<…>"), an entity's class name as registered in the entity table, and for `fromJsonAsT` also
 * "List<" + class name + ">". The type argument only types the result for the caller:
 *
 *     jsonConvert.convert<number>(json['id'], 'int')
 *     JsonConvert.fromJsonAsT<UserInfoEntity[]>(data, 'List<UserInfoEntity>')
 */
export class JsonConvert {
  private static _entityTable: EntityTable = [];
  private static _convertFuncMap: ReadonlyMap<string, EntityReader> | undefined;
  private static _listTable: readonly (readonly [string, EntityReader])[] | undefined;

  /**
   * Hands the converter the app's entity table (`json_entity_table.ts`); the app root does it
   * once at start-up, the Jest set-up before every test file. Until then no entity converts.
   * The table comes from outside because every entity's reader imports this file.
   */
  static registerEntities(table: EntityTable): void {
    JsonConvert._entityTable = table;
    JsonConvert._convertFuncMap = undefined;
    JsonConvert._listTable = undefined;
  }

  /** Entity readers by class name, in table order; built on first use. */
  static get convertFuncMap(): ReadonlyMap<string, EntityReader> {
    if (JsonConvert._convertFuncMap === undefined) JsonConvert._buildTables();
    return JsonConvert._convertFuncMap as ReadonlyMap<string, EntityReader>;
  }

  private static get listTable(): readonly (readonly [string, EntityReader])[] {
    if (JsonConvert._listTable === undefined) JsonConvert._buildTables();
    return JsonConvert._listTable as readonly (readonly [string, EntityReader])[];
  }

  private static _buildTables(): void {
    const filled: (readonly [string, EntityReader])[] = [];
    for (const [name, reader] of JsonConvert._entityTable) {
      if (reader !== undefined) filled.push([name, reader]);
    }
    JsonConvert._listTable = filled;
    JsonConvert._convertFuncMap = new Map(filled);
  }

  /**
   * Converts a decoded value to the kind `type` names: an array goes through the list table
   * ("List<" + entity + ">"), anything else through `convert`. Throws a TypeError when the list
   * type is registered and an element is not a JSON object.
   */
  static fromJsonAsT<M>(json: unknown, type: JsonKind): M | undefined {
    if (Array.isArray(json)) return JsonConvert._getListChildType<M>(type, json);
    // A list kind for a value that is no list names no reader: it converts to nothing.
    return jsonConvert.convert<M>(json, type as ValueKind);
  }

  /**
   * Converts one value; undefined when the value is null or does not convert. Never throws: a
   * failed conversion is reported by a debug line.
   */
  convert<T>(value: unknown, type: ValueKind): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (isOfKind(value, type)) return value as T;
    try {
      return this._asT<T>(value, type);
    } catch (e) {
      reportFailure(type, e);
      return undefined;
    }
  }

  /**
   * Converts an array whose every element converts to `type` (the element kind, e.g. "String").
   * All or nothing: a value that is no array, or one element that does not convert, gives an
   * empty list and a debug line. Null gives undefined.
   */
  convertListNotNull<T>(value: unknown, type: ValueKind): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${textKind(value)} is not a list`);
      const items: unknown[] = value;
      return items.map((element, index) => {
        const converted = this._asT<T>(element, type);
        if (converted === undefined) throw new TypeError(`element ${index} gives no ${type}`);
        return converted;
      });
    } catch (e) {
      reportFailure(type, e);
      return [];
    }
  }

  /** The dispatch on the kind's name, on the value's text form. Throws where `convert` gives undefined. */
  private _asT<T>(value: unknown, type: string): T | undefined {
    const s = textForm(value);
    if (type === 'String') return s as T;
    if (type === 'int') {
      const integer = readInteger(s);
      if (integer !== undefined) return integer as T;
      const float = readFloat(s);
      if (float === undefined) return undefined;
      if (!Number.isFinite(float)) throw new RangeError(`${s} has no integer part`);
      return (Math.trunc(float) + 0) as T; // + 0 turns -0 into 0
    }
    if (type === 'double') {
      const float = readFloat(s);
      if (float === undefined) throw new SyntaxError(`invalid double: ${s}`);
      return float as T;
    }
    if (type === 'DateTime') {
      const date = readIsoDate(s);
      if (date === undefined) throw new SyntaxError(`invalid date format: ${s}`);
      return date as T;
    }
    if (type === 'bool') {
      if (s === '0' || s === '1') return (s === '1') as T;
      return (s === 'true') as T;
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonMap(value)) throw new TypeError(`${textKind(value)} is not a map`);
      return value as T;
    }
    const reader = JsonConvert.convertFuncMap.get(type);
    if (reader !== undefined) {
      if (!isJsonMap(value)) throw new TypeError(`${textKind(value)} is not a map`);
      return reader({ ...value }) as T;
    }
    throw new Error(`${type} unimplemented`);
  }

  /**
   * Reads a list of JSON objects as the list of the entity that `type` ("List<Name>") names,
   * searching the list table in order. Unknown list types give undefined and a debug line; the
   * elements are only looked at once a type has matched.
   */
  private static _getListChildType<M>(type: string, objects: readonly unknown[]): M | undefined {
    for (const [name, reader] of JsonConvert.listTable) {
      if (type !== `List<${name}>`) continue;
      return objects.map((element, index) => {
        if (!isJsonMap(element)) {
          throw new TypeError(`element ${index} of ${type} is ${textKind(element)}, not a map`);
        }
        return reader(element);
      }) as M;
    }
    debugPrint(`${type} not found`);
    return undefined;
  }
}

/** The app's one converter. */
export const jsonConvert = new JsonConvert();

/** A value that already is of the requested kind needs no conversion. */
function isOfKind(value: unknown, type: string): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && !Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    default:
      return (type === 'Map' || type.startsWith('Map<')) && isJsonMap(value);
  }
}

function textKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function reportFailure(type: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugPrint(`asT<${type}> ${String(error)} ${stack}`);
}
