/*
 * Runs the cookie jar from the parsing of a Set-Cookie text down to the files it leaves in a real
 * temporary folder. The hooks give each test a fresh root and a frozen clock. A second jar on the
 * same folder stands for the app after a restart, as the two share nothing but the files. Results
 * are checked in three places: what a load gives, the jar's maps in memory, and the raw files.
 * Tests that damage a file do so before the jar under test first loads, because a jar reads its
 * files only then.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem, type FileSystemApi } from '../../../platform/file_system';
import {
  DefaultCookieJar,
  FileStorage,
  parseSetCookie,
  PersistCookieJar,
  SerializableCookie,
  splitSetCookieLine,
} from './index';

/**
 * The host most requests go to, and also the app host handed to the jar, whose "session" cookie is
 * the one restored from ".domains".
 */
const APP = 'app.zorvik.test';
/**
 * Months count from 0, so this is 1 May 2025, 08:00 UTC, the same instant as the "Expires now" row
 * below.
 */
const NOW = Date.UTC(2025, 4, 1, 8, 0, 0);
/**
 * Creation times (`_crt`) are in seconds. NOW is a whole second, so the division leaves no
 * fraction.
 */
const NOW_S = NOW / 1000;

/**
 * Assigned in `beforeEach`, so code that runs while the tests are being collected, such as an
 * `it.each` table, must not read these three directly.
 */
let root: string;
let cookiesDir: string;
let curDir: string;

/**
 * Every call builds its own storage and jar, so a later call sees an earlier jar's cookies only
 * through the disk.
 */
function newJar(): PersistCookieJar {
  return new PersistCookieJar(new FileStorage(`${cookiesDir}/`), { appHostName: () => APP });
}

/**
 * Gives undefined for a missing file, which lets a test tell "deleted" from "empty".
 */
function file(name: string): string | undefined {
  const p = path.join(curDir, name);
  return existsSync(p) ? readFileSync(p, 'utf8') : undefined;
}

/**
 * Keeps the order, so comparing with `toEqual` also checks the order in which cookies are sent.
 */
function names(cookies: { name: string }[]): string[] {
  return cookies.map((c) => c.name);
}

/**
 * One argument is one cookie; nothing is split at commas here, so the jar tests do not depend on
 * `splitSetCookieLine`.
 */
const set = (...texts: string[]) => texts.map(parseSetCookie);

