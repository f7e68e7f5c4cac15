import type { ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { parseCookieHeader } from '../cookies';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { accountState, sendCacheable } from './account';

/**
 * The start-page setting ("/zorvik/flash") and the two agreement pages. In test mode the
 * setting's answer can be chosen: for the whole server by "/__test/flash", and for one browser
 * by its cookie "zorvik_test_flash" naming a scenario (browser tests run side by side on one
 * server, each with its own answer).
 */

export const FLASH_TEST_COOKIE = 'zorvik_test_flash';

/** The start-page answers the tests choose from, by name. */
export const FLASH_SCENARIOS = {
  off: { show: false, mode: 'noblocking', redirect_url: '' },
  blocking: { show: true, mode: 'blocking', redirect_url: '/__test/h5/app.html' },
  noblocking: { show: true, mode: 'noblocking', redirect_url: '/static/flash/ad.png' },
  bad_types: { show: '1', mode: 'noblocking', redirect_url: '/static/flash/ad.png' },
  failure: null,
} as const;

export type FlashScenario = keyof typeof FLASH_SCENARIOS;

function isScenario(name: unknown): name is FlashScenario {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FLASH_SCENARIOS, name);
}

/** A failing start-page request: the envelope's error, as a busy back end would answer. */
const FLASH_FAILURE = fail(500, '服务繁忙，请稍后再试');

/** The server-wide choice of the tests: a scenario's answer, or any data given as it is. */
type FlashChoice = { failure: true } | { data: unknown };

const choices = new WeakMap<ServerContext, FlashChoice | undefined>();

function scenarioChoice(name: FlashScenario): FlashChoice {
  const data = FLASH_SCENARIOS[name];
  return data === null ? { failure: true } : { data };
}

function flashEnvelope(context: ServerContext, ctx: RequestContext): Envelope {
  let choice = choices.get(context);
  if (context.testMode) {
    const named = parseCookieHeader(ctx.req.headers.cookie)[FLASH_TEST_COOKIE];
    if (isScenario(named)) choice = scenarioChoice(named);
  }
  if (!choice) return ok(accountState(context).fixture.flash);
  return 'failure' in choice ? FLASH_FAILURE : ok(choice.data);
}

function sendPage(res: ServerResponse, title: string, paragraphs: string[]): void {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'max-age=300');
  res.end(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6">
<h1 style="font-size:20px">${title}</h1>
${body}
</body></html>`);
}

export function registerStartPage(router: Router, context: ServerContext): void {
  context.onReset(() => choices.set(context, undefined));

  // Revalidated on every use.
  router.get('/zorvik/flash', (ctx) => sendCacheable(ctx, flashEnvelope(context, ctx), 'no-cache'));

  router.get('/accept.html', ({ res }) =>
    sendPage(res, 'Zorvik用户协议', [
      '欢迎使用Zorvik。本协议是您与Zorvik之间关于使用本应用服务的约定。',
      '您使用本应用录制、编辑的内容归您所有；请勿发布违反法律法规或平台规则的内容。',
      '我们可能根据服务的变化更新本协议，更新后的协议将在应用内公布。',
    ]),
  );
  router.get('/privacy.html', ({ res }) =>
    sendPage(res, 'Zorvik隐私政策', [
      '我们仅在提供服务所必需的范围内收集您的手机号、昵称、城市和从业类型等信息。',
      '相机、麦克风和相册权限仅在您使用录制、保存等功能时申请。',
      '您可以在“设置”中注销账号，注销后我们将删除您的个人信息。',
    ]),
  );
  // The "运营指南" hot tool of the AI tab opens this page in the web view.
  router.get('/h5/guide.html', ({ res }) =>
    sendPage(res, '运营指南', [
      '第一步：完善主页，头像、昵称、简介和背景图都要体现你的专业和所在城市。',
      '第二步：固定更新，每天至少发布一条口播视频，开头三秒讲清楚这条视频能帮观众解决什么。',
      '第三步：用心回复评论和私信，把咨询的观众及时留下联系方式。',
    ]),
  );
}

/** Test-only: "/__test/flash" with {"scenario": name}, {"data": any} or {} (the fixture's). */
export function registerStartPageTestSupport(router: Router, context: ServerContext): void {
  router.post('/__test/flash', async ({ req }) => {
    const body = await readJsonBody(req);
    if (body.scenario !== undefined) {
      if (!isScenario(body.scenario)) throw new ApiError(400, BAD_PARAMS);
      choices.set(context, scenarioChoice(body.scenario));
    } else if (Object.prototype.hasOwnProperty.call(body, 'data')) {
      choices.set(context, { data: body.data });
    } else {
      choices.set(context, undefined);
    }
    return ok(null);
  });
}
