import { randomInt } from 'node:crypto';

/** How long a code can be used after it was sent. */
export const SMS_CODE_MS = 5 * 60 * 1000;
/** How long a phone waits before it may ask for another code. */
export const SMS_RESEND_MS = 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
}

/** Why a code was not accepted: the envelope's error_code and msg. */
export interface CodeRefusal {
  errorCode: number;
  msg: string;
}

export const WRONG_CODE: CodeRefusal = { errorCode: 1002, msg: '验证码错误' };
export const EXPIRED_CODE: CodeRefusal = { errorCode: 1008, msg: '验证码已过期，请重新获取' };
export const USED_CODE: CodeRefusal = { errorCode: 1009, msg: '验证码已使用，请重新获取' };

/**
 * The SMS codes of the account area: one code per phone at a time, a new one at most once a
 * minute, each good for one login within five minutes.
 */
export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();

  clear(): void {
    this.sent.clear();
  }

  /**
   * Makes a new code for the phone, or returns how many seconds it must still wait when its
   * last code was sent less than a minute ago.
   */
  send(phone: string, now = Date.now()): { code: string } | { waitSeconds: number } {
    const last = this.sent.get(phone);
    if (last && now - last.sentAt < SMS_RESEND_MS) {
      return { waitSeconds: Math.ceil((last.sentAt + SMS_RESEND_MS - now) / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_MS, used: false });
    return { code };
  }

  /** Whether `code` is the phone's live code; the refusal when it is not. */
  check(phone: string, code: string, now = Date.now()): CodeRefusal | null {
    const sent = this.sent.get(phone);
    if (!sent || sent.code !== code) return WRONG_CODE;
    if (sent.used) return USED_CODE;
    if (sent.expiresAt <= now) return EXPIRED_CODE;
    return null;
  }

  /** Marks the phone's code as used: it logs in once. */
  use(phone: string): void {
    const sent = this.sent.get(phone);
    if (sent) sent.used = true;
  }

  /** The phone's last code while it can still be used (tests read what was "sent"). */
  liveCode(phone: string, now = Date.now()): string | undefined {
    const sent = this.sent.get(phone);
    return sent && !sent.used && sent.expiresAt > now ? sent.code : undefined;
  }

  /** Lets the phone ask for a new code at once (tests only). */
  allowResend(phone: string): void {
    const sent = this.sent.get(phone);
    if (sent) sent.sentAt = Number.NEGATIVE_INFINITY;
  }
}
