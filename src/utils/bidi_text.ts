// Text of the user's (or of a server or a page) set inside a sentence of the app's own. Bidi
// control characters in it (a right-to-left override, an isolate left open) would otherwise go
// on acting past its end and reorder the app's words around it.

/** The explicit bidi controls: embeddings, overrides and their end, isolates and their end. */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` as it may stand inside the app's words: unchanged when it holds no bidi control, else
 * wrapped in a first-strong isolate (U+2068 … U+2069) whose end nothing in the text can reach.
 * An end of isolate without its start in the text is dropped, and isolates the text leaves open
 * are closed before the wrapper's end; the wrapper's end also closes the embeddings and overrides
 * left open inside it.
 */
export function isolateBidi(text: string): string {
  if (!BIDI_CONTROL.test(text)) return text;
  let open = 0;
  let inner = '';
  for (const ch of text) {
    if (ch === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    } else if (ch >= '\u2066' && ch <= FIRST_STRONG_ISOLATE) {
      open += 1;
    }
    inner += ch;
  }
  return `${FIRST_STRONG_ISOLATE}${inner}${POP_DIRECTIONAL_ISOLATE.repeat(open + 1)}`;
}
