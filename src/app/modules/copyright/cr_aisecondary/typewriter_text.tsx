import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { graphemesOf } from './graphemes';

/** One typing step: one more character, or one blink of the cursor. */
export const TYPE_STEP_MS = 30;
/** Cursor steps after the last character (it shows on every other one). */
export const BLINK_STEPS = 8;
/** The pause between the end of the typing and its report. */
export const FINISH_DELAY_MS = 1000;
export const CURSOR = '_';

/** When a text of `count` characters reports it has finished, from the start of its typing. */
export function typingFinishMs(count: number): number {
  return (count + BLINK_STEPS) * TYPE_STEP_MS + FINISH_DELAY_MS;
}

export interface TypewriterTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Called once, a second after the typing has ended; not after the view has gone. */
  onFinished: () => void;
  testID?: string;
}

/**
 * Types `text` out once, one character every 30 ms, followed by a cursor "_", then blinks the
 * cursor and leaves the full text. Give it a new key to start again.
 */
export function TypewriterText({ text, style, onFinished, testID }: TypewriterTextProps) {
  const characters = useMemo(() => graphemesOf(text), [text]);
  const [step, setStep] = useState(0);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    const last = characters.length + BLINK_STEPS;
    let current = 0;
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const ticker = setInterval(() => {
      current += 1;
      setStep(current);
      if (current >= last) {
        clearInterval(ticker);
        finishTimer = setTimeout(() => finished.current(), FINISH_DELAY_MS);
      }
    }, TYPE_STEP_MS);
    return () => {
      clearInterval(ticker);
      if (finishTimer !== undefined) clearTimeout(finishTimer);
    };
  }, [characters]);

  const n = characters.length;
  const shown = characters.slice(0, Math.min(step, n)).join('');
  let cursor = '';
  if (step < n) cursor = CURSOR;
  else if (step < n + BLINK_STEPS) cursor = (step - n) % 2 === 0 ? CURSOR : '';
  return (
    <Text style={style} testID={testID}>
      {shown}
      {cursor}
    </Text>
  );
}
