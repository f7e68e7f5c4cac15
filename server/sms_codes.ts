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
  /** No code to check against: none sent, expired, used, or too many wrong tries. */
  | 'none';

/** What asking for a code gave. */
export type SmsIssue = { sent: true; code: string } | { sent: false; retryInMs: number };

interface Pending {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/**
 * The SMS codes waiting to be used, one per phone, with their limits: a phone gets a new code
 * at most once per `SMS_LIMITS.resendMs`, and a code stops working after
 * `SMS_LIMITS.wrongTries` wrong tries (and after `SMS_LIMITS.codeMs`).
 */
export class SmsCodes {
  private readonly pending = new Map<string, Pending>();
  /** When each phone was last sent a code. */
  private readonly lastSent = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code for the phone, unless it had one less than `resendMs` ago. */
  issue(phone: string): SmsIssue {
    const now = this.now();
    const last = this.lastSent.get(phone);
    if (last !== undefined && now - last < SMS_LIMITS.resendMs) {
      return { sent: false, retryInMs: SMS_LIMITS.resendMs - (now - last) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: now + SMS_LIMITS.codeMs, wrongTries: 0 });
    this.lastSent.set(phone, now);
    return { sent: true, code };
  }

  /** Checks a code; the right one is used up, a wrong one counts against the phone's code. */
  check(phone: string, code: string): SmsCheck {
    const found = this.pending.get(phone);
    if (!found || found.expiresAt <= this.now()) {
      this.pending.delete(phone);
      return 'none';
    }
    if (found.code === code) {
      this.pending.delete(phone);
      return 'ok';
    }
    found.wrongTries += 1;
    if (found.wrongTries >= SMS_LIMITS.wrongTries) this.pending.delete(phone);
    return 'wrong';
  }

  /** The code waiting for the phone (tests read it as if from the SMS). */
  peek(phone: string): string | undefined {
    const found = this.pending.get(phone);
    return found && found.expiresAt > this.now() ? found.code : undefined;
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
