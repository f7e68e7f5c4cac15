import { isJsonMap, readInteger, textForm } from '../generated/json/base/json_text';

/** A map with text keys, as decoded from JSON. */
export type TextKeyMap = Readonly<Record<string, unknown>>;

/** A value's text form for display and logs; never throws. */
export function textOf(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Null-or-empty tests. */
export const U = {
  /**
   * True for null and undefined, a text of length 0, and an empty list, set or other iterable;
   * false for everything else, maps included (even empty ones) and numbers. Testing a one-shot
   * iterable (a generator) takes its first element.
   */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (value instanceof Map) return false;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Symbol.iterator in value) {
      const iterator = (value as Iterable<unknown>)[Symbol.iterator]();
      const empty = iterator.next().done === true;
      iterator.return?.();
      return empty;
    }
    return false; // maps and everything else
  },
  isNotEmpt(value: unknown): boolean {
    return !U.isNullOrEmpty(value);
  },
};

const EMPTY_MAP: TextKeyMap = Object.freeze({});

function entry(map: TextKeyMap | null | undefined, key: string): unknown {
  if (map === null || map === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Typed reads from decoded JSON maps (back-end answers, web page messages) that never throw. */
export const ExMap = {
  /** The text; "" when missing or null; any other value by its text form. */
  s(map: TextKeyMap | null | undefined, key: string): string {
    const value = entry(map, key);
    if (value === null || value === undefined) return '';
    return textOf(value);
  },
  /** The map; otherwise one shared empty map that cannot be changed. */
  m(map: TextKeyMap | null | undefined, key: string): TextKeyMap {
    const value = entry(map, key);
    return isJsonMap(value) ? value : EMPTY_MAP;
  },
  /**
   * The integer; a fractional number cut toward zero; any other value's text form read as an
   * integer (sign and digits, blanks around allowed); 0 otherwise.
   */
  i(map: TextKeyMap | null | undefined, key: string): number {
    const value = entry(map, key);
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
    return readInteger(textOf(value)) ?? 0;
  },
  /** True only for the boolean true. */
  b(map: TextKeyMap | null | undefined, key: string): boolean {
    return entry(map, key) === true;
  },
};

/**
 * A lazy sequence of f(element, index). The index counter belongs to the returned sequence:
 * it starts at 0 and advances after each produced element, so a second pass over the same
 * sequence continues counting where the first stopped. Meant to be consumed once.
 */
export function mapIndexed<E, R>(
  source: Iterable<E>,
  f: (element: E, index: number) => R,
): Iterable<R> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of source) {
        const result = f(element, index);
        index += 1;
        yield result;
      }
    },
  };
}

export const ExtendedIterable = { mapIndexed };
