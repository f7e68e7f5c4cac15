import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ServerContext } from '../context';
import { clearCookie, readSession, SESSION_COOKIE, setCookie } from '../cookies';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { SmsCodes, type SmsCheck } from '../sms_codes';

/** A user record as "/zorvik/user_info" answers it. */
export interface AccountUser {
  id: number;
  phone: string;
  name?: string;
  [key: string]: unknown;
}

interface AccountFixture {
  users: AccountUser[];
  oneClickTokens: Record<string, string>;
  flash: Record<string, unknown>;
  contact: Record<string, unknown>;
  update: Record<string, unknown>;
}

interface Session {
  userId: number;
  expiresAt: number;
}

/** The account area's state: users, live sessions, SMS codes waiting to be used. */
export class AccountState {
  users = new Map<number, AccountUser>();
  sessions = new Map<string, Session>();
  smsCodes = new SmsCodes();
  pushIds = new Map<number, string>();
  /** A refusal the back end gives every account deletion (tests set it); none when null. */
  cancelRefusal: string | null = null;
  fixture!: AccountFixture;

  seed(fixture: AccountFixture): void {
    this.fixture = fixture;
    this.users = new Map(fixture.users.map((user) => [user.id, { ...user }]));
    this.sessions.clear();
    this.smsCodes.clear();
    this.pushIds.clear();
    this.cancelRefusal = null;
  }

  userOfSession(session: string | undefined): AccountUser | undefined {
    if (session === undefined) return undefined;
    const found = this.sessions.get(session);
    if (!found) return undefined;
    if (found.expiresAt <= Date.now()) {
      this.sessions.delete(session);
      return undefined;
    }
    return this.users.get(found.userId);
  }

  /** The account the phone belongs to, if any. */
  ownerOfPhone(phone: string): AccountUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** The account of the phone; a new one when the phone has none yet. */
  userByPhone(phone: string): AccountUser {
    const owner = this.ownerOfPhone(phone);
    if (owner) return owner;
    const id = Math.max(0, ...this.users.keys()) + 1;
    const user: AccountUser = { id, phone, name: `用户${phone.slice(-4)}` };
    this.users.set(id, user);
    return user;
  }

  endSessionsOf(userId: number): void {
    for (const [key, session] of this.sessions)
      if (session.userId === userId) this.sessions.delete(key);
  }
}

const states = new WeakMap<ServerContext, AccountState>();

const EMPTY_FIXTURE: AccountFixture = {
  users: [],
  oneClickTokens: {},
  flash: { show: false, mode: 'noblocking', redirect_url: '' },
  contact: { wx_qrcode: '' },
  update: {},
};

/** The area's fixture; a fixtures folder without one (another area's tests) gives no users. */
function loadFixture(context: ServerContext): AccountFixture {
  return context.loadFixtureOr<AccountFixture>('account.json', EMPTY_FIXTURE);
}

export function accountState(context: ServerContext): AccountState {
  let state = states.get(context);
  if (!state) {
    const created = new AccountState();
    context.onReset(() => created.seed(loadFixture(context)));
    states.set(context, created);
    state = created;
  }
  return state;
}

/** The signed-in user of a request; HTTP 403 without a live session. Other areas use it too. */
export function requireUser(context: ServerContext, req: IncomingMessage): AccountUser {
  const user = accountState(context).userOfSession(readSession(req));
  if (!user) throw new ApiError(403, '需要登录', 403);
  return user;
}

const SESSION_SECONDS = 30 * 24 * 3600;
/** A mainland mobile number: 11 digits, the first a 1. */
const PHONE = /^1\d{10}$/;
const BAD_PHONE = '请输入正确的手机号';
const SMS_CODE = /^\d{6}$/;

/** The envelope's error_code and msg of each way a code can fail. */
const CODE_REFUSALS: Record<Exclude<SmsCheck, 'ok'>, [number, string]> = {
  wrong: [1002, '验证码错误'],
  none: [1002, '请先获取验证码'],
  expired: [1008, '验证码已过期，请重新获取'],
  used: [1009, '验证码已使用，请重新获取'],
  locked: [1011, '验证码错误次数过多，请重新获取'],
};

