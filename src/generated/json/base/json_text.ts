/**
 * Text forms and strict readers for decoded JSON values. The converter works on the text form of
 * a value, so every reader here takes text and accepts exactly one grammar: nothing is guessed
 * the way `Number('')`, `parseInt('12px')` or `Date.parse('2023-05-01')` guess.
 */

/** A JSON object: text keys to decoded values. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object (what `JSON.parse` makes of `{…}`), false for arrays, dates, null. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of a value: texts as they are, integral numbers in decimal, other numbers in
 * their shortest decimal form (12.5, 1.5e-7), booleans as "true"/"false", null and undefined as
 * "null", a date as its ISO text, arrays and objects as compact JSON, anything else by its own
 * `toString`. JS has one number type, so an integral number (3, or a JSON 3.0) is an integer.
 * Throws only where the value itself cannot be written (an invalid date, a cyclic object).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // BigInt writes every digit of a large integral number where String would switch to 1e+21.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value) || isJsonMap(value)) return JSON.stringify(value);
  return String(value);
}

const INTEGER_TEXT = /^\s*([+-]?)(\d+)\s*$/;
const FLOAT_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/**
 * Reads an integer: optional sign, decimal digits, blanks around allowed. Anything else ("1.5",
 * "0x10", "", "12px") gives undefined. Integers beyond 2^53 keep the nearest double.
 */
export function readInteger(text: string): number | undefined {
  const match = INTEGER_TEXT.exec(text);
  if (match === null) return undefined;
  const magnitude = Number(BigInt(match[2]));
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * Reads a floating number: optional sign, then digits with an optional fraction (or a fraction
 * alone) and an optional exponent, or the words NaN and Infinity; blanks around allowed.
 * Anything else gives undefined.
 */
export function readFloat(text: string): number | undefined {
  if (!FLOAT_TEXT.test(text)) return undefined;
  // The grammar above has already accepted the text; the engine's conversion only rounds the
  // accepted decimal to the nearest double (and knows "NaN" and "Infinity").
  return Number(text.trim());
}

const ISO_DATE_TIME = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[T ](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '( ?[zZ]| ?([+-])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone
);

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function digits(text: string | undefined): number {
  return text === undefined ? 0 : (readInteger(text) ?? 0);
}

/**
 * Reads an ISO 8601 date or date-time: "2023-05-01", "2023-05-01 10:20", "2023-05-01T10:20:30",
 * with an optional fraction of a second (".5", ",123456") and an optional zone ("Z", "+08:00",
 * "-0530", "+08"). Without a zone the time is local. Fields out of range (month 13, 30 February,
 * 25 o'clock) are refused rather than rolled over. Gives undefined for anything else.
 */
export function readIsoDate(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = digits(m[1]);
  const month = digits(m[2]);
  const day = digits(m[3]);
  const hour = digits(m[4]);
  const minute = digits(m[5]);
  const second = digits(m[6]);
  const millis = m[7] === undefined ? 0 : digits(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (m[8] === undefined) {
    // setFullYear keeps years 0..99 as they are (the Date constructor maps them to 19xx).
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    const offsetHours = digits(m[10]);
    const offsetMinutes = digits(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
