/*
 * Follows a library script through the HTTP paths that show it, rewrite it, analyse it and copy it
 * into a user's own teleprompter scripts. Reading needs no login here, while the copy is made and
 * listed with the session cookie of a user who signs in by SMS code. Expected texts come from the
 * seeded library, so a change to scripts 101 or 110 can reach these tests.
 */
import { envelope, postJson, rawRequest, sessionOf, startDevServer } from './test_http';

/** A fresh back end for each test. */
const server = startDevServer();

const get = async (path: string, cookie?: string) =>
  envelope(await rawRequest(server.url, path, cookie ? { headers: { Cookie: cookie } } : {}));

it('answers a library script in full, and a failure for an unknown or malformed id', async () => {
  const answer = await get('/zorvik/copywriting/detailn?id=101');
  expect(answer.error_code).toBe(0);
  expect(answer.data).toMatchObject({
    id: 101,
    title: '买房前必看',
    top_ad: expect.any(String),
    bottom_ad: expect.any(String),
  });
  expect((answer.data as { detail: string }).detail).toContain('预算、通勤和学区');
  // '999' is a proper number with no script, while the rest are not numbers at all. '1 OR 1=1'
  // must fail as a whole and not be read as its leading 1; encoding keeps its spaces and "="
  // inside the one parameter.
  for (const id of ['999', 'abc', '1 OR 1=1', '']) {
    expect(
      (await get(`/zorvik/copywriting/detailn?id=${encodeURIComponent(id)}`)).error_code,
    ).not.toBe(0);
  }
});

// Both calls send the same id to the same server, so the difference has to come from the server
// and not from the request.
it('rewrites the same script differently on each call, and the analysis has its layers', async () => {
  const first = (await get('/zorvik/copywriting/aisecondary?id=101')).data as unknown as string;
  const second = (await get('/zorvik/copywriting/aisecondary?id=101')).data as unknown as string;
  expect(first.length).toBeGreaterThan(20);
  expect(second).not.toBe(first);
  expect((await get('/zorvik/copywriting/aisecondary/btn')).data).toMatch(/^\/static\/.+\.png$/);

  const analysis = (await get('/zorvik/copywriting/analyze?id=101')).data as {
    title: { text: string };
    content: { layer1: { sections: { comments: unknown[] }[] }; others: unknown[] };
  };
  expect(analysis.title.text).toBe('买房前必看');
  expect(analysis.content.layer1.sections.length).toBeGreaterThan(0);
  expect(analysis.content.layer1.sections[0].comments.length).toBeGreaterThan(0);
  expect(analysis.content.others.length).toBeGreaterThan(0);
});

it('makes the signed-in user a teleprompter script of any library script', async () => {
  const phone = '13800002501';
  // The order matters: the code has to be requested before "/__test/sms_code" can tell it, and the
  // login needs that code to hand out the session.
  await postJson(server.url, '/zorvik/sendsms', { phone });
  const { code } = (await get(`/__test/sms_code?phone=${phone}`)).data as { code: string };
  const cookie = `session=${sessionOf(await postJson(server.url, '/zorvik/smslogin', { phone, code }))}`;
  const library = (await get('/zorvik/copywriting/detailn?id=110')).data as {
    title: string;
    detail: string;
  };

  const made = envelope(
    await postJson(server.url, '/zorvik/lines/copywriting', { id: 110 }, { Cookie: cookie }),
  );
  expect(made.error_code).toBe(0);
  expect(made.data).toMatchObject({ title: library.title, detail: library.detail });
  // The script is looked for in the user's own list, which shows that it was stored and not merely
  // echoed. Searching the JSON text leaves the list's shape open.
  const list = await get('/zorvik/lines/list?page=1&page_number=20', cookie);
  expect(JSON.stringify(list.data)).toContain(library.title);
});
