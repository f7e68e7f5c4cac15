import { action, makeObservable, observable } from 'mobx';

import { Api } from '../../../base/http/api';
import { logger } from '../../../platform/logger';
import { Loading } from '../../../platform/overlay';
import { StringExt } from '../../../utils/extension_util';
import { Utils } from '../../../utils/utils';

/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The state of the resend control: the seconds left before another code can be asked for (0:
 * now) and the request for a code. Taps are ignored while it counts and while a request is out;
 * a request that fails in any way starts no count-down.
 */
export class ResendCountDown {
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private shown = true;

  constructor() {
    makeObservable<ResendCountDown, 'setCount'>(this, { count: observable, setCount: action });
  }

  private setCount(count: number): void {
    this.count = count;
  }

  /** The control is on screen (again). */
  show(): void {
    this.shown = true;
  }

  /** The control left the screen: the count-down stops, and nothing changes from now on. */
  hide(): void {
    this.shown = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap on the control with the phone field's text. */
  async tap(phone: string, onSent: () => void): Promise<void> {
    if (this.count > 0 || this.sending) return;
    if (phone.length === 0) {
      StringExt.toast('请输入手机号');
      return;
    }
    const trimmed = phone.trim();
    if (trimmed.length !== 11) {
      StringExt.toast('手机号只能为11位');
      return;
    }
    this.sending = true;
    void Loading.show('获取中...');
    let sent = false;
    let message: string | undefined;
    let threw = false;
    let failure: unknown;
    try {
      const res = await Api.getSms(trimmed);
      sent = res.success;
      message = res.message;
    } catch (error) {
      logger.e('asking for an SMS code failed', error);
      threw = true;
      failure = error;
    } finally {
      this.sending = false;
      void Loading.dismiss();
    }
    // After the overlay is gone: the toast shares it.
    if (threw) {
      Utils.exceptionToast(failure);
      return;
    }
    if (!sent) {
      StringExt.toast(message);
      return;
    }
    if (!this.shown) return;
    onSent();
    this.start();
  }

  private start(): void {
    this.stopTimer();
    this.setCount(RESEND_SECONDS);
    this.timer = setInterval(() => {
      if (!this.shown) return;
      if (this.count > 0) this.setCount(this.count - 1);
      if (this.count <= 0) this.stopTimer();
    }, 1000);
  }
}
