// The web view's entrance per platform, read from the module as each platform loads it.
import { Platform } from 'react-native';

import type { RouteTransition } from '../../platform/navigation';

it.each<[string, RouteTransition]>([
  ['ios', 'default'],
  ['android', 'fade_from_right'],
  ['web', 'fade_from_right'],
])('gives the web view on %s the transition %s', (os, transition) => {
  jest.isolateModules(() => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { webViewTransition } = require('./transitions');
      expect(webViewTransition).toBe(transition);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
