/*
 * Keeps written files as blobs in a map and resolves every path in a fixed order: a held file
 * first, then a URL to fetch, and last FFmpeg's file system. Image addresses and FFmpeg inputs are
 * derived from the held blobs on request.
 */
import { v4 as uuidv4 } from 'uuid';

import { ffmpeg } from '../ffmpeg';
import { encodeBase64 } from './base64';
import type { MediaFiles } from './index';

const TEMPORARY_DIRECTORY = '/media_tmp';
const FFMPEG_DIRECTORY = '/tmp';

/** The files the page holds: downloads and picked files, until the page is reloaded. */
const files = new Map<string, Blob>();
/** The blob: URLs handed out for held files, one per file. */
const objectUrls = new Map<string, { blob: Blob; url: string }>();

function isUrl(path: string): boolean {
  return /^(blob:|data:|https?:)/i.test(path);
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  // Only a short alphanumeric ending counts: "/a/clip.MP4" gives ".MP4", while "/a/clip" and a
  // long URL tail give an empty string.
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? `.${extension}` : '';
}

async function bytesOf(path: string): Promise<Uint8Array> {
  const held = files.get(path);
  if (held) return new Uint8Array(await held.arrayBuffer());
  if (isUrl(path)) {
    const answer = await fetch(path);
    // fetch resolves on an HTTP error such as 404 too, so without this check the error page would
    // pass as the file's bytes.
    if (!answer.ok) throw new Error(`cannot read ${path}: ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
  // Anything else was written by FFmpeg.
  return ffmpeg.readFile(path);
}

export const mediaFiles: MediaFiles = {
  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  },
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // Each write stores a new Blob, even for a known path; imageUri relies on that to notice
    // changed content.
    files.set(path, new Blob([data.slice()]));
  },
  readBytes: bytesOf,
  async exists(path: string): Promise<boolean> {
    if (files.has(path) || isUrl(path)) return true;
    return ffmpeg.exists(path);
  },
  async readBase64(path: string): Promise<string> {
    return encodeBase64(await bytesOf(path));
  },
  imageUri(path: string): string {
    const held = files.get(path);
    if (!held) return path;
    const made = objectUrls.get(path);
    if (made && made.blob === held) return made.url;
    // The file was rewritten since its URL was made. Revoking lets the old blob go, and the
    // earlier address stops loading.
    if (made) URL.revokeObjectURL(made.url);
    const url = URL.createObjectURL(held);
    objectUrls.set(path, { blob: held, url });
    return url;
  },
  async pathForFFmpeg(path: string): Promise<string> {
    if (!files.has(path) && !isUrl(path)) return path;
    // Every call makes a fresh copy under a unique name, so two inputs never overwrite each other.
    const copy = `${FFMPEG_DIRECTORY}/media_${uuidv4()}${extensionOf(path)}`;
    await ffmpeg.writeFile(copy, await bytesOf(path));
    return copy;
  },
};
