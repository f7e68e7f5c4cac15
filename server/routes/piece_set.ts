import type { ServerContext } from '../context';
import { BAD_PARAMS, fail, ok } from '../envelope';
import type { Router } from '../router';
import { requireUser } from './account';
import { profileOf, type Profile } from './profile';

/** The items of a set that can be made again, by the name the app asks for them. */
export const PIECE_ITEMS = ['name', 'headimg', 'background', 'brief'] as const;
export type PieceItem = (typeof PIECE_ITEMS)[number];

/** How many times each item may be made again. */
export const REGENERATE_LIMIT = 3;
export const NOT_YOURS = '只能查看自己的四件套';
export const LIMIT_REACHED = '该项重新生成次数已用完';

const PICTURES = '/static/piece_set';
const HEADS = [1, 2, 3].map((i) => `${PICTURES}/head_${i}.png`);
const BACKGROUNDS = [1, 2, 3].map((i) => `${PICTURES}/bg_${i}.png`);

/** The member of the answer each item is sent under. */
const MEMBERS: Record<PieceItem, string> = {
  name: 'dyname',
  headimg: 'dyheadimg',
  background: 'dybackground',
  brief: 'dybrief',
};

/** The n-th version of an item, for a profile; consecutive versions always differ. */
function version(item: PieceItem, profile: Profile, n: number): string {
  const { name, city, type } = profile;
  switch (item) {
    case 'name':
      return [`${name}说房`, `${city}${name}`, `${name}的看房日记`, `房产顾问${name}`][n % 4];
    case 'brief':
      return [
        `${city}${type}，真实房源，用心服务`,
        `专注${city}${type}，带你看懂每一套房`,
        `${name}｜${city}${type}顾问，每天分享好房`,
        `买${type}找${name}，${city}本地人更懂${city}`,
      ][n % 4];
    case 'headimg':
      // The photo the user gave comes first, then the drawn ones.
      return n === 0 && profile.headimg ? profile.headimg : HEADS[n % HEADS.length];
    case 'background':
      return BACKGROUNDS[n % BACKGROUNDS.length];
  }
}

/** One user's set: how often each item was made, for the profile it was made from. */
interface PieceSet {
  made: Record<PieceItem, number>;
}

/** Keyed by the profile object: a new profile save replaces it, and with it the set. */
const sets = new WeakMap<ServerContext, WeakMap<Profile, PieceSet>>();

function setsOf(context: ServerContext): WeakMap<Profile, PieceSet> {
  let found = sets.get(context);
  if (!found) {
    const created = new WeakMap<Profile, PieceSet>();
    sets.set(context, created);
    found = created;
  }
  return found;
}

function member(item: PieceItem, profile: Profile, set: PieceSet) {
  return {
    value: version(item, profile, set.made[item]),
    limit: Math.max(0, REGENERATE_LIMIT - set.made[item]),
  };
}

/**
 * The account-homepage set: made from the profile the user saved, each item made again on
 * request. Only the session's own user is served; the "id" in the query must be that user's.
 */
export function registerPieceSet(router: Router, context: ServerContext): void {
  router.get(
    '/zorvik/package_detail',
    ({ req, query }) => {
      const user = requireUser(context, req);
      if (query.id !== String(user.id)) return fail(1301, NOT_YOURS);
      const refresh = query.refresh;
      if (refresh !== undefined && !(PIECE_ITEMS as readonly string[]).includes(refresh)) {
        return fail(400, BAD_PARAMS);
      }
      const profile = profileOf(context, user);
      // Nothing was asked for yet: the empty answer.
      if (!profile) return ok('');
      const all = setsOf(context);
      let set = all.get(profile);
      if (!set) {
        set = { made: { name: 0, headimg: 0, background: 0, brief: 0 } };
        all.set(profile, set);
      }
      if (refresh !== undefined) {
        const item = refresh as PieceItem;
        if (set.made[item] >= REGENERATE_LIMIT) return fail(1302, LIMIT_REACHED);
        set.made[item] += 1;
        return ok({ [MEMBERS[item]]: member(item, profile, set) }, '已重新生成');
      }
      const answer: Record<string, unknown> = { dyid: `zorvik${user.id}` };
      for (const item of PIECE_ITEMS) answer[MEMBERS[item]] = member(item, profile, set);
      return ok(answer);
    },
    // A regeneration changes the set.
    { changesState: true },
  );
}
