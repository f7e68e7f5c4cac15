/**
 * What a browser downloads first: the JavaScript that the test build's index.html (dist-test/)
 * loads, raw and gzip-compressed (level 9, what a server would send), and how the development
 * back end serves index.html and that script (the encoding it sends when the browser accepts
 * gzip and brotli, its caching headers, and whether a revalidation gets a 304).
 *
 * Run: npx tsx bench/bundle_bench.ts   (needs dist-test/; `npm run bench` builds it when missing)
 * The test build carries the test pages beside the app's: a little more than the app build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { createDevServer } from '../server/app';

const DIR = path.resolve(__dirname, '..', 'dist-test');

function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

async function headersOf(url: string): Promise<string> {
  const answer = await fetch(url, { headers: { 'Accept-Encoding': 'gzip, br' } });
  const body = await answer.arrayBuffer();
  const tag = answer.headers.get('etag');
  let revalidated = 'no ETag';
  if (tag) {
    const again = await fetch(url, { headers: { 'If-None-Match': tag } });
    await again.arrayBuffer();
    revalidated = `revalidation ${again.status}`;
  }
  return (
    `encoding ${answer.headers.get('content-encoding') ?? 'none'}, ` +
    `${body.byteLength} bytes on the wire, ` +
    `cache-control ${answer.headers.get('cache-control') ?? '-'}, ${revalidated}`
  );
}

async function main(): Promise<void> {
  const html = readFileSync(path.join(DIR, 'index.html'), 'utf8');
  const scripts = scriptsOf(html);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const code = readFileSync(path.join(DIR, src.replace(/^\//, '')));
    raw += code.byteLength;
    gzip += gzipSync(code, { level: 9 }).byteLength;
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `JS that index.html loads (test build, ${scripts.length} file(s)): ` +
      `${kb(raw)} raw, ${kb(gzip)} gzip`,
  );
  const server = await createDevServer({ staticDir: DIR }).listen(0);
  try {
    console.log(`index.html from the dev back end: ${await headersOf(`${server.url}/`)}`);
    if (scripts[0]) {
      console.log(
        `${path.basename(scripts[0])} from the dev back end: ` +
          (await headersOf(new URL(scripts[0], server.url).toString())),
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
