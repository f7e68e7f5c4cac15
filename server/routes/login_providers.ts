import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ServerContext } from '../context';
import { SESSION_COOKIE, setCookie } from '../cookies';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import type { RequestContext, Router } from '../router';
import { accountState, type AccountState, type AccountUser } from './account';

/**
 * Seed of the WeChat and Apple logins: authorisation codes → WeChat openid, identity tokens →
 * Apple user id, and the phone of the accounts already bound ("" or missing: none yet).
 */
interface LoginProvidersFixture {
  wechatCodes: Record<string, string>;
  wechatAccounts: Record<string, string>;
  appleTokens: Record<string, string>;
  appleAccounts: Record<string, string>;
}

const EMPTY_FIXTURE: LoginProvidersFixture = {
  wechatCodes: {},
  wechatAccounts: {},
  appleTokens: {},
  appleAccounts: {},
};

/** The area's state: the seed, the codes already used, and the accounts made by a login. */
class ProvidersState {
  fixture: LoginProvidersFixture = EMPTY_FIXTURE;
  usedCodes = new Set<string>();
  /** "wx:" + openid or "apple:" + user id → user id of the account. */
  linked = new Map<string, number>();

  seed(fixture: LoginProvidersFixture): void {
    this.fixture = { ...EMPTY_FIXTURE, ...fixture };
    this.usedCodes.clear();
    this.linked.clear();
  }
}

function loadFixture(context: ServerContext): LoginProvidersFixture {
  return context.loadFixtureOr<LoginProvidersFixture>('login_providers.json', EMPTY_FIXTURE);
}

function own(map: Record<string, string>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const SESSION_SECONDS = 30 * 24 * 3600;

function hostName(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? '127.0.0.1'}`).hostname;
  } catch {
    return '127.0.0.1';
  }
}

function startSession(ctx: RequestContext, accounts: AccountState, user: AccountUser): void {
  const session = randomBytes(24).toString('hex');
  const expiresAt = Date.now() + SESSION_SECONDS * 1000;
  accounts.sessions.set(session, { userId: user.id, expiresAt });
  setCookie(ctx.res, SESSION_COOKIE, session, {
    domain: hostName(ctx.req),
    path: '/',
    maxAge: SESSION_SECONDS,
    expires: new Date(expiresAt),
    sameSite: 'Lax',
  });
}

/**
 * The account of an outside identity: the one it was linked to, else the user of its bound
 * phone, else a new account without a phone (which the app then asks to bind one).
 */
function accountOf(
  accounts: AccountState,
  state: ProvidersState,
  key: string,
  boundPhone: string | undefined,
  name: string,
): AccountUser {
  const linked = state.linked.get(key);
  const known = linked === undefined ? undefined : accounts.users.get(linked);
  if (known) return known;
  let user: AccountUser;
  if (boundPhone) {
    user = accounts.userByPhone(boundPhone);
  } else {
    const id = Math.max(0, ...accounts.users.keys()) + 1;
    user = { id, phone: '', name };
    accounts.users.set(id, user);
  }
  state.linked.set(key, user.id);
  return user;
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new ApiError(400, BAD_PARAMS);
  return value;
}

/** WeChat and Apple logins, and (in test mode) the update answer's settings. */
export function registerLoginProviders(router: Router, context: ServerContext): void {
  const accounts = accountState(context);
  const state = new ProvidersState();
  context.onReset(() => state.seed(loadFixture(context)));

  // A WeChat authorisation code is good for one login.
  router.post('/zorvik/wxlogin', async (ctx) => {
    const code = text(await readJsonBody(ctx.req), 'code');
    const openid = own(state.fixture.wechatCodes, code);
    if (!code || openid === undefined) return fail(1004, '微信授权失败');
    if (state.usedCodes.has(code)) return fail(1005, '授权码已使用');
    state.usedCodes.add(code);
    const phone = own(state.fixture.wechatAccounts, openid);
    startSession(ctx, accounts, accountOf(accounts, state, `wx:${openid}`, phone, '微信用户'));
    return ok(null, '登录成功');
  });

  // Only the identity token is trusted; the identifier must be the token's own user.
  router.post('/zorvik/ioslogin', async (ctx) => {
    const body = await readJsonBody(ctx.req);
    const identifier = text(body, 'identifier');
    const token = text(body, 'token');
    const subject = own(state.fixture.appleTokens, token);
    if (!token || subject === undefined || subject !== identifier) {
      return fail(1006, 'Apple 登录失败');
    }
    const phone = own(state.fixture.appleAccounts, subject);
    startSession(ctx, accounts, accountOf(accounts, state, `apple:${subject}`, phone, 'Apple用户'));
    return ok(null, '登录成功');
  });

  if (!context.testMode) return;

  /**
   * Changes the answer of "/zorvik/update" until the next reset: the body's members replace
   * the fixture's, a null member removes one.
   */
  router.post('/__test/update', async ({ req }) => {
    const body = await readJsonBody(req);
    const update: Record<string, unknown> = { ...accounts.fixture.update };
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete update[key];
      else update[key] = value;
    }
    accounts.fixture = { ...accounts.fixture, update };
    return ok(update);
  });
}
