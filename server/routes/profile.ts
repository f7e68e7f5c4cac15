import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok, readBody } from '../envelope';
import type { Router } from '../router';
import { requireUser, type AccountUser } from './account';

/**
 * What the profile editor keeps for a user: shown in the user record over the account's own
 * values. The profile's phone is contact data only; logging in still goes by the account's.
 */
export interface Profile {
  name: string;
  phone: string;
  city: string;
  type: string;
  headimg?: string;
}

interface StoredImage {
  bytes: Buffer;
  contentType: string;
}

/** One part of a profile post as it arrived, for the tests. */
export interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size?: number;
  sha256?: string;
  value?: string;
}

/** The profiles and the avatars they point at. Keyed by the user record, so a deleted user's
 * profile never passes to a new account that gets the same id. */
class ProfileState {
  profiles = new WeakMap<AccountUser, Profile>();
  images = new Map<string, StoredImage>();
  /** Every profile post's parts, in order (kept for the tests). */
  posts: ReceivedPart[][] = [];

  reset(): void {
    this.profiles = new WeakMap();
    this.images.clear();
    this.posts = [];
  }
}

const states = new WeakMap<ServerContext, ProfileState>();

function profileState(context: ServerContext): ProfileState {
  let state = states.get(context);
  if (!state) {
    const created = new ProfileState();
    context.onReset(() => created.reset());
    states.set(context, created);
    state = created;
  }
  return state;
}

export const AVATAR_PATH = '/zorvik/headimg';
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const MAX_BODY_BYTES = MAX_AVATAR_BYTES + 64 * 1024;
const MAX_TEXT = 100;
const PROFILE_PHONE = /^\d{1,11}$/;

/** The image types an avatar may have, told by their first bytes (not by what the client says). */
const IMAGE_TYPES: { contentType: string; extension: string; matches(b: Buffer): boolean }[] = [
  {
    contentType: 'image/png',
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    contentType: 'image/jpeg',
    extension: 'jpg',
    matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    contentType: 'image/gif',
    extension: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    contentType: 'image/webp',
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The user record as "/zorvik/user_info" answers it: the account with its profile over it. */
export function userRecord(context: ServerContext, user: AccountUser): AccountUser {
  const profile = profileState(context).profiles.get(user);
  return profile ? { ...user, ...profile } : { ...user };
}

/** The profile the user saved last; undefined before the first save (or after a clear). */
export function profileOf(context: ServerContext, user: AccountUser): Profile | undefined {
  return profileState(context).profiles.get(user);
}

/** A file of a parsed form. */
interface FormFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The part of Node's parsed form used here (the project's typings describe React Native's
 * FormData, which cannot be read back).
 */
interface ParsedForm {
  entries(): IterableIterator<[string, string | FormFile]>;
  getAll(name: string): (string | FormFile)[];
}

async function readForm(req: IncomingMessage): Promise<ParsedForm> {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data;/i.test(contentType)) throw new ApiError(400, BAD_PARAMS);
  const body = await readBody(req, MAX_BODY_BYTES);
  try {
    const response = new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    });
    return (await response.formData()) as unknown as ParsedForm;
  } catch {
    throw new ApiError(400, BAD_PARAMS);
  }
}

async function describe(form: ParsedForm): Promise<ReceivedPart[]> {
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, value });
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      parts.push({
        name,
        filename: value.name,
        contentType: value.type,
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      });
    }
  }
  return parts;
}

function textField(form: ParsedForm, key: string): string {
  const values = form.getAll(key);
  if (values.length !== 1 || typeof values[0] !== 'string') throw new ApiError(400, BAD_PARAMS);
  return values[0].trim();
}

/** A text part that may be left out; undefined when it is. */
function optionalTextField(form: ParsedForm, key: string): string | undefined {
  return form.getAll(key).length === 0 ? undefined : textField(form, key);
}

/** The profile editor's save, the user record with the profile, and the avatars. */
export function registerProfile(router: Router, context: ServerContext): void {
  const state = profileState(context);

  router.get('/zorvik/user_info', ({ req }) => ok(userRecord(context, requireUser(context, req))));

  router.post('/zorvik/user_info', async ({ req }) => {
    const user = requireUser(context, req);
    const form = await readForm(req);
    if (context.testMode) state.posts.push(await describe(form));
    const previous = userRecord(context, user);
    const name = textField(form, 'name');
    // The account-homepage form sends no phone: the one on record stays.
    const phone = optionalTextField(form, 'phone') ?? String(previous.phone ?? '');
    const city = textField(form, 'city');
    const type = textField(form, 'type');
    if (!name) return fail(1101, '请输入姓名');
    if (!PROFILE_PHONE.test(phone)) return fail(1102, '请输入正确的手机号');
    if (!city) return fail(1103, '请选择城市');
    if (!type) return fail(1104, '请选择类型');
    if ([name, city, type].some((value) => value.length > MAX_TEXT)) {
      return fail(1105, '内容过长');
    }

    let headimg = typeof previous.headimg === 'string' ? previous.headimg : undefined;
    const images = form.getAll('headimg');
    if (images.length > 1) return fail(400, BAD_PARAMS);
    const image = images[0];
    if (image !== undefined) {
      if (typeof image === 'string') return fail(400, BAD_PARAMS);
      const bytes = Buffer.from(await image.arrayBuffer());
      if (bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) return fail(1106, '头像过大');
      const kind = IMAGE_TYPES.find((candidate) => candidate.matches(bytes));
      if (!kind) return fail(1107, '头像格式不支持');
      const file = `${randomBytes(16).toString('hex')}.${kind.extension}`;
      state.images.set(file, { bytes, contentType: kind.contentType });
      headimg = `${AVATAR_PATH}?f=${file}`;
    }
    state.profiles.set(user, { name, phone, city, type, ...(headimg ? { headimg } : {}) });
    return ok(null, '保存成功');
  });

  // Avatars are shown by image views that send no session, so they are found by their random
  // names alone.
  router.get(AVATAR_PATH, ({ res, query }) => {
    const image = query.f === undefined ? undefined : state.images.get(query.f);
    if (!image) throw new ApiError(404, '没有这个头像', 404);
    res.statusCode = 200;
    res.setHeader('Content-Type', image.contentType);
    res.setHeader('Content-Length', image.bytes.length);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.end(image.bytes);
  });
}

/**
 * Test-only: the parts of every profile post since the last reset, and forgetting every profile
 * (a browser test puts the accounts back without resetting the other areas under other tests).
 */
export function registerProfileTestSupport(router: Router, context: ServerContext): void {
  const state = profileState(context);
  router.get('/__test/profile_posts', () => ok(state.posts));
  router.post('/__test/profile/clear', () => {
    state.reset();
    return ok(null);
  });
}