/** The host name the request was sent to ("127.0.0.1" of "127.0.0.1:8080"). */
function hostName(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? '127.0.0.1'}`).hostname;
  } catch {
    return '127.0.0.1';
  }
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new ApiError(400, BAD_PARAMS);
  return value;
}

function startSession(ctx: RequestContext, state: AccountState, user: AccountUser): void {
  const session = randomBytes(24).toString('hex');
  state.sessions.set(session, { userId: user.id, expiresAt: Date.now() + SESSION_SECONDS * 1000 });
  setCookie(ctx.res, SESSION_COOKIE, session, {
    domain: hostName(ctx.req),
    path: '/',
    maxAge: SESSION_SECONDS,
    expires: new Date(Date.now() + SESSION_SECONDS * 1000),
    sameSite: 'Lax',
  });
}

function endSession(ctx: RequestContext, state: AccountState): void {
  const session = readSession(ctx.req);
  if (session !== undefined) state.sessions.delete(session);
  clearCookie(ctx.res, SESSION_COOKIE, { domain: hostName(ctx.req), path: '/' });
}

/**
 * Sends the envelope with the caching headers given and an ETag; a request whose
 * If-None-Match names the same tag gets 304 without a body.
 */
export function sendCacheable(ctx: RequestContext, envelope: Envelope, cacheControl: string): void {
  const body = JSON.stringify(envelope);
  const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
  const { req, res } = ctx;
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  const match = req.headers['if-none-match'];
  if (match !== undefined && match.split(',').some((tag) => tag.trim() === etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

/** Login by SMS or one-click token, the user record, log-out, account deletion and friends. */
export function registerAccount(router: Router, context: ServerContext): void {
  const state = accountState(context);

  router.post('/zorvik/sendsms', async ({ req }) => {
    const body = await readJsonBody(req);
    const phone = text(body, 'phone');
    if (!PHONE.test(phone)) return fail(1001, BAD_PHONE);
    const issued = state.smsCodes.issue(phone);
    if (!issued.sent) {
      const seconds = Math.ceil(issued.retryInMs / 1000);
      return fail(1004, `验证码发送太频繁，请${seconds}秒后再试`);
    }
    // The development back end sends no SMS: the code shows in its output (and, in test mode,
    // at "/__test/sms_code").
    console.log(`[dev sms] code for ${phone}: ${issued.code}`);
    return ok(null, '发送成功');
  });

  /**
   * Logs in with the phone's code. A session whose account has no phone yet (a WeChat or Apple
   * login) gets the phone bound to that account instead, unless another account has it.
   */
  router.post('/zorvik/smslogin', async (ctx) => {
    const body = await readJsonBody(ctx.req);
    const phone = text(body, 'phone');
    const code = text(body, 'code');
    if (!PHONE.test(phone)) return fail(1001, BAD_PHONE);
    // A text that can't be a code still counts as a wrong try.
    const checked = state.smsCodes.check(phone, SMS_CODE.test(code) ? code : '');
    if (checked !== 'ok') return fail(...CODE_REFUSALS[checked]);
    const current = state.userOfSession(readSession(ctx.req));
    if (current && !current.phone) {
      const owner = state.ownerOfPhone(phone);
      if (owner && owner.id !== current.id) return fail(1010, '该手机号已绑定其他账号');
      current.phone = phone;
      return ok(null, '绑定成功');
    }
    startSession(ctx, state, state.userByPhone(phone));
    return ok(null, '登录成功');
  });

  router.post('/zorvik/login', async (ctx) => {
    const body = await readJsonBody(ctx.req);
    const os = text(body, 'os');
    const token = text(body, 'token');
    if (os !== 'android' && os !== 'ios') return fail(400, BAD_PARAMS);
    const phone = Object.prototype.hasOwnProperty.call(state.fixture.oneClickTokens, token)
      ? state.fixture.oneClickTokens[token]
      : undefined;
    if (phone === undefined) return fail(1003, '一键登录失败');
    startSession(ctx, state, state.userByPhone(phone));
    return ok(null, '登录成功');
  });

  // These three GETs change state, so another site may not send them.
  const changesState = { changesState: true };

  router.get(
    '/zorvik/loginout',
    (ctx) => {
      endSession(ctx, state);
      return ok(null, '退出成功');
    },
    changesState,
  );

  router.get(
    '/zorvik/cancel',
    (ctx) => {
      const user = requireUser(context, ctx.req);
      if (state.cancelRefusal !== null) return fail(1012, state.cancelRefusal);
      state.endSessionsOf(user.id);
      state.users.delete(user.id);
      state.pushIds.delete(user.id);
      clearCookie(ctx.res, SESSION_COOKIE, { domain: hostName(ctx.req), path: '/' });
      return ok(null, '注销成功');
    },
    changesState,
  );

  router.get(
    '/zorvik/push',
    ({ req, query }) => {
      const user = requireUser(context, req);
      if (!query.id) return fail(400, BAD_PARAMS);
      state.pushIds.set(user.id, query.id);
      return ok(null);
    },
    changesState,
  );

  // The customer-service QR code may be reused for a minute.
  router.get('/zorvik/contact', (ctx) =>
    sendCacheable(ctx, ok(state.fixture.contact), 'max-age=60'),
  );

  router.get('/zorvik/update', ({ query }) => {
    if (query.os !== 'ios' && query.os !== 'android') return fail(400, BAD_PARAMS);
    if (!query.current) return fail(400, BAD_PARAMS);
    return ok(state.fixture.update);
  });
}

/** Test-only paths of the account area. */
export function registerAccountTestSupport(router: Router, context: ServerContext): void {
  const state = accountState(context);

  router.get('/__test/sms_code', ({ query }) => {
    const code = query.phone === undefined ? undefined : state.smsCodes.peek(query.phone);
    if (code === undefined) return fail(404, '没有验证码');
    return ok({ code });
  });

  /** Lets a phone ("phone" in the body) or every phone ask for a new SMS code at once. */
  router.post('/__test/sms/allow_resend', async ({ req }) => {
    const body = await readJsonBody(req);
    if (body.phone !== undefined && typeof body.phone !== 'string') return fail(400, BAD_PARAMS);
    state.smsCodes.allowResend(body.phone);
    return ok(null);
  });

  /** Makes every account deletion fail with the text "msg" (null: deletions work again). */
  router.post('/__test/account/refuse_cancel', async ({ req }) => {
    const body = await readJsonBody(req);
    if (body.msg !== null && typeof body.msg !== 'string') return fail(400, BAD_PARAMS);
    state.cancelRefusal = body.msg;
    return ok(null);
  });

  /**
   * Ends sessions on the server, as an expired login would: the one named by "session" in the
   * body, or every session when none is named.
   */
  router.post('/__test/sessions/clear', async ({ req }) => {
    const body = await readJsonBody(req);
    if (body.session !== undefined) {
      if (typeof body.session !== 'string') return fail(400, BAD_PARAMS);
      return ok({ ended: state.sessions.delete(body.session) ? 1 : 0 });
    }
    const ended = state.sessions.size;
    state.sessions.clear();
    return ok({ ended });
  });
}
