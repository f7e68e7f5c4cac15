import { randomInt } from 'node:crypto';

/** The limits of the SMS codes, in one place. */
export const SMS_LIMITS = {
  /** How long a code can be used. */
  codeMs: 5 * 60 * 1000,
  /** How soon a phone may ask for the next code. */
  resendMs: 60 * 1000,
  /** Wrong tries after which a code no longer works. */
  wrongTries: 5,
};

/** What a login attempt with a code found. */
export type SmsCheck =
  /** The right code: it is used up now. */
  | 'ok'
  /** Not the code; tries are left, or this was the last one. */
  | 'wrong'
  /** The phone's code has logged in already. */
  | 'used'
  /** The phone's code is older than `SMS_LIMITS.codeMs`. */
  | 'expired'
  /** The phone's code met `SMS_LIMITS.wrongTries` wrong tries. */
  | 'locked'
  /** No code was sent to the phone. */
  | 'none';

/** What asking for a code gave. */
export type SmsIssue = { sent: true; code: string } | { sent: false; retryInMs: number };

interface Pending {
  code: string;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
}

/**
 * The SMS codes, the last one per phone, with their limits: a phone gets a new code at most
 * once per `SMS_LIMITS.resendMs`; a code logs in once, and stops working after
 * `SMS_LIMITS.wrongTries` wrong tries and after `SMS_LIMITS.codeMs`. A code that no longer
 * works is kept until the next one, so a login with it says why.
 */
export class SmsCodes {
  private readonly pending = new Map<string, Pending>();
  /** When each phone was last sent a code. */
  private readonly lastSent = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A new code for the phone, unless it had one less than `resendMs` ago. */
  issue(phone: string): SmsIssue {
    const now = this.now();
    const last = this.lastSent.get(phone);
    if (last !== undefined && now - last < SMS_LIMITS.resendMs) {
      return { sent: false, retryInMs: SMS_LIMITS.resendMs - (now - last) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, {
      code,
      expiresAt: now + SMS_LIMITS.codeMs,
      wrongTries: 0,
      used: false,
    });
    this.lastSent.set(phone, now);
    return { sent: true, code };
  }

  /**
   * Checks a code; the right one is used up, a wrong one counts against the phone's code. A
   * code that no longer works gives its reason, whatever was typed.
   */
  check(phone: string, code: string): SmsCheck {
    const found = this.pending.get(phone);
    if (!found) return 'none';
    if (found.used) return 'used';
    if (found.wrongTries >= SMS_LIMITS.wrongTries) return 'locked';
    if (found.expiresAt <= this.now()) return 'expired';
    if (found.code === code) {
      found.used = true;
      return 'ok';
    }
    found.wrongTries += 1;
    return 'wrong';
  }

  /** The phone's code while it still works (tests read it as if from the SMS). */
  peek(phone: string): string | undefined {
    const found = this.pending.get(phone);
    const works =
      found &&
      !found.used &&
      found.wrongTries < SMS_LIMITS.wrongTries &&
      found.expiresAt > this.now();
    return works ? found.code : undefined;
  }

  /** Lets the phone (or every phone) ask for a code at once again. Test mode only. */
  allowResend(phone?: string): void {
    if (phone === undefined) this.lastSent.clear();
    else this.lastSent.delete(phone);
  }

  clear(): void {
    this.pending.clear();
    this.lastSent.clear();
  }
}
