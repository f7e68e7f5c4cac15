import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../../platform/navigation';
import { ScreenUtil } from '../../../../platform/screen_adapt';
import { PhoneOrientation, turnAngle } from './model/phone_orientation';

/** Each digit stays this long. */
export const COUNTDOWN_STEP_MS = 1000;
const DIGITS = ['3', '2', '1'] as const;

/** A count-down under way; `cancel` closes it without running its finish action. */
export interface CountdownHandle {
  cancel(): void;
}

export interface FullScreenCountdownProps {
  /** How the phone was held when the count-down started: the digits are turned by it. */
  orientation: PhoneOrientation;
  /** The digit shown, 0 for "3" to 2 for "1". */
  step: number;
}

/**
 * One digit in its second: the first half fades it in and grows it from half to full size (ease
 * out), the second half fades it out (ease out) and shrinks it back to half (ease in).
 */
function CountdownDigit({ digit, angle }: { digit: string; angle: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const half = COUNTDOWN_STEP_MS / 2;
    const out = Easing.out(Easing.ease);
    const animation = Animated.sequence([
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 1,
          duration: half,
          easing: out,
          useNativeDriver: false,
        }),
        Animated.timing(scale, { toValue: 1, duration: half, easing: out, useNativeDriver: false }),
      ]),
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 0,
          duration: half,
          easing: out,
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 0.5,
          duration: half,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, scale]);
  return (
    <View style={[styles.box, { transform: [{ rotate: `${angle}rad` }] }]}>
      <Animated.Text
        testID="countdown-digit"
        style={[styles.digit, { fontSize: ScreenUtil.setSp(200), opacity, transform: [{ scale }] }]}
      >
        {digit}
      </Animated.Text>
    </View>
  );
}

/**
 * The full-screen 3-2-1 that comes before every recording, at the digit `step`. Taps on it do
 * nothing. `FullScreenCountdown.start` opens it with the action to run when it has ended.
 */
export function FullScreenCountdown({ orientation, step }: FullScreenCountdownProps) {
  const { width, height } = useWindowDimensions();
  const digit = DIGITS[Math.min(Math.max(step, 0), DIGITS.length - 1)];
  return (
    <View testID="full-screen-countdown" style={[styles.screen, { width, height }]}>
      <CountdownDigit key={digit} digit={digit} angle={turnAngle(orientation)} />
    </View>
  );
}

/** Shows the digits one after another and tells the page when to move on. */
function CountdownDriver({
  orientation,
  onStep,
}: {
  orientation: PhoneOrientation;
  onStep: (listener: (step: number) => void) => void;
}) {
  const [step, setStep] = useState(0);
  useEffect(() => onStep(setStep), [onStep]);
  return <FullScreenCountdown orientation={orientation} step={step} />;
}

/**
 * Opens the count-down over the page (a full-screen dialog on a transparent barrier, closed by
 * neither a tap nor back) and returns at once: "3", "2", "1", a second each; then it closes and
 * runs `onFinish`. Should its dialog be taken away before that (its page left), `onDismissed`
 * runs instead.
 */
FullScreenCountdown.start = function start(
  onFinish: () => void,
  orientation: PhoneOrientation,
  onDismissed?: () => void,
): CountdownHandle {
  let stepListener: ((step: number) => void) | undefined;
  let step = 0;
  let done = false;
  const overlay = Nav.showOverlay(
    () => (
      <CountdownDriver
        orientation={orientation}
        onStep={(listener) => {
          stepListener = listener;
          listener(step);
        }}
      />
    ),
    { kind: 'dialog', dismissible: false, barrierColor: 'transparent' },
  );
  const timers: ReturnType<typeof setTimeout>[] = [];
  const finish = () => {
    done = true;
    overlay.close();
    onFinish();
  };
  for (let i = 1; i < DIGITS.length; i++) {
    timers.push(
      setTimeout(() => {
        step = i;
        stepListener?.(i);
      }, i * COUNTDOWN_STEP_MS),
    );
  }
  timers.push(setTimeout(finish, DIGITS.length * COUNTDOWN_STEP_MS));
  // A count-down whose dialog went away some other way (its page left) never finishes.
  void overlay.result.then(() => {
    if (done) return;
    done = true;
    timers.forEach(clearTimeout);
    onDismissed?.();
  });
  return {
    cancel() {
      if (done) return;
      done = true;
      timers.forEach(clearTimeout);
      overlay.close();
    },
  };
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 250, alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
