import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok } from '../envelope';
import type { Router } from '../router';

export interface PagedRow {
  id: number;
  title: string;
}

export const PAGED_FAIL_MESSAGE = '分页加载失败';
const MODES = ['ok', 'empty', 'fail', 'slow'] as const;
type Mode = (typeof MODES)[number];

/** An integer query value within [min, max], the fallback when absent; 400 for anything else. */
function intParam(
  query: Record<string, string>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = query[name];
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new ApiError(400, BAD_PARAMS);
  const value = Number(text);
  if (value < min || value > max) throw new ApiError(400, BAD_PARAMS);
  return value;
}

/** The rows of one page of a list of `total` rows, numbered from 1. */
export function pagedRows(page: number, size: number, total: number): PagedRow[] {
  const rows: PagedRow[] = [];
  for (let id = (page - 1) * size + 1; id <= Math.min(page * size, total); id++) {
    rows.push({ id, title: `第${id}条` });
  }
  return rows;
}

/**
 * A paged list for the list views' browser tests: `GET /__test/paged?page=N&size=M&total=T&mode=…`
 * answers the rows of page N (pages of M rows, T rows in all). `mode` is `ok`, `empty` (no rows),
 * `fail` (a failure envelope) or `slow` (the `ok` answer after `delay` ms).
 */
export function registerTestPaged(router: Router, _context: ServerContext): void {
  router.get('/__test/paged', async (ctx) => {
    const page = intParam(ctx.query, 'page', 1, 1, 10_000);
    const size = intParam(ctx.query, 'size', 10, 1, 100);
    const total = intParam(ctx.query, 'total', 25, 0, 100_000);
    const delay = intParam(ctx.query, 'delay', 1500, 0, 10_000);
    const mode = (ctx.query.mode ?? 'ok') as Mode;
    if (!MODES.includes(mode)) throw new ApiError(400, BAD_PARAMS);

    if (mode === 'fail') return fail(500, PAGED_FAIL_MESSAGE);
    if (mode === 'empty') return ok<PagedRow[]>([]);
    if (mode === 'slow') {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delay);
        ctx.res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return ok(pagedRows(page, size, total));
  });
}