// Only `root` exists afterwards. The two folders below it are mere paths until a save or the test
// itself makes them.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zorvik-jar-'));
  cookiesDir = path.join(root, '.cookies');
  // Has to equal the subfolder the jar writes to; otherwise `file` would find nothing and the
  // checks for an absent file would pass for the wrong reason.
  curDir = path.join(cookiesDir, 'ie1_ps1');
  // Freezes `Date.now` only. Timers keep running, which the late deletion test needs for its
  // `setTimeout`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('SerializableCookie', () => {
  // The attributes come in scrambled order and with a SameSite, so the expected text shows that
  // the writer fixes the order and leaves SameSite out. The value keeps its "%2F" undecoded, and
  // no blank stands before "_crt".
  it('writes the Set-Cookie text with the attributes in order, then ";_crt="', () => {
    const cookie = parseSetCookie(
      'session=a%2Fb; HttpOnly; Path=/; Secure; Domain=.zorvik.test; Max-Age=60; ' +
        'expires=Wed, 21 Oct 2026 07:28:00 GMT; SameSite=Lax',
    );
    const text = new SerializableCookie(cookie).toJson();
    expect(text).toBe(
      'session=a%2Fb; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=60; Domain=.zorvik.test; ' +
        `Path=/; Secure; HttpOnly;_crt=${NOW_S}`,
    );
    // Writing what was read must give the same text again, or a cookie would change with each
    // restart.
    const back = SerializableCookie.fromJson(text);
    expect(back.crt).toBe(NOW_S);
    expect(back.toJson()).toBe(text);
  });

  // Each row breaks one part of the stored form. Throwing matters because the jar's handling of
  // damaged files, tested further down, starts from a text that fails to read.
  it.each([
    ['no creation time', 'a=1; Path=/'],
    ['a creation time that is no number', 'a=1;_crt=soon'],
    ['no name=value pair', 'garbage;_crt=1'],
    ['an empty name', '=1;_crt=1'],
    ['a value with a blank inside', 'a=b c;_crt=1'],
  ])('refuses a stored text with %s', (_case, text) => {
    expect(() => SerializableCookie.fromJson(text)).toThrow();
  });

  // `elapsed` is the cookie's age in seconds, taken off its creation time. The limit itself counts
  // as expired: with Max-Age 60 a cookie lives at age 59 and is expired at 60, and an Expires
  // equal to now is expired too. Without either attribute, age plays no part.
  it.each([
    ['Max-Age 0', 'a=1; Max-Age=0', 0, true],
    ['Max-Age not yet run out', 'a=1; Max-Age=60', 59, false],
    ['Max-Age run out', 'a=1; Max-Age=60', 60, true],
    ['Expires in the future', 'a=1; Expires=Fri, 01 May 2026 08:00:00 GMT', 0, false],
    ['Expires now', 'a=1; Expires=Thu, 01 May 2025 08:00:00 GMT', 0, true],
    ['a session cookie', 'a=1', 10 ** 6, false],
  ])('expiry: %s', (_case, text, elapsed, expired) => {
    const stored = new SerializableCookie(parseSetCookie(text), NOW_S - elapsed);
    expect(stored.isExpired()).toBe(expired);
  });

  // All three forms name the same instant: the two-digit year 94 means 1994, and the asctime form,
  // which carries no zone and pads the day with a blank, is read as UTC.
  it.each([
    ['IMF date', 'Sun, 06 Nov 1994 08:49:37 GMT'],
    ['RFC 850 date', 'Sunday, 06-Nov-94 08:49:37 GMT'],
    ['asctime date', 'Sun Nov  6 08:49:37 1994'],
  ])('reads an Expires %s', (_case, date) => {
    expect(parseSetCookie(`a=1; Expires=${date}`).expires?.toISOString()).toBe(
      '1994-11-06T08:49:37.000Z',
    );
  });
});

describe('splitting a Set-Cookie line', () => {
  // A comma parts two cookies unless it belongs to an Expires date. The blank after a parting
  // comma stays at the head of the next piece.
  it.each([
    ['two cookies with paths', 'a=1; Path=/, b=2; Path=/x', ['a=1; Path=/', ' b=2; Path=/x']],
    [
      'one cookie whose Expires holds a comma',
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'],
    ],
    [
      'a cookie with an Expires comma, then another',
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', ' b=2'],
    ],
  ])('%s', (_case, line, pieces) => {
    expect(splitSetCookieLine(line)).toEqual(pieces);
  });
});

