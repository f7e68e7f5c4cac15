/*
 * Checks that secrets stay out of the request log at three levels: the masking function alone, a
 * RequestLogger printing into an array, and a real request through Http with the console captured.
 * The last one also ties the log to the debug flag.
 */
import { AxiosHeaders } from 'axios';

import { logger } from '../../platform/logger';
import { Http } from './http';
import { startHttpTestEnv, type HttpTestEnv } from './testing/http_test_env';
import { MASK, maskSecrets, RequestLogger } from './request_logger';

describe('masking', () => {
  // Names match whole and in lower case, so Code is masked but error_code is not. The mask
  // replaces the entire value, be it a list or a number.
  it.each([
    [
      'cookie headers, whatever their case',
      { Cookie: 'session=s1', 'Set-Cookie': ['session=s2'], 'x-cookie': 's3', Accept: '*/*' },
      { Cookie: MASK, 'Set-Cookie': MASK, 'x-cookie': MASK, Accept: '*/*' },
    ],
    [
      'token and code at any depth, in lists too',
      { phone: '138', code: '123456', auth: { token: 't', list: [{ Code: 1 }] } },
      { phone: '138', code: MASK, auth: { token: MASK, list: [{ Code: MASK }] } },
    ],
    [
      'a value without secrets',
      [1, 'a', null, { error_code: 0 }],
      [1, 'a', null, { error_code: 0 }],
    ],
  ])('%s', (_case, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });

  it('masks axios headers and multipart fields', () => {
    const headers = AxiosHeaders.from({ cookie: 'session=s', 'Content-Type': 'x' });
    expect(maskSecrets(headers)).toEqual({ cookie: MASK, 'Content-Type': 'x' });
    const form = new FormData();
    form.append('token', 'secret-token');
    form.append('title', 'hi');
    form.append('file', new Blob(['data']), 'a.mp4');
    // A form becomes a list of pairs, which keeps order and repeated names; a file shows only its
    // name.
    expect(maskSecrets(form)).toEqual([
      ['token', MASK],
      ['title', 'hi'],
      ['file', '<file a.mp4>'],
    ]);
  });
});

describe('the request log', () => {
  let env: HttpTestEnv;
  const lines: string[] = [];

  beforeEach(async () => {
    env = await startHttpTestEnv();
    lines.length = 0;
  });

  afterEach(async () => {
    // Undoes the case that turns the flag off, so later tests start with it on.
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    await env.close();
  });

  it('prints a JSON body sent as text with its secrets masked, in lines of 90 at most', () => {
    const log = new RequestLogger((text) => lines.push(...text.split('\n')));
    log.onRequest({
      method: 'post',
      baseURL: 'http://h',
      url: '/p',
      headers: AxiosHeaders.from({ Cookie: 'session=s' }),
      data: JSON.stringify({ token: 'tkn', note: 'n'.repeat(200) }),
    });
    const text = lines.join('\n');
    expect(text).not.toContain('tkn');
    expect(text).not.toContain('session=s');
    // The body line has 236 characters with its prefix and wraps into lines of 90, 90 and 64;
    // continuation lines hold 86 characters after a 4-character indent.
    expect(lines.every((line) => line.length <= 90)).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('is written when the build is a debug build (%s)', async (debug, requests) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = debug;
    // Enabled in both cases, so the debug flag alone accounts for the difference.
    logger.setEnabled(true);
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    await Http.get('/zorvik/flash');
    const logged = printed.mock.calls.map(([text]) => String(text));
    expect(logged.filter((text) => text.includes('Request GET'))).toHaveLength(requests);
  });
});
