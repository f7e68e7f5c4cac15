import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok } from '../envelope';
import type { Router } from '../router';
import { accountState, requireUser } from './account';

/**
 * The account services of the copywriting library: yesterday's customer ranking, the user's
 * Douyin id, the scripts written for that account and the account homepage's design samples.
 */
interface AccountServicesFixture {
  rank: { headers: string[]; items: Record<string, unknown>[] };
  customScripts: Record<string, unknown>[];
  homepage: Record<string, unknown>;
}

/** The longest Douyin id the back end keeps, in characters. */
export const MAX_DOUYIN_ID = 11;
export const EMPTY_DOUYIN_ID = '请输入抖音号';
export const LONG_DOUYIN_ID = '抖音号最多11个字符';

const EMPTY_FIXTURE: AccountServicesFixture = {
  rank: { headers: [], items: [] },
  customScripts: [],
  homepage: {},
};

export function registerAccountServices(router: Router, context: ServerContext): void {
  let fixture = EMPTY_FIXTURE;
  context.onReset(() => {
    // A fixtures folder without this area's fixture (another area's tests) gives empty answers.
    fixture = context.loadFixtureOr('account_services.json', EMPTY_FIXTURE);
  });

  router.get('/zorvik/copywriting/yrank/detail', () => ok(fixture.rank));

  // Keeps the signed-in user's Douyin id (trimmed), so their record carries it from now on.
  router.get(
    '/zorvik/copywriting/toolkit/dy',
    ({ req, query }) => {
      const user = requireUser(context, req);
      const id = query.id;
      if (id === undefined) throw new ApiError(400, BAD_PARAMS);
      const kept = id.trim();
      if (kept.length === 0) return fail(1201, EMPTY_DOUYIN_ID);
      if ([...kept].length > MAX_DOUYIN_ID) return fail(1202, LONG_DOUYIN_ID);
      const account = accountState(context).users.get(user.id);
      if (account) account.dyid = kept;
      return ok(null);
    },
    { changesState: true },
  );

  // The scripts written for the user's account: none until the user has given a Douyin id.
  router.get('/zorvik/copywriting/toolkit/customcw', ({ req }) => {
    const user = requireUser(context, req);
    const hasId = typeof user.dyid === 'string' && user.dyid.length > 0;
    return ok({ cw_list: hasId ? fixture.customScripts : [] });
  });

  router.get('/zorvik/copywriting/toolkit/homepage', () => ok(fixture.homepage));
}