describe('paths and domains', () => {
  // Without Path, "/zorvik/lines/list" gives the cookie path "/zorvik/lines". "/zorvik/linesx"
  // begins with it, but the rest is "x" and not "/...", so nothing is sent. "/user_info" gives "",
  // which any path starting with "/" matches. "Path=/zorvik/" misses "/zorvik/a" because the rest
  // after the prefix, "a", lacks the "/".
  it.each([
    // [answer URI, Set-Cookie, request URI, sent]
    ['/zorvik/lines/list', 'a=1', '/zorvik/lines/detail', true],
    ['/zorvik/lines/list', 'a=1', '/zorvik/lines', true],
    ['/zorvik/lines/list', 'a=1', '/zorvik/user_info', false],
    ['/zorvik/lines/list', 'a=1', '/zorvik/linesx', false],
    ['/user_info', 'a=1', '/zorvik/anything', true],
    ['/user_info', 'a=1', '/', true],
    ['/x/y', 'a=1; Path=/Zorvik', '/zorvik/a', true],
    ['/x/y', 'a=1; Path=/zorvik/', '/zorvik/a', false],
    ['/x/y', 'a=1; Path=/', '/anything/at/all', true],
  ])('a host cookie set by %s with "%s" is sent to %s: %s', async (from, cookie, to, sent) => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${APP}${from}`, set(cookie));
    expect(names(await jar.loadForRequest(`https://${APP}${to}`))).toEqual(sent ? ['a'] : []);
  });

  // "" and "/" are separate keys although both match each request here. `new URL` would report "/"
  // for the bare host, so `cookieUri` looks at the text itself and gives "", which the default
  // then turns into "/".
  it('stores a cookie without Path under the path it defaults to', async () => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${APP}/zorvik/lines/list`, set('a=1'));
    await jar.saveFromResponse(`https://${APP}/user_info`, set('b=1'));
    await jar.saveFromResponse(`https://${APP}`, set('c=1'));
    expect([...jar.hostCookies.get(APP)!.keys()]).toEqual(['/zorvik/lines', '', '/']);
  });

  // "long" is stored last yet sent first, since "/a/b" is longer than "/a". "dom" has no Path and,
  // being a domain cookie, gets "/" instead of the request's folder, so it also reaches the other
  // host.
  it('sends host cookies longest path first, then domain cookies', async () => {
    const jar = newJar();
    const uri = `https://www.${APP}/a/b/c`;
    await jar.saveFromResponse(uri, set('short=1; Path=/a', 'dom=1; Domain=.zorvik.test'));
    await jar.saveFromResponse(uri, set('long=1; Path=/a/b'));
    expect(names(await jar.loadForRequest(uri))).toEqual(['long', 'short', 'dom']);
    expect(names(await jar.loadForRequest(`https://other.zorvik.test/a`))).toEqual(['dom']);
  });

  // "appzorvik.test" ends with the domain, but the character before it is "p" and not ".", so it
  // fails. Without that check, unrelated hosts sharing an ending would get the cookie.
  it.each([
    ['zorvik.test', 'zorvik.test', true],
    ['app.zorvik.test', 'zorvik.test', true],
    ['appzorvik.test', 'zorvik.test', false],
    ['zorvik.test', 'app.zorvik.test', false],
    ['App.zorvik.test', 'app.zorvik.test', false],
  ])('domain match of host %s and domain %s: %s', (host, domain, match) => {
    expect(DefaultCookieJar._isDomainMatch(host, domain)).toBe(match);
  });

  it.each([
    ['another site', 'evil.test', 'session=x; Domain=zorvik.test'],
    ['a parent of the sender', 'zorvik.test', 'session=x; Domain=app.zorvik.test'],
    ['a part of an IP address', '127.0.0.1', 'session=x; Domain=0.0.1'],
  ])('drops a cookie whose Domain is %s', async (_case, sender, cookie) => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${sender}/zorvik/x`, set(cookie, 'keep=1'));
    expect(jar.domainCookies.size).toBe(0);
    expect(names(await jar.loadForRequest(`https://${sender}/zorvik/y`))).toEqual(['keep']);
    expect(file('.domains')).toBeUndefined();
  });

  // Both cookies are stored; the scheme is looked at again for each load, so the same jar gives
  // different lists for the two URIs.
  it('sends a Secure cookie only over https', async () => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${APP}/`, set('s=1; Secure; Path=/', 'p=1; Path=/'));
    expect(names(await jar.loadForRequest(`https://${APP}/`))).toEqual(['s', 'p']);
    expect(names(await jar.loadForRequest(`http://${APP}/`))).toEqual(['p']);
  });
});

