import { v4 as uuidv4 } from 'uuid';

import { logger } from '../platform/logger';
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
 * Asks WeChat for an authorisation code and hands it on. One instance for the app's run; it
 * listens to WeChat's answers for good. Each request carries a fresh random state, and only the
 * answer to the pending request with that state is read: an answer that carries another state,
 * or that arrives when no request is waiting, is refused. A code is accepted once.
 */
export class OauthTool {
  /** Every code WeChat has delivered during this run. */
  static codeList: string[] = [];
  private static instance: OauthTool | undefined;

  private onFailure: FailureCallback | undefined;
  private onCode: CodeCallback | undefined;
  /** The state of the request waiting for its answer. */
  private pendingState: string | undefined;

  private constructor() {
    WeChat.addResponseListener((response) => this.onResponse(response));
  }

  /** The one instance, made on first use. */
  static get _singleton(): OauthTool {
    OauthTool.instance ??= OauthTool._internal();
    return OauthTool.instance;
  }

  private static _internal(): OauthTool {
    return new OauthTool();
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
    if (code !== undefined && OauthTool.codeList.includes(code)) {
      this.onFailure?.(LOGIN_FAILED);
      return;
    }
    if (code === undefined || code.length === 0) {
      logger.i(`WeChat answer without a code: ${describe(auth)}`);
      return;
    }
    OauthTool.codeList.push(code);
    this.onCode?.(code);
  }

  /** Forgets the instance, its pending request and the codes seen. Tests only. */
  static resetForTests(): void {
    OauthTool.codeList = [];
    if (OauthTool.instance) {
      OauthTool.instance.pendingState = undefined;
      OauthTool.instance.onCode = undefined;
      OauthTool.instance.onFailure = undefined;
    }
  }
}
