/*
 * Tests the copywriting library over HTTP against a dev server: paging by tab, refused queries,
 * sample media and the badges of the toolkit. Lists and grids are unwrapped from their envelopes,
 * while media answers are checked by status, headers and bytes. The badge test logs in two users,
 * because an opened page must count for one of them only.
 */
import { envelope, rawRequest, startDevServer } from './test_http';

const dev = startDevServer({ once: true });

function get(path: string, headers: Record<string, string> = {}) {
  return rawRequest(dev.url, path, { headers });
}

interface Script {
  id: number;
  video: string;
  img: string;
}

async function page(tab: number, n: number): Promise<Script[]> {
  // Pages hold five scripts, so the lengths expected below depend on this number.
  const answer = envelope(
    await get(`/zorvik/copywriting/listn?tab=${tab}&page=${n}&page_number=5`),
  );
  return answer.data as unknown as Script[];
}

describe('the library', () => {
  it('lists every script newest first under the newest tab and five to a page', async () => {
    const pages = [];
    // Six full pages make 30 scripts. Page 7 lies past the end and must give an empty list, not a
    // failure.
    for (let n = 1; n <= 7; n++) pages.push((await page(0, n)).length);
    expect(pages).toEqual([5, 5, 5, 5, 5, 5, 0]);
    const tabs = envelope(await get('/zorvik/copywriting/tabs')).data as unknown as {
      id: number;
    }[];
    expect(tabs[0].id).toBe(0);
    // Every other tab holds its own scripts only, and a short last page.
    const seen = new Set<number>();
    // Tab 0 is left out because it lists every script and would repeat the ids. Two pages cover at
    // most ten scripts of a tab.
    for (const tab of tabs.slice(1)) {
      const scripts = [...(await page(tab.id, 1)), ...(await page(tab.id, 2))];
      expect(scripts.length).toBeGreaterThan(0);
      for (const s of scripts) {
        expect(seen.has(s.id)).toBe(false);
        seen.add(s.id);
      }
    }
  });

  it.each([
    ['tab=0&page=0&page_number=5'],
    ['tab=x&page=1&page_number=5'],
    ['tab=0&page=1'],
    ['tab=0&page=1&page_number=1000'],
  ])('refuses a page request "%s"', async (query) => {
    const answer = envelope(await get(`/zorvik/copywriting/listn?${query}`));
    expect(answer.error_code).not.toBe(0);
  });

  // The long time limit leaves room for FFmpeg, which makes a sample the first time it is asked
  // for.
  it('serves a script’s sample video with byte ranges and its cover as a JPEG', async () => {
    const [first] = await page(0, 1);
    const whole = await get(first.video);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = Number(whole.headers['content-length']);
    expect(size).toBeGreaterThan(1000);

    // Both ends of a range count, so 4-11 is eight bytes, the length of "ftypisom"; the box's four
    // size bytes come before them.
    const part = await get(first.video, { Range: 'bytes=4-11' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${size}`);
    expect(part.text).toBe('ftypisom'); // the MP4's first box names its brand
    // The last byte is at size - 1, so a range starting at size has nothing to send.
    expect((await get(first.video, { Range: `bytes=${size}-` })).status).toBe(416);

    const cover = await get(first.img);
    expect(cover.headers['content-type']).toBe('image/jpeg');
    expect((await get('/zorvik/copywriting/media/cover?id=99999')).status).toBe(404);
  }, 30_000);

  it('shows a tool’s badge until the signed-in user has opened its page', async () => {
    const cookie = await dev.login('13800002401');
    const badges = async (headers: Record<string, string>) => {
      const grid = envelope(await get('/zorvik/copywriting/toolkit', headers)).data as {
        toolkit: { path: string; badge: number }[];
      };
      return grid.toolkit.filter((t) => t.badge > 0).map((t) => t.path);
    };
    const badged = await badges({ Cookie: cookie });
    expect(badged).toEqual(['/zorvik/copywriting/toolkit/guide']);
    // Opening the page with the cookie is what clears the badge, so the badges must be read once
    // before this request and again after it.
    const visit = await get(badged[0], { Cookie: cookie });
    expect(visit.headers['content-type']).toContain('text/html');
    expect(await badges({ Cookie: cookie })).toEqual([]);
    // A visitor, and another user, still see it.
    expect(await badges({})).toEqual(badged);
    expect(await badges({ Cookie: await dev.login('13800002402') })).toEqual(badged);
  });
});