describe('the files', () => {
  // The host goes into ".index" even though it has no host cookie. No file named after the host
  // appears, because the only cookie went to the domain side.
  it('a login with a Domain session writes ".index" and ".domains" only', async () => {
    const jar = newJar();
    await jar.saveFromResponse(
      `https://${APP}/zorvik/login`,
      set(`session=abc; Domain=${APP}; Path=/; Max-Age=2592000`),
    );
    expect(JSON.parse(file('.index')!)).toEqual([APP]);
    expect(file('.domains')).toBe(
      JSON.stringify({
        [APP]: {
          '/': { session: `session=abc; Max-Age=2592000; Domain=${APP}; Path=/;_crt=${NOW_S}` },
        },
      }),
    );
    expect(file(APP)).toBeUndefined();
    expect(readdirSync(curDir).sort()).toEqual(['.domains', '.index']);
  });

  // Both cookies were saved under the same domain and path, so the name alone decides that "other"
  // does not come back. The check of `initialized` shows that constructing a jar reads nothing.
  it('restores only the app host\'s "session" from ".domains" after a restart', async () => {
    const before = newJar();
    await before.saveFromResponse(
      `https://${APP}/zorvik/login`,
      set(`session=abc; Domain=${APP}; Path=/`, `other=1; Domain=${APP}; Path=/`),
    );
    const after = newJar();
    expect(after.initialized).toBe(false);
    const sent = await after.loadForRequest(`https://${APP}/zorvik/user_info`);
    expect(sent.map((c) => `${c.name}=${c.value}`)).toEqual(['session=abc']);
    expect([...after.hostSet]).toEqual([APP]);
  });

  // A load for another host must leave this host's file unread; its cookies enter memory with the
  // first request for the host itself. "sid" has no expiry and is still written.
  it('writes session cookies and restores host cookies lazily across restarts', async () => {
    const before = newJar();
    await before.saveFromResponse(`https://${APP}/zorvik/x`, set('sid=1; Path=/'));
    expect(JSON.parse(file(APP)!)).toEqual({ '/': { sid: `sid=1; Path=/;_crt=${NOW_S}` } });
    const after = newJar();
    await after.loadForRequest(`https://other.test/`);
    expect(after.hostCookies.size).toBe(0);
    expect(names(await after.loadForRequest(`https://${APP}/y`))).toEqual(['sid']);
  });

  it('keeps a Max-Age 0 cookie in memory and sends it, but leaves it off the disk', async () => {
    const jar = newJar();
    await jar.saveFromResponse(
      `https://${APP}/a`,
      set('gone=1; Max-Age=0; Path=/', 'kept=1; Path=/'),
    );
    expect(names(await jar.loadForRequest(`https://${APP}/a`))).toEqual(['gone', 'kept']);
    expect(Object.keys(JSON.parse(file(APP)!)['/'])).toEqual(['kept']);
  });

  // The path stays as a key without cookies, so whatever reads a host file has to accept an empty
  // object under a path.
  it('writes a path whose cookies all expired as an empty object', async () => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${APP}/a`, set('gone=1; Max-Age=0; Path=/old'));
    expect(JSON.parse(file(APP)!)).toEqual({ '/old': {} });
  });

  // Valid JSON is not enough: the file must hold a readable "session" for the app host. The last
  // row fails because its text has no "_crt".
  it.each([
    ['not JSON', '{oops'],
    ['no object', '[1,2]'],
    ['only another domain', JSON.stringify({ 'b.test': { '/': { session: 'session=x;_crt=1' } } })],
    ['a session that is no text', JSON.stringify({ [APP]: { '/': { session: 5 } } })],
    ['an unreadable session', JSON.stringify({ [APP]: { '/': { session: 'session=x' } } })],
  ])(
    'deletes a ".domains" holding %s at start and starts without domain cookies',
    async (_c, text) => {
      // Leaves a sound ".index" and host file, so getting "a" back proves that damage to
      // ".domains" costs only the domain cookies.
      await newJar().saveFromResponse(`https://${APP}/`, set('a=1; Path=/'));
      writeFileSync(path.join(curDir, '.domains'), text);
      const jar = newJar();
      expect(names(await jar.loadForRequest(`https://${APP}/`))).toEqual(['a']);
      expect(file('.domains')).toBeUndefined();
    },
  );

  // The host file is still intact here, but a host missing from ".index" has no stored cookies as
  // far as the jar is concerned, so "a" is not loaded.
  it('deletes an unreadable ".index" and treats every host as unknown', async () => {
    await newJar().saveFromResponse(`https://${APP}/`, set('a=1; Path=/'));
    writeFileSync(path.join(curDir, '.index'), '{"not":"a list"}');
    const jar = newJar();
    expect(await jar.loadForRequest(`https://${APP}/`)).toEqual([]);
    expect(jar.hostSet.size).toBe(0);
    expect(file('.index')).toBeUndefined();
  });

  // Unlike the two shared files, a bad host file makes the first load reject. Since the file is
  // deleted on the way, the next load on the same jar succeeds with nothing.
  it('deletes an unreadable host file and fails the load that needed it', async () => {
    await newJar().saveFromResponse(`https://${APP}/`, set('a=1; Path=/'));
    writeFileSync(path.join(curDir, APP), '{"/":{"a":"no cookie here"}}');
    const jar = newJar();
    await expect(jar.loadForRequest(`https://${APP}/`)).rejects.toThrow();
    expect(file(APP)).toBeUndefined();
    expect(await jar.loadForRequest(`https://${APP}/`)).toEqual([]);
  });

  // The second load must wait for the first one's reading instead of starting its own, else four
  // reads would show. Neither host is in ".index", so no host file is read either.
  it('reads the files once for callers that come together', async () => {
    await newJar().saveFromResponse(`https://${APP}/`, set('a=1; Path=/'));
    const storage = new FileStorage(`${cookiesDir}/`);
    const read = jest.spyOn(storage, 'read');
    const jar = new PersistCookieJar(storage, { appHostName: () => APP });
    await Promise.all([
      jar.loadForRequest(`https://x.test/`),
      jar.loadForRequest(`https://y.test/`),
    ]);
    expect(read.mock.calls.map(([key]) => key)).toEqual(['.domains', '.index']);
  });
});

