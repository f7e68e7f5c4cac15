/*
 * Checks the scroll props for each platform name, passed in explicitly so the test machine's
 * platform does not matter.
 */
import { ScrollPhysicsConfig } from './scroll_physics_config';

describe('ScrollPhysicsConfig.getScrollPhysics', () => {
  it.each([
    ['ios', { bounces: true }],
    ['macos', { bounces: true }],
    ['android', { bounces: false, overScrollMode: 'never' }],
    ['windows', { bounces: false, overScrollMode: 'never' }],
    ['web', { bounces: false, overScrollMode: 'never' }],
  ])('on %s', (os, expected) => {
    // Props not listed, such as `decelerationRate`, are ignored.
    expect(ScrollPhysicsConfig.getScrollPhysics(os)).toMatchObject(expected);
  });
});
