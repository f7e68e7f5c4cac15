// The web build's text measurer in a real browser: the lines it finds a line at a time are the
// lines a measurement of every single character gives, on texts that mix Latin, Chinese, blanks,
// line breaks, empty lines, characters outside the BMP and marks joined to their base.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { TextLayout } from '../src/platform/text_layout';
import { openApp, type AppPage } from './browser';

/**
 * Declared for the type checker only: the object exists in the page, and only once the injected
 * script has run there.
 */
declare const globalThis: {
  domLines: { measureInDom(template: HTMLElement, text: string, width: number): TextLayout };
};

/** The module as the page can run it: no imports but types, so a plain transpile will do. */
function moduleSource(): string {
  const file = path.join(__dirname, '../src/platform/text_layout/dom_lines.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // The CommonJS output writes to `exports`, which a page lacks, so the wrapper supplies one and
  // publishes it. `require` is lacking too, so a runtime import in the module would throw here.
  return `(() => { const exports = {}; ${outputText}; window.domLines = exports; })();`;
}

const MIXED =
  '今天我们来聊一聊 Hangzhou 城西的新房市场, first the location and the transport links.\n' +
  '首先要看看地段交通和周边配套设施。\n\n' +
  '价格 😀 与配套🏠都要比较；supercalifragilisticexpialidocious-and-more-letters-than-a-line-holds。' +
  '   Blanks at the end of a line   and a tab\there.\n' +
  '最后说说怎么挑选户型\n' +
  '组合的字符 Cafe\u0301 と か\u3099 都是一个字，👩\u200d👩\u200d👧 也是一个。';
const LATIN =
  'Every line of a long English script breaks between its words, never inside one. '.repeat(30);

let app: AppPage;

// All cases share this page and its injected script; a reload would drop `domLines`.
beforeAll(async () => {
  app = await openApp('/');
  await app.page.addScriptTag({ content: moduleSource() });
});

afterAll(async () => {
  await app.close();
});

it.each([
  ['mixed, 323 wide', MIXED, 323],
  ['mixed, 140 wide', MIXED, 140],
  ['Latin only, 323 wide', LATIN, 323],
  ['Chinese only, 323 wide', '杭州新房市场很火，购房需要注意什么。'.repeat(40), 323],
])(
  'lines found a line at a time equal those of every character measured: %s',
  async (_name, text, width) => {
    // The callback is serialised and run in the page, so it cannot close over test variables: text
    // and width go in as an argument.
    const { found, perCharacter } = await app.page.evaluate(
      ({ text, width }) => {
        const template = document.createElement('div');
        Object.assign(template.style, {
          fontSize: '20px',
          fontWeight: '600',
          fontFamily: 'system-ui, -apple-system, Roboto, Helvetica, Arial, sans-serif',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
        });
        const layout = globalThis.domLines.measureInDom(template, text, width);

        // Every character's box in the same text, line-high boxes, one text node.
        const host = document.createElement('div');
        Object.assign(host.style, {
          position: 'absolute',
          width: `${width}px`,
          visibility: 'hidden',
        });
        const element = template.cloneNode(false) as HTMLElement;
        // One fixed line height makes the host's height a whole number of lines and lets a
        // vertical position be turned into a line index.
        element.style.lineHeight = `${layout.lines[0].height}px`;
        element.textContent = text;
        host.appendChild(element);
        document.body.appendChild(host);
        const origin = host.getBoundingClientRect();
        const lineHeight = layout.lines[0].height;
        const count = Math.round(origin.height / lineHeight);
        const range = document.createRange();
        // Both arrays are indexed by UTF-16 unit, but `boxes` stays empty at the second unit of a
        // surrogate pair.
        const lineOf: number[] = [];
        const boxes: (DOMRect | undefined)[] = [];
        let line = 0;
        for (let offset = 0; offset < text.length;) {
          // 😀 lies above 0xffff and takes two units; a range over one of them would cover half a
          // character.
          const size = (text.codePointAt(offset) ?? 0) > 0xffff ? 2 : 1;
          range.setStart(element.firstChild!, offset);
          range.setEnd(element.firstChild!, offset + size);
          const rect = Array.from(range.getClientRects()).find((r) => r.height > 0);
          if (rect) {
            const mid = (rect.top + rect.bottom) / 2 - origin.top;
            line = Math.max(line, Math.min(count - 1, Math.floor(mid / lineHeight)));
          }
          for (let k = 0; k < size; k++) lineOf.push(line);
          boxes[offset] = rect;
          offset += size;
        }
        // The rectangles already read are snapshots, so they stay usable after the removal.
        host.remove();
        const perCharacter = Array.from({ length: count }, (_, index) => {
          // Line indexes never decrease, so a line's characters are contiguous and its first and
          // last offsets bound its text. A line with none gives the empty string.
          const chars = lineOf.flatMap((l, i) => (l === index ? [i] : []));
          // Blanks count towards a line's text but not its ink. Without ink, `Math.min` and
          // `Math.max` return infinities, hence the zeros below.
          const ink = chars.filter((i) => boxes[i] && !/\s/.test(text[i])).map((i) => boxes[i]!);
          const left = Math.min(...ink.map((r) => r.left - origin.left));
          const right = Math.max(...ink.map((r) => r.right - origin.left));
          return {
            text: text.substring(chars[0] ?? 0, (chars.at(-1) ?? -1) + 1),
            y: index * lineHeight,
            x: ink.length ? left : 0,
            width: ink.length ? right - left : 0,
          };
        });
        return {
          found: layout.lines.map((l) => ({ text: text.substring(l.start, l.end), ...l })),
          perCharacter,
        };
      },
      { text, width },
    );

    expect(found.length).toBeGreaterThan(2);
    expect(found.map((line) => line.text)).toEqual(perCharacter.map((line) => line.text));
    // The lines follow each other through the whole text.
    expect(found.map((line) => line.text).join('')).toBe(text);
    // The equal text arrays above also prove equal line counts, so `perCharacter[i]` exists for
    // each line.
    found.forEach((line, i) => {
      expect(line.y).toBeCloseTo(perCharacter[i].y, 3);
      expect(Math.abs(line.x - perCharacter[i].x)).toBeLessThan(0.5);
      expect(Math.abs(line.width - perCharacter[i].width)).toBeLessThan(0.5);
    });
  },
);