describe('deleteAll', () => {
  it('on an empty jar removes nothing and fails on nothing', async () => {
    const jar = newJar();
    await expect(jar.deleteAll()).resolves.toBeUndefined();
    expect(file('.index')).toBeUndefined();
  });

  it('forgets every cookie and the folder; the next save makes it again', async () => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${APP}/`, set(`session=1; Domain=${APP}; Path=/`, 'h=1'));
    await jar.deleteAll();
    expect(existsSync(curDir)).toBe(false);
    expect(jar.hostSet.size).toBe(0);
    expect(await jar.loadForRequest(`https://${APP}/`)).toEqual([]);
    await jar.saveFromResponse(`https://${APP}/`, set('n=1; Path=/'));
    expect(JSON.parse(file('.index')!)).toEqual([APP]);
    // Exactly one cookie means that "n" was written and neither "session" nor "h" came back from
    // before the deletion.
    expect(await newJar().loadForRequest(`https://${APP}/`)).toHaveLength(1);
  });

  it.each([
    ['before the restarted jar was first read', false],
    ['after the jar was read', true],
  ])(
    'a deletion that finishes late keeps a session saved after it was called (%s)',
    async (_case, readFirst) => {
      // The folder's removal takes a while, as on a slow phone.
      let release!: () => void;
      // The promise's function runs at once, so `release` is set before anything can call it.
      const slow = new Promise<void>((resolve) => (release = resolve));
      const files: FileSystemApi = {
        ...fileSystem,
        // Only the removal is held back; the other operations are the real ones and finish at
        // their usual speed.
        deleteDirectory: async (dir: string) => {
          await slow;
          await fileSystem.deleteDirectory(dir);
        },
      };
      await newJar().saveFromResponse(`https://${APP}/`, set(`session=old; Domain=${APP}; Path=/`));
      // The app starts again on the stored session.
      const jar = new PersistCookieJar(new FileStorage(`${cookiesDir}/`, files), {
        appHostName: () => APP,
      });
      // Decides where the old session is when the deletion starts: on disk alone, or in memory as
      // well. Both copies have to go.
      if (readFirst) await jar.loadForRequest(`https://${APP}/`);

      // Not awaited, as it cannot finish before `release` runs. The save below reads
      // `jar.generation` after this call, which marks it as belonging to the time after the
      // deletion; a value read earlier would get its cookies dropped.
      const deleting = jar.deleteAll();
      const saving = jar.saveFromResponse(
        `https://${APP}/`,
        set(`session=new; Domain=${APP}; Path=/`),
        jar.generation,
      );
      setTimeout(release, 20);
      await Promise.all([deleting, saving]);

      expect((await jar.loadForRequest(`https://${APP}/`)).map((c) => c.value)).toEqual(['new']);
      // A fresh jar checks the disk too: the delayed removal must not take the newly written files
      // with it.
      const restarted = newJar();
      expect((await restarted.loadForRequest(`https://${APP}/`)).map((c) => c.value)).toEqual([
        'new',
      ]);
    },
  );

  // The generation is read before `deleteAll`, as for a request already under way at logout, so
  // the late answer must not bring the session back.
  it('drops the cookies of an answer to a request sent before it', async () => {
    const jar = newJar();
    const sentWith = jar.generation;
    const deleting = jar.deleteAll();
    await jar.saveFromResponse(
      `https://${APP}/`,
      set(`session=old; Domain=${APP}; Path=/`),
      sentWith,
    );
    await deleting;
    expect(await jar.loadForRequest(`https://${APP}/`)).toEqual([]);
    expect(existsSync(curDir) ? readdirSync(curDir) : []).toEqual([]);
  });

  // The 20 names differ and all stay, being under the limit of 50 per host, while "session" is one
  // cookie replaced 20 times, so the last call's 19 must win. A leftover ".tmp" would mean a write
  // that never finished.
  it('lets overlapping saves end with the files of the last state, each whole', async () => {
    const jar = newJar();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        jar.saveFromResponse(
          `https://${APP}/`,
          set(`c${i}=${i}; Path=/`, `session=${i}; Domain=${APP}`),
        ),
      ),
    );
    const hostFile = JSON.parse(file(APP)!) as Record<string, Record<string, string>>;
    expect(Object.keys(hostFile['/'])).toHaveLength(20);
    expect(JSON.parse(file('.domains')!)[APP]['/'].session).toMatch(/^session=19;/);
    expect(readdirSync(curDir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });
});

