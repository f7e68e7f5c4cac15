// The asset table against the code and the disk: every asset path a source file names is in the
// table (the later chunks' `*_images.ts` parts with it), a file that names a path of such a part
// imports its lookups from that part, every entry's file is there and is the one its key names, and a path outside
// the table fails loudly instead of drawing an empty box.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { assetImage, ImageAssets } from './image_assets';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');
const ASSET_PREFIX = 'assets/';

/** The app's source files, tests left out. */
function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

interface Named {
  file: string;
  /** The path itself, or a pattern for a folder or a template with substitutions. */
  path: string | RegExp;
  text: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every string and template in the code that starts with "assets/" (comments are not code). A
 * literal inside `require(…)` is the table's own relative path, not an asset path.
 */
function namedAssetPaths(file: string): Named[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: Named[] = [];
  const relative = path.relative(ROOT, file);
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (node.text.startsWith(ASSET_PREFIX)) {
        // A folder ("assets/images/common") that the code joins file names to.
        const folder = !path.posix.basename(node.text).includes('.');
        const named = folder
          ? new RegExp(`^${escape(node.text.replace(/\/$/, ''))}/.+`)
          : node.text;
        found.push({ file: relative, path: named, text: node.text });
      }
    } else if (ts.isTemplateExpression(node) && node.head.text.startsWith(ASSET_PREFIX)) {
      const parts = [escape(node.head.text)];
      for (const span of node.templateSpans) parts.push('.+', escape(span.literal.text));
      found.push({
        file: relative,
        path: new RegExp(`^${parts.join('')}$`),
        text: node.getText(source),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The first chunk's paths, before any later chunk's part is added. */
const firstKeys = new Set(Object.keys(ImageAssets));

/** The later chunks' parts of the table (`*_images.ts`), each with the paths it adds. */
const parts = sourceFiles(SRC)
  .filter((file) => /_images\.ts$/.test(file))
  .map((file) => {
    const before = new Set(Object.keys(ImageAssets));
    jest.requireActual(file);
    return { file, keys: Object.keys(ImageAssets).filter((key) => !before.has(key)) };
  });

const tableKeys = Object.keys(ImageAssets);

/**
 * The files a source file takes bindings from by a relative path, without their extensions. A
 * bare `import './…'` doesn't count: the web build's tree shaking drops it.
 */
function relativeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) =>
    ts.isImportDeclaration(statement) &&
    statement.importClause !== undefined &&
    !statement.importClause.isTypeOnly &&
    ts.isStringLiteral(statement.moduleSpecifier) &&
    statement.moduleSpecifier.text.startsWith('.')
      ? [path.resolve(path.dirname(file), statement.moduleSpecifier.text)]
      : [],
  );
}

describe('the asset table', () => {
  it('holds every asset path the code names', () => {
    const named = sourceFiles(SRC).flatMap(namedAssetPaths);
    // The scan itself works: the tab bar's icons are named in the code.
    expect(named.some((n) => n.path === 'assets/images/icon_me.png')).toBe(true);
    const missing = named
      .filter(({ path: p }) =>
        typeof p === 'string' ? !tableKeys.includes(p) : !tableKeys.some((key) => p.test(key)),
      )
      .map(({ file, text }) => `${file}: ${text}`);
    expect(missing).toEqual([]);
  });

  it('has later parts, each adding paths of its own that the first chunk leaves out', () => {
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) {
      expect(part.keys.length).toBeGreaterThan(0);
      expect(part.keys.filter((key) => firstKeys.has(key))).toEqual([]);
    }
  });

  it('is imported, each later part, by every file that names one of its paths', () => {
    const named = sourceFiles(SRC).flatMap(namedAssetPaths);
    const unloaded = parts.flatMap((part) => {
      const module = part.file.replace(/\.ts$/, '');
      return named
        .filter(({ path: p }) =>
          part.keys.some((key) => (typeof p === 'string' ? p === key : p.test(key))),
        )
        .filter(({ file }) => path.join(ROOT, file) !== part.file)
        .filter(({ file }) => !relativeImports(path.join(ROOT, file)).includes(module))
        .map(({ file, text }) => `${file}: ${text} needs ${path.relative(ROOT, part.file)}`);
    });
    expect(unloaded).toEqual([]);
  });

  it('names files that are on disk, each under its own key', () => {
    const wrong = Object.entries(ImageAssets).flatMap(([key, source]) => {
      const file = path.join(ROOT, key);
      if (!existsSync(file)) return [`${key}: no such file`];
      // Under Jest an image module is its path relative to the table's folder.
      const required = (source as { testUri?: string }).testUri;
      if (required === undefined) return [`${key}: not a bundled image`];
      return path.resolve(__dirname, required) === file ? [] : [`${key}: requires ${required}`];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a path of the table gives its image', 'assets/images/icon_reminder.png', 'ok'],
    ['an image source is handed back as it is', { uri: 'https://example.com/a.png' }, 'ok'],
    ['a path outside the table throws', 'assets/images/icon_reminders.png', 'throws'],
    ['a key of every object is no asset path', 'toString', 'throws'],
  ] as const)('%s', (_name, source, outcome) => {
    if (outcome === 'throws') {
      expect(() => assetImage(source)).toThrow(`Unknown asset path "${String(source)}"`);
    } else {
      const image = assetImage(source);
      expect(image).toBe(typeof source === 'string' ? ImageAssets[source] : source);
      expect(image).toBeDefined();
    }
  });
});
