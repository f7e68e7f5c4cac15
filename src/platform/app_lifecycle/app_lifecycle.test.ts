/*
 * Checks how React Native's app states are mapped and how the observer filters repeats.
 * `AppState.addEventListener` is replaced, so the test holds the listener and sends the states
 * itself.
 */
import { AppState } from 'react-native';

import { lifecycleOf, observeAppLifecycle, type AppLifecycleState } from './index';

describe('the app lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'inactive'],
    ['extension', 'inactive'],
  ] as const)('React Native\'s "%s" is %s', (state, expected) => {
    expect(lifecycleOf(state)).toBe(expected);
  });

  it('reports each change once, until removed', () => {
    let listener: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (state: string) => void;
      return { remove };
    });
    const seen: AppLifecycleState[] = [];
    const subscription = observeAppLifecycle((state) => seen.push(state));
    // The second "background" maps to "paused" again and is dropped, so five states give four
    // reports. The first is reported only because the observer did not start out as "paused".
    for (const state of ['background', 'background', 'active', 'inactive', 'active'])
      listener!(state);
    expect(seen).toEqual(['paused', 'resumed', 'inactive', 'resumed']);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});
