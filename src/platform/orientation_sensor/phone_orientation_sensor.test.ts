/*
 * Runs fixed gravity readings through `orientationFromGravity` as a pure function, without a
 * sensor, checking both clear turns and the readings that must leave the previous orientation
 * unchanged.
 */
import { orientationFromGravity, type SensedOrientation } from './phone_orientation_sensor';

describe('orientationFromGravity', () => {
  // Each row holds x, y, the previous orientation and the expected one. With 6.5 and 6 the lead is
  // only 0.5, under the 1.5 margin, so the previous one stays; 1 and 6 pass both that margin and
  // the flat limit of 4.
  it.each<[string, number, number, SensedOrientation | undefined, SensedOrientation | undefined]>([
    ['upright', 0.3, 9.7, undefined, 'portraitUp'],
    ['upside down', -0.2, -9.6, 'portraitUp', 'portraitDown'],
    ['top to the left', 9.8, 0.4, 'portraitUp', 'landscapeLeft'],
    ['top to the right', -9.8, -0.4, 'portraitUp', 'landscapeRight'],
    ['tilted back but still upright', 1, 6, undefined, 'portraitUp'],
    ['lying flat keeps the last', 0.5, 0.8, 'landscapeLeft', 'landscapeLeft'],
    ['lying flat at first', 0.5, 0.8, undefined, undefined],
    ['near the diagonal keeps the last', 6.5, 6, 'portraitUp', 'portraitUp'],
    ['no reading keeps the last', Number.NaN, 9.8, 'landscapeRight', 'landscapeRight'],
  ])('%s', (_case, x, y, previous, expected) => {
    expect(orientationFromGravity(x, y, previous)).toBe(expected);
  });
});