describe('hostile input', () => {
  const uri = `https://${APP}/zorvik/x`;

  /** Stores each cookie a second after the one before, so their ages differ. */
  async function saveOneBySecond(jar: PersistCookieJar, texts: string[]): Promise<void> {
    for (const [i, text] of texts.entries()) {
      // Whole seconds, because creation times are in seconds and smaller steps could give two
      // cookies the same age. The clock stays at the last value until `afterEach`.
      jest.spyOn(Date, 'now').mockReturnValue(NOW + i * 1000);
      await jar.saveFromResponse(uri, set(text));
    }
  }

  // "a=" adds 2 bytes: 4,094 + 2 is 4,096 and passes, one more does not. In the last row ";
  // Path=/zorvik" adds 14 to 4,085, making 4,099.
  it.each([
    ['at 4,096 bytes is kept', `a=${'v'.repeat(4094)}`, true],
    ['of 4,097 bytes is dropped', `a=${'v'.repeat(4095)}`, false],
    [
      'whose attributes pass 4,096 bytes is dropped',
      // 4,085 bytes without its Path.
      `a=${'v'.repeat(4083)}; Path=/zorvik`,
      false,
    ],
  ])('a cookie %s', async (_case, text, kept) => {
    const jar = newJar();
    await jar.saveFromResponse(uri, set(text, 'small=1; Path=/'));
    expect(names(await jar.loadForRequest(uri))).toEqual(kept ? ['a', 'small'] : ['small']);
  });

  // The clock stands still, so storing order decides the age. The limit is applied after each
  // cookie: c50 pushes out c0, and so on until c19950 to c19999 remain.
  it('keeps at most 50 cookies per host, the newest, when one answer sets 20,000', async () => {
    const jar = newJar();
    const many = Array.from({ length: 20_000 }, (_, i) => `c${i}=${i}; Path=/`);
    await jar.saveFromResponse(uri, set(...many));
    const expected = Array.from({ length: 50 }, (_, i) => `c${19_950 + i}`);
    expect(names(await jar.loadForRequest(uri))).toEqual(expected);
    expect(Object.keys(JSON.parse(file(APP)!)['/'])).toEqual(expected);
  });

  // Storing c0 again leaves it at the front of the map but makes it young, so map order alone
  // would remove the wrong cookie.
  it('lets the oldest cookie of a full host go for a new one, by when it was stored', async () => {
    const jar = newJar();
    const texts = Array.from({ length: 50 }, (_, i) => `c${i}=1; Path=/`);
    // c0 is stored again last, so c1 is the oldest when the 51st cookie comes.
    await saveOneBySecond(jar, [...texts, 'c0=2; Path=/', 'new=1; Path=/']);
    const sent = names(await jar.loadForRequest(uri));
    expect(sent).toHaveLength(50);
    expect(sent).toContain('c0');
    expect(sent).toContain('new');
    expect(sent).not.toContain('c1');
  });

  // Sizes are bytes of "name=value", with 2 more for each "; ". Two of 3,000 take 6,002 of 8,192;
  // a third would make 9,004. In the last row d and c take 8,002, b does not fit and is passed
  // over, and a still does, ending at 8,104.
  it.each([
    ['all of them when they fit', [3000, 3000], [], ['a', 'b']],
    ['the newest that fit, in their order', [3000, 3000, 3000], [], ['b', 'c']],
    [
      'the newest that fit, a cookie stored again counting as new',
      [3000, 3000, 3000],
      ['a'],
      ['a', 'c'],
    ],
    ['a smaller older one that still fits', [100, 3000, 4000, 4000], [], ['a', 'c', 'd']],
  ])('the Cookie header stays within 8 kB: %s', async (_case, sizes, again, sent) => {
    const jar = newJar();
    // The 2 taken off are the name and "=", so the whole pair has the size given in the table.
    const text = (name: string, i: number) => `${name}=${'v'.repeat(sizes[i] - 2)}; Path=/`;
    const all = sizes.map((_, i) => text('abcd'[i], i));
    const repeated = again.map((name) => text(name, 'abcd'.indexOf(name)));
    await saveOneBySecond(jar, [...all, ...repeated]);
    const cookies = await jar.loadForRequest(uri);
    expect(names(cookies)).toEqual(sent);
    expect(cookies.map((c) => `${c.name}=${c.value}`).join('; ').length).toBeLessThanOrEqual(8192);
  });

  // Each sender does lie under the Domain it names, so the domain match alone would accept all
  // three; the suffix list refuses them. The second row also shows that a leading dot makes no
  // difference.
  it.each([
    ['a top-level domain', 'www.example.com', 'com', 'https://other.com/'],
    ['a public second-level suffix', 'shop.example.co.uk', '.co.uk', 'https://other.co.uk/'],
    ['a private suffix of the list', 'me.github.io', 'github.io', 'https://you.github.io/'],
  ])('refuses a Domain that is %s', async (_case, sender, domain, elsewhere) => {
    const jar = newJar();
    await jar.saveFromResponse(`https://${sender}/`, set(`session=x; Domain=${domain}`, 'keep=1'));
    expect(names(await jar.loadForRequest(elsewhere))).toEqual([]);
    expect(names(await jar.loadForRequest(`https://${sender}/`))).toEqual(['keep']);
    expect(jar.domainCookies.size).toBe(0);
  });

  // "localhost" counts as a suffix of its own, but it equals the sender, so the Domain is taken
  // off and the cookie is kept for that exact host. Domain cookies would not show up in
  // `hostCookies`.
  it('keeps a Domain of the registrable domain, and one equal to a suffix host as a host cookie', async () => {
    const jar = newJar();
    await jar.saveFromResponse('https://www.example.com/', set('a=1; Domain=example.com'));
    expect(names(await jar.loadForRequest('https://shop.example.com/'))).toEqual(['a']);
    await jar.saveFromResponse('http://localhost/', set('b=1; Domain=localhost; Path=/'));
    expect(names(await jar.loadForRequest('http://localhost/'))).toEqual(['b']);
    expect([...jar.hostCookies.keys()]).toEqual(['localhost']);
  });

  // JavaScript prints a number this large as "1e+30", which is no run of digits. The written value
  // is capped at 34,560,000 seconds, or 400 days.
  it('writes a huge Max-Age so that it reads back as an expiry after a restart', async () => {
    await newJar().saveFromResponse(uri, set(`a=1; Max-Age=${'9'.repeat(30)}; Path=/`));
    expect(JSON.parse(file(APP)!)['/'].a).toBe(`a=1; Max-Age=34560000; Path=/;_crt=${NOW_S}`);
    const after = newJar();
    // Needed for the lookup below: the host's cookies are not in memory before a request for it.
    await after.loadForRequest(uri);
    const stored = after.hostCookies.get(APP)!.get('/')!.get('a')!;
    expect(stored.hasExpiry).toBe(true);
    expect(stored.isExpired()).toBe(false);
  });

  describe('something else where a file or the folder should be', () => {
    // Returns a function because the table is built before `beforeEach` has set `curDir`; the path
    // is put together only when the test calls `damage`.
    const asFolder = (name: string) => () => {
      // The folder is given content, so removing it takes a recursive delete.
      mkdirSync(path.join(curDir, name, 'inner'), { recursive: true });
      writeFileSync(path.join(curDir, name, 'inner', 'x'), 'x');
    };
    it.each([
      ['".index" is a folder', asFolder('.index')],
      ['".domains" is a folder', asFolder('.domains')],
      [
        'the host file is a folder',
        () => {
          // Without the host in ".index" its file would never be opened, and the row would test
          // nothing.
          writeFileSync(path.join(curDir, '.index'), JSON.stringify([APP]));
          asFolder(APP)();
        },
      ],
      [
        "the jar's folder is a file",
        () => {
          rmSync(curDir, { recursive: true });
          writeFileSync(curDir, 'x');
        },
      ],
      [
        'the cookies folder is a file',
        () => {
          rmSync(cookiesDir, { recursive: true });
          writeFileSync(cookiesDir, 'x');
        },
      ],
    ])('%s: it is cleared and the jar loads, saves and deletes', async (_case, damage) => {
      mkdirSync(curDir, { recursive: true });
      damage();
      const jar = newJar();
      expect(await jar.loadForRequest(uri)).toEqual([]);
      await jar.saveFromResponse(uri, set('a=1; Path=/', `session=s; Domain=${APP}; Path=/`));
      expect(names(await newJar().loadForRequest(uri))).toEqual(['a', 'session']);
      await jar.deleteAll();
      expect(existsSync(curDir)).toBe(false);
    });
  });

  // The new cookie must be merged with those on disk before the host file is written, or the save
  // would overwrite "old". That "old" comes first shows the stored cookies entered the map before
  // the new one.
  it.each([
    [
      'before they were loaded',
      (jar: PersistCookieJar) => jar.saveFromResponse(uri, set('new=1; Path=/')),
    ],
    [
      'while they load',
      async (jar: PersistCookieJar) => {
        // The save is called first and the load joins it before it is done, so both need the same
        // host file at once.
        await Promise.all([
          jar.saveFromResponse(uri, set('new=1; Path=/')),
          jar.loadForRequest(uri),
        ]);
      },
    ],
  ])('a save for a host keeps its stored cookies when it comes %s', async (_case, save) => {
    await newJar().saveFromResponse(uri, set('old=1; Path=/'));
    const jar = newJar();
    await save(jar);
    expect(names(await jar.loadForRequest(uri))).toEqual(['old', 'new']);
    expect(names(await newJar().loadForRequest(uri))).toEqual(['old', 'new']);
  });
});
