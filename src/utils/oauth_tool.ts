import { v4 as uuidv4 } from 'uuid';

import { logger } from '../platform/logger';
import { Controller, Locator } from '../platform/navigation';
import { WeChat, type WeChatAuthResponse, type WeChatResponse } from '../platform/wechat';

type FailureCallback = (message: string) => void;
type CodeCallback = (code: string) => void;

const LOGIN_FAILED = '登录失败！';

/** A WeChat answer for the log, its code masked. */
function describe(response: WeChatAuthResponse): string {
  const code = response.code ? `****(${response.code.length})` : 'none';
  return `errCode=${String(response.errCode)} code=${code}`;
}

/**
 * Asks WeChat for an authorisation code and hands it on. One instance for the app's run, kept
 * permanently in the locator; it listens to WeChat's answers until it is closed. Each request
 * carries a fresh random state, and only the answer to the pending request with that state is
 * read: an answer that carries another state, or that arrives when no request is waiting, is
 * refused. A code is accepted once.
 */
export class OauthTool extends Controller {
  /** Every code WeChat has delivered during this run. */
  private readonly codes: string[] = [];

  private onFailure: FailureCallback | undefined;
  private onCode: CodeCallback | undefined;
  /** The state of the request waiting for its answer. */
  private pendingState: string | undefined;
  private readonly stopListening: () => void;

  /** Use `_singleton`; the constructor is public only so the locator can key by the class. */
  constructor() {
    super();
    this.stopListening = WeChat.addResponseListener((response) => this.onResponse(response));
  }

  /** The one instance, made on first use and registered permanently in the locator. */
  static get _singleton(): OauthTool {
    return Locator.permanent(OauthTool, () => new OauthTool());
  }

  /** Every code WeChat has delivered during this run. */
  static get codeList(): readonly string[] {
    return OauthTool._singleton.codes;
  }

  override onClose(): void {
    this.stopListening();
  }

  /** Sends the authorisation request; "打开微信失败" when WeChat could not be opened. */
  async wxLogin(onFailure: FailureCallback, onCode: CodeCallback): Promise<void> {
    this.onFailure = onFailure;
    this.onCode = onCode;
    const state = uuidv4();
    this.pendingState = state;
    let opened = false;
    try {
      opened = (await WeChat.sendAuth({ scope: 'snsapi_userinfo', state })) === true;
    } catch (error) {
      logger.e('WeChat authorisation request failed', error);
    }
    if (!opened) {
      if (this.pendingState === state) this.pendingState = undefined;
      onFailure('打开微信失败');
    }
  }

  private onResponse(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    const auth = response as WeChatAuthResponse;
    const pending = this.pendingState;
    if (pending === undefined || auth.state !== pending) {
      logger.i(
        `WeChat answer refused (${pending === undefined ? 'no request pending' : 'state mismatch'}): ${describe(auth)}`,
      );
      this.onFailure?.(LOGIN_FAILED);
      return;
    }
    this.pendingState = undefined;
    if (auth.errCode !== 0) {
      this.onFailure?.(LOGIN_FAILED);
      return;
    }
    const code = auth.code;
    if (code !== undefined && this.codes.includes(code)) {
      this.onFailure?.(LOGIN_FAILED);
      return;
    }
    if (code === undefined || code.length === 0) {
      logger.i(`WeChat answer without a code: ${describe(auth)}`);
      return;
    }
    this.codes.push(code);
    this.onCode?.(code);
  }
}
