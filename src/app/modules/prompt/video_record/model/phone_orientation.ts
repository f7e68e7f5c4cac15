/**
 * The phone's physical orientation as the motion sensor reports it. The app's screens stay in
 * portrait whatever this says.
 */
export enum PhoneOrientation {
  portraitUp,
  portraitDown,
  landscapeLeft,
  landscapeRight,
  unknown,
}

/** Landscape left and landscape right; portrait up, portrait down and unknown are not. */
export function isLandscape(orientation: PhoneOrientation): boolean {
  return (
    orientation === PhoneOrientation.landscapeLeft ||
    orientation === PhoneOrientation.landscapeRight
  );
}

/**
 * The angle, in radians, that keeps a view upright for a user holding the phone in
 * `orientation`: landscape left -270°, landscape right -90°, anything else 0. Degrees become
 * radians with the factor 3.14 / 180, so the angles are -4.71 and -1.57 (not multiples of π).
 */
export function turnAngle(orientation: PhoneOrientation): number {
  const degrees =
    orientation === PhoneOrientation.landscapeLeft
      ? -270
      : orientation === PhoneOrientation.landscapeRight
        ? -90
        : 0;
  return (3.14 / 180) * degrees;
}
