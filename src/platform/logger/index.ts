/**
 * The app's console logger. Records pass only in debug builds (`__DEV__`); a release build
 * prints none of them. Nothing is written to files.
 */
type Level = 'debug' | 'info' | 'error';

let enabled: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;

function stamp(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function write(level: Level, message: unknown, error?: unknown): void {
  if (!enabled) return;
  const head = `[${stamp()}] ${level.toUpperCase()}`;
  const text = typeof message === 'string' ? message : safeString(message);
  const out = level === 'error' ? console.error : level === 'info' ? console.info : console.log;
  if (error === undefined) out(`${head} ${text}`);
  else out(`${head} ${text}`, error);
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export const logger = {
  /** Debug line, as the toolkit's debug print would write it. */
  d(message: unknown): void {
    write('debug', message);
  },
  i(message: unknown): void {
    write('info', message);
  },
  e(message: unknown, error?: unknown): void {
    write('error', message, error);
  },
  /** Tests switch the release behaviour on and off. */
  setEnabled(value: boolean): void {
    enabled = value;
  },
  get enabled(): boolean {
    return enabled;
  },
};

/** A debug print (the toolkit's `debugPrint`): only in debug builds. */
export function debugPrint(message: unknown): void {
  logger.d(message);
}
