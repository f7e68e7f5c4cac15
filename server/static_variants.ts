import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** A content coding this server makes on the fly. */
export type Coding = 'br' | 'gzip';

/** Text files, which shrink several times over; pictures, wasm and media go as they are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

/** Files above this are sent as they are (compressing them would hold the first answer up). */
const MAX_COMPRESSED_SOURCE = 16 * 1024 * 1024;

/** The compressed bodies kept in memory, all files together; the oldest go first. */
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

export function isCompressible(file: string, size: number): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && size <= MAX_COMPRESSED_SOURCE;
}

/**
 * The coding to answer with for an Accept-Encoding header (RFC 9110 §12.5.3): brotli before
 * gzip, each only when the header gives it (or "*") a q-value above 0; null for the file as it
 * is.
 */
export function chooseCoding(header: string | undefined): Coding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name.trim(), Number.isFinite(q) ? q : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

interface Entry {
  mtimeMs: number;
  size: number;
  etag: Promise<string>;
  bodies: Map<Coding, Promise<Buffer>>;
  cachedBytes: number;
}

function compress(bytes: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(bytes);
  // Quality 5: most of brotli's gain at a fraction of the default's time on a 4 MB bundle.
  return brotliAsync(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * What the static handler knows of each file it served, for as long as the file keeps its
 * modification time and size: a strong ETag (a hash of the content) and the compressed bodies
 * made so far. A file that changes starts a new entry.
 */
export class StaticVariants {
  private readonly entries = new Map<string, Entry>();
  private cachedBytes = 0;

  private entryOf(file: string, info: Stats): Entry {
    const found = this.entries.get(file);
    if (found && found.mtimeMs === info.mtimeMs && found.size === info.size) {
      // Most recently used last, so the oldest are dropped first.
      this.entries.delete(file);
      this.entries.set(file, found);
      return found;
    }
    if (found) this.forget(file, found);
    const etag = readFile(file).then(
      (bytes) => `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
    );
    const entry: Entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag,
      bodies: new Map(),
      cachedBytes: 0,
    };
    etag.catch(() => this.entries.get(file) === entry && this.forget(file, entry));
    this.entries.set(file, entry);
    return entry;
  }

  private forget(file: string, entry: Entry): void {
    this.entries.delete(file);
    this.cachedBytes -= entry.cachedBytes;
  }

  /** The ETag of the file as it is, or of its body in `coding`. */
  async etag(file: string, info: Stats, coding: Coding | null): Promise<string> {
    const tag = await this.entryOf(file, info).etag;
    return coding ? `${tag.slice(0, -1)}-${coding}"` : tag;
  }

  /** The file's body in `coding`, made once and kept while the file stays the same. */
  body(file: string, info: Stats, coding: Coding): Promise<Buffer> {
    const entry = this.entryOf(file, info);
    let body = entry.bodies.get(coding);
    if (!body) {
      body = readFile(file).then((bytes) => compress(bytes, coding));
      entry.bodies.set(coding, body);
      body.then(
        (made) => {
          if (this.entries.get(file) !== entry) return;
          entry.cachedBytes += made.length;
          this.cachedBytes += made.length;
          this.trim(file);
        },
        () => entry.bodies.delete(coding),
      );
    }
    return body;
  }

  private trim(keep: string): void {
    for (const [file, entry] of this.entries) {
      if (this.cachedBytes <= MAX_CACHED_BYTES) return;
      if (file !== keep) this.forget(file, entry);
    }
  }
}

/**
 * Whether an If-None-Match header names `etag` (weak comparison, as RFC 9110 §13.1.2 asks), or
 * is "*".
 */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}
