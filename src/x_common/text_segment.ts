// Splitting a text into plain runs, "#" hashtags, "@" mentions and web addresses.

function hashText(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashFlag(flag: boolean): number {
  return flag ? 1231 : 1237;
}

/** One run of a text. Two segments are equal when all five fields are. */
export class TextSegment {
  constructor(
    /** The run exactly as in the input. */
    readonly text: string,
    /** A keyword without its "#" or "@"; a web address itself; null for plain text. */
    readonly value: string | null = null,
    readonly isHashtag = false,
    readonly isMention = false,
    readonly isUrl = false,
  ) {}

  /** Plain text: no flag set. */
  get isPlain(): boolean {
    return !this.isHashtag && !this.isMention && !this.isUrl;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextSegment &&
      other.text === this.text &&
      other.value === this.value &&
      other.isHashtag === this.isHashtag &&
      other.isMention === this.isMention &&
      other.isUrl === this.isUrl
    );
  }

  /** The exclusive or of the five fields' hashes. */
  get hashCode(): number {
    return (
      hashText(this.text) ^
      hashText(this.value) ^
      hashFlag(this.isHashtag) ^
      hashFlag(this.isMention) ^
      hashFlag(this.isUrl)
    );
  }

  toString(): string {
    return `TextSegment(${JSON.stringify(this.text)}, ${JSON.stringify(this.value)}, hashtag: ${this.isHashtag}, mention: ${this.isMention}, url: ${this.isUrl})`;
  }
}

/** A "#" or "@" keyword, or a web address with or without its scheme. */
const SEGMENT_PATTERN =
  /(?<keyword>(#|@)([\p{Alphabetic}\p{Mark}\p{Decimal_Number}\p{Connector_Punctuation}\p{Join_Control}]+)|(?<url>(?:(?:https?|ftp):\/\/)?[-a-z0-9@:%._\+~#=]{1,256}\.[a-z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_\+.~#?&\/=]*)?))/gu;

/** Adds plain text, joining it to the last segment when that one is plain too. */
function addPlain(segments: TextSegment[], text: string): void {
  const last = segments[segments.length - 1];
  if (last?.isPlain) segments[segments.length - 1] = new TextSegment(last.text + text);
  else segments.push(new TextSegment(text));
}

/**
 * The segments of `text`, in order. A keyword counts only at the very start of the text or right
 * after a blank or a line break; elsewhere its characters stay plain text.
 */
export function parseText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  if (text.length === 0) return segments;
  let cursor = 0;
  for (const match of text.matchAll(SEGMENT_PATTERN)) {
    const start = match.index;
    const whole = match[0];
    if (cursor < start) {
      addPlain(segments, text.slice(cursor, start));
      cursor = start;
    }
    const { url, keyword } = match.groups ?? {};
    if (url !== undefined) {
      segments.push(new TextSegment(url, url, false, false, true));
    } else if (keyword !== undefined) {
      const before = start === 0 ? '' : text[start - 1];
      if (start !== 0 && before !== ' ' && before !== '\n') continue;
      segments.push(
        new TextSegment(whole, whole.slice(1), whole.startsWith('#'), whole.startsWith('@')),
      );
    }
    cursor = start + whole.length;
  }
  if (cursor < text.length) addPlain(segments, text.slice(cursor));
  return segments;
}
