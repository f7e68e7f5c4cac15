/*
 * Checks the "/__test/h5/" pages of a dev server in test mode, and the log it keeps of requests
 * for them. A new server starts on a free port before each test and closes after it, so a test can
 * compare the whole log with just its own requests. Signing in takes three steps in order: send a
 * code, read it back over the test route, trade it for a session.
 */
import { createDevServer, type RunningServer } from './app';
import { envelope, postJson, rawRequest, sessionOf } from './test_http';

let server: RunningServer;

beforeEach(async () => {
  server = await createDevServer({ testMode: true }).listen(0);
});

afterEach(async () => {
  await server.close();
});

async function signIn(phone = '13800000000'): Promise<string> {
  await postJson(server.url, '/zorvik/sendsms', { phone });
  const sms = envelope(await rawRequest(server.url, `/__test/sms_code?phone=${phone}`));
  const { code } = sms.data as { code: string };
  return sessionOf(await postJson(server.url, '/zorvik/smslogin', { phone, code }))!;
}

async function requests() {
  return envelope(await rawRequest(server.url, '/__test/h5/requests')).data;
}

// The signed-in phone is user 12. A cookie with an unknown session counts as no user: "none" on
// the page, null in the log. The script tag adds no third entry, as nothing here runs the page.
it('logs who each test page request belongs to, and shows it on the page', async () => {
  const session = await signIn();
  const signedIn = await rawRequest(server.url, '/__test/h5/app.html', {
    headers: { Cookie: `session=${session}` },
  });
  const visitor = await rawRequest(server.url, '/__test/h5/next.html', {
    headers: { Cookie: 'session=made-up' },
  });
  expect(signedIn.text).toContain('<p id="session">session: 12</p>');
  expect(signedIn.text).toContain('<script src="/__test/h5/bridge.js">');
  expect(visitor.text).toContain('<p id="session">session: none</p>');
  expect(await requests()).toEqual([
    { origin: 'app', path: '/__test/h5/app.html', user: 12 },
    { origin: 'app', path: '/__test/h5/next.html', user: null },
  ]);
});

it('serves the foreign page from another loopback host, with the bridge from the app host', async () => {
  // Asking where the foreign page lives is not logged; the exact list below holds just the page
  // and the bridge.
  const { url } = envelope(await rawRequest(server.url, '/__test/h5/foreign')).data as {
    url: string;
  };
  const foreign = new URL(url);
  expect(foreign.hostname).not.toBe(new URL(server.url).hostname);
  const page = await rawRequest(foreign.origin, foreign.pathname);
  expect(page.text).toContain(`<script src="${server.url}/__test/h5/bridge.js">`);
  const bridge = await rawRequest(server.url, '/__test/h5/bridge.js');
  expect(bridge.headers['content-type']).toMatch(/^text\/javascript/);
  expect(bridge.text).toContain('ZorvikBridge');
  expect(await requests()).toEqual([
    { origin: 'foreign', path: '/foreign.html', user: null },
    { origin: 'app', path: '/__test/h5/bridge.js', user: null },
  ]);
});
