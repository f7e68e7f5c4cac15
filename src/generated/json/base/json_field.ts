import { jsonConvert, type ScalarKind, type ValueKind } from './json_convert_content';
import type { EntityName } from './json_entity_table';
import type { JsonMap } from './json_text';

export type { ScalarKind } from './json_convert_content';

/** What every entity offers besides its fields. */
export interface JsonEntity {
  toJson(): JsonMap;
}

/** The base of an entity class: its text form is the compact JSON of its `toJson()`. */
export abstract class JsonEntityBase implements JsonEntity {
  abstract toJson(): JsonMap;

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

type ElementKindOf<V> = [V] extends [string]
  ? 'String'
  : [V] extends [number]
    ? 'int' | 'double'
    : [V] extends [boolean]
      ? 'bool'
      : [V] extends [Date]
        ? 'DateTime'
        : [V] extends [JsonEntity]
          ? EntityName // the entity's class name, as registered in the entity table
          : 'Map' | `Map<${string}>`;

/** The kinds a field of type V may be declared with; a list field is "List<" + element kind + ">". */
export type KindOf<V> = [NonNullable<V>] extends [readonly (infer X)[]]
  ? `List<${ElementKindOf<NonNullable<X>>}>`
  : ElementKindOf<NonNullable<V>>;

/** The data fields of E (its methods left out). */
export type DataKeys<E> = {
  [K in keyof E]-?: E[K] extends (...args: never[]) => unknown ? never : K;
}[keyof E] &
  string;

/**
 * One declared JSON member: its key, its kind, and the entity's field when that is named other
 * than the key (`{ key: 'record_num', field: 'recordNum', kind: 'int' }`).
 */
export type EntityField<E> = {
  [K in DataKeys<E>]:
    | { readonly key: K; readonly field?: undefined; readonly kind: KindOf<E[K]> }
    | { readonly key: string; readonly field: K; readonly kind: KindOf<E[K]> };
}[DataKeys<E>];

/** The reader, writer and text form that an entity's field table drives. */
export interface EntityCodec<E> {
  readonly fields: readonly EntityField<E>[];
  /**
   * A new entity with its defaults, then each declared key in order, set only when its value
   * converts; missing keys, nulls, bad values and undeclared keys leave the defaults. Never throws.
   */
  fromJson(json: JsonMap): E;
  /** The declared keys in order; absent fields as null, nested entities by their own writer. */
  toJson(entity: E): JsonMap;
  /** Compact JSON of the writer's object. */
  toText(entity: E): string;
}

const SCALAR_KINDS: ReadonlySet<string> = new Set<ScalarKind>([
  'String',
  'int',
  'double',
  'bool',
  'DateTime',
  'Map',
]);

interface Plan {
  key: string;
  field: string;
  /** The kind of a plain field, or of a list field's elements. */
  kind: ValueKind;
  isList: boolean;
  /** The kind (or element kind) is an entity, written through its own writer. */
  isEntity: boolean;
}

function planOf(entry: { key: string; field?: string; kind: string }): Plan {
  const list = /^List<(.+)>$/.exec(entry.kind);
  // The field table's type admits only known kinds, "List<" + kind + ">" for a list.
  const kind = (list === null ? entry.kind : list[1]) as ValueKind;
  return {
    key: entry.key,
    field: entry.field ?? entry.key,
    kind,
    isList: list !== null,
    isEntity: !SCALAR_KINDS.has(kind) && !kind.startsWith('Map<'),
  };
}

function hasWriter(value: unknown): value is JsonEntity {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonEntity>).toJson === 'function'
  );
}

function writeEntity(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return hasWriter(value) ? value.toJson() : value;
}

/**
 * Declares an entity by its field table. `create` makes a record with its defaults; the table
 * lists the JSON members in their order. Typical use, in the entity's generated file:
 *
 *     const codec = defineEntity(() => new UserInfoDyname(), [
 *       { key: 'value', kind: 'String' },
 *       { key: 'limit', kind: 'int' },
 *     ]);
 *     export const $UserInfoDynameFromJson = (json: JsonMap) => codec.fromJson(json);
 */
export function defineEntity<E extends object>(
  create: () => E,
  fields: readonly EntityField<E>[],
): EntityCodec<E> {
  const plans = fields.map((f) => planOf(f as { key: string; field?: string; kind: string }));

  function fromJson(json: JsonMap): E {
    const entity = create();
    const target = entity as unknown as Record<string, unknown>;
    const source: JsonMap = typeof json === 'object' && json !== null ? json : {};
    for (const plan of plans) {
      const raw = Object.prototype.hasOwnProperty.call(source, plan.key)
        ? source[plan.key]
        : undefined;
      const value = plan.isList
        ? jsonConvert.convertListNotNull(raw, plan.kind)
        : jsonConvert.convert(raw, plan.kind);
      if (value !== undefined && value !== null) target[plan.field] = value;
    }
    return entity;
  }

  function toJson(entity: E): JsonMap {
    const source = entity as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const plan of plans) {
      const value = source[plan.field];
      if (value === null || value === undefined) out[plan.key] = null;
      else if (plan.isEntity && plan.isList && Array.isArray(value)) {
        out[plan.key] = (value as unknown[]).map(writeEntity);
      } else if (plan.isEntity) out[plan.key] = writeEntity(value);
      else out[plan.key] = value;
    }
    return out;
  }

  return {
    fields,
    fromJson,
    toJson,
    toText: (entity: E) => JSON.stringify(toJson(entity)),
  };
}
