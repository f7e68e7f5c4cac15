import type {
  WeChatAuthResponse,
  WeChatNative,
  WeChatResponse,
  WeChatResponseListener,
  WeChatWebPageShare,
} from './index';

/**
 * WeChat as it behaves on a phone where it is not installed: nothing opens. Tests script it:
 * with `installed` true an authorisation request opens WeChat, and the next answer queued in
 * `authAnswers` comes back (with the request's state unless the answer names another).
 */
export class FakeWeChat implements WeChatNative {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  /** Every web page handed over to share, installed or not. */
  readonly shareRequests: WeChatWebPageShare[] = [];
  /** Answers to the coming authorisation requests, first one first. */
  readonly authAnswers: Partial<WeChatAuthResponse>[] = [];
  installed = false;
  private listeners: WeChatResponseListener[] = [];

  async registerApi(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    if (!this.installed) return false;
    const answer = this.authAnswers.shift();
    if (answer) {
      void Promise.resolve().then(() => this.respond({ type: 'auth', state, ...answer }));
    }
    return true;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.shareRequests.push(share);
    return this.installed;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivers an answer to every listener at once, as WeChat's return to the app would. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
