import type { ServerContext } from '../context';

/**
 * One scripted answer of the speech socket: sent once the session has received `afterBytes`
 * bytes of audio. `err_no` other than 0 makes it an error answer.
 */
export interface SpeechAnswerStep {
  afterBytes: number;
  type: string;
  result?: string;
  err_no?: number;
  err_msg?: string;
}

/** A fixture of `server/fixtures/speech/<name>.json`. */
export interface SpeechScript {
  answers: SpeechAnswerStep[];
}

const SCRIPT_NAME = /^[a-z0-9_-]+$/;

function invalid(name: string, detail: string): Error {
  return new Error(`speech script "${name}": ${detail}`);
}

/** Checks a parsed fixture and returns it with its steps in file order. */
export function parseSpeechScript(name: string, value: unknown): SpeechScript {
  if (
    typeof value !== 'object' ||
    value === null ||
    !Array.isArray((value as SpeechScript).answers)
  ) {
    throw invalid(name, 'needs a list "answers"');
  }
  let last = 0;
  const answers = (value as SpeechScript).answers.map((step, i): SpeechAnswerStep => {
    if (typeof step !== 'object' || step === null)
      throw invalid(name, `answer ${i} is not an object`);
    const { afterBytes, type, result, err_no: errNo, err_msg: errMsg } = step;
    if (!Number.isInteger(afterBytes) || afterBytes < 0) {
      throw invalid(name, `answer ${i} needs a whole "afterBytes" of 0 or more`);
    }
    if (afterBytes < last) throw invalid(name, `answer ${i} comes before the one above it`);
    last = afterBytes;
    if (typeof type !== 'string' || type === '') throw invalid(name, `answer ${i} needs a "type"`);
    if (result !== undefined && typeof result !== 'string') {
      throw invalid(name, `answer ${i}: "result" must be text`);
    }
    if (errNo !== undefined && !Number.isInteger(errNo)) {
      throw invalid(name, `answer ${i}: "err_no" must be a whole number`);
    }
    if (errMsg !== undefined && typeof errMsg !== 'string') {
      throw invalid(name, `answer ${i}: "err_msg" must be text`);
    }
    return { afterBytes, type, result, err_no: errNo, err_msg: errMsg };
  });
  return { answers };
}

/** Reads `speech/<name>.json` from the fixtures. */
export function loadSpeechScript(context: ServerContext, name: string): SpeechScript {
  if (!SCRIPT_NAME.test(name)) throw new Error(`not a speech script name: ${name}`);
  return parseSpeechScript(name, context.loadFixture(`speech/${name}.json`));
}
