// On the web build: react-native-web never reports `onTextLayout`, so the text is measured in
// the DOM. The probe is a hidden `Text` in the requested style; for each request a shallow
// copy of its element (same classes, so the same font) gets the text inside a box of the
// requested width, off screen, and every character is measured with a DOM range.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextLayout, TextLine, TextMeasurer, UseTextMeasurer } from './index';

/** The probe's DOM element, once it is mounted; requests made before then wait for it. */
class ProbeSlot {
  private node: HTMLElement | null = null;
  private waiting: ((node: HTMLElement) => void)[] = [];

  readonly attach = (value: unknown): void => {
    this.node = value instanceof HTMLElement ? value : null;
    const node = this.node;
    if (!node) return;
    this.waiting.forEach((resolve) => resolve(node));
    this.waiting = [];
  };

  ready(): Promise<HTMLElement> {
    const node = this.node;
    return node ? Promise.resolve(node) : new Promise((resolve) => this.waiting.push(resolve));
  }
}

function isBlank(ch: string): boolean {
  return /\s/.test(ch);
}

/**
 * The height of a line of `text` in the style of `element` (inside `host`): one line holding
 * each of its characters once. Characters the style's font lacks are drawn by fallback fonts
 * (Chinese ones by a CJK font) whose lines are taller, so no stand-in letter would do.
 */
function lineHeightOf(element: HTMLElement, host: HTMLElement, text: string): number {
  const characters = [...new Set(text.replace(/[\r\n\u2028\u2029]/g, ''))].join('');
  const whiteSpace = element.style.whiteSpace;
  element.style.whiteSpace = 'pre';
  element.textContent = characters === '' ? ' ' : characters;
  const height = host.getBoundingClientRect().height;
  element.style.whiteSpace = whiteSpace;
  return height;
}

/** Lays `text` out in the style of `template` at `maxWidth` and reads its lines. */
export function measureInDom(template: HTMLElement, text: string, maxWidth: number): TextLayout {
  if (text.length === 0) return { text, maxWidth, width: 0, height: 0, lines: [] };
  const doc = template.ownerDocument;
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    width: `${maxWidth}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    display: 'block',
    margin: '0px',
    padding: '0px',
    border: '0px',
  });
  const element = template.cloneNode(false) as HTMLElement;
  host.appendChild(element);
  doc.body.appendChild(host);
  try {
    const lineHeight = lineHeightOf(element, host, text);
    // Every line box as tall as that, whichever font draws its characters.
    element.style.lineHeight = `${lineHeight}px`;
    element.textContent = text;
    const origin = host.getBoundingClientRect();
    const lineCount = Math.max(1, Math.round(origin.height / lineHeight));
    const textNode = element.firstChild;
    const range = doc.createRange();

    // Per UTF-16 offset: its line, and the left and right of the character starting there.
    const lineOf = new Array<number>(text.length);
    const left = new Array<number>(text.length).fill(NaN);
    const right = new Array<number>(text.length).fill(NaN);
    let line = 0;
    let offset = 0;
    for (const ch of text) {
      let rect: DOMRect | undefined;
      if (textNode) {
        range.setStart(textNode, offset);
        range.setEnd(textNode, offset + ch.length);
        rect = Array.from(range.getClientRects()).find((r) => r.height > 0);
      }
      if (rect) {
        const mid = (rect.top + rect.bottom) / 2 - origin.top;
        const at = Math.min(lineCount - 1, Math.max(0, Math.floor(mid / lineHeight)));
        line = Math.max(line, at);
        left[offset] = rect.left - origin.left;
        right[offset] = rect.right - origin.left;
      }
      // A character that is measured nowhere stays on the line of the one before it. (A line
      // break has a box of no width at the end of the line it ends.)
      for (let k = 0; k < ch.length; k++) lineOf[offset + k] = line;
      offset += ch.length;
    }

    const lines: TextLine[] = [];
    let start = 0;
    for (let index = 0; index < lineCount; index++) {
      let end = start;
      while (end < text.length && lineOf[end] <= index) end++;
      if (index === lineCount - 1) end = text.length;
      let inkLeft = Infinity;
      let inkRight = 0;
      const carets: number[] = [];
      let lastRight = 0;
      for (let i = start; i < end; i++) {
        if (!Number.isNaN(left[i])) {
          if (!isBlank(text[i])) {
            inkLeft = Math.min(inkLeft, left[i]);
            inkRight = Math.max(inkRight, right[i]);
          }
          lastRight = right[i];
        }
        // NaN where no caret can stand: inside a character (a surrogate pair's second half).
        carets.push(left[i]);
      }
      carets.push(lastRight);
      lines.push({
        start,
        end,
        x: Number.isFinite(inkLeft) ? inkLeft : 0,
        y: index * lineHeight,
        width: Number.isFinite(inkLeft) ? inkRight - inkLeft : 0,
        height: lineHeight,
        carets,
      });
      start = end;
    }
    const width = lines.reduce((max, l) => Math.max(max, l.width), 0);
    return { text, maxWidth, width, height: origin.height, lines };
  } finally {
    host.remove();
  }
}

export const useTextMeasurer: UseTextMeasurer = (style) => {
  const [slot] = useState(() => new ProbeSlot());
  const attach = useCallback((node: unknown) => slot.attach(node), [slot]);
  const measurer = useMemo<TextMeasurer>(
    () => ({
      async layout(text, maxWidth) {
        const template = await slot.ready();
        return measureInDom(template, text, maxWidth);
      },
    }),
    [slot],
  );
  const probe = (
    <View style={styles.probe} pointerEvents="none" aria-hidden>
      <Text ref={attach} style={style}>
        {' '}
      </Text>
    </View>
  );
  return { measurer, probe };
};

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    opacity: 0,
    overflow: 'hidden',
  },
});
