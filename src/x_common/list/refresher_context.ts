import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

import type { RefreshController } from './refresh_controller';

/** What a pull-to-refresh list hands its header and footer. */
export interface RefresherContextValue {
  controller: RefreshController;
  /**
   * How far the content is moved from its resting place, in logical pixels: down (positive)
   * while the header is pulled or held, up (negative) while the end is pulled up.
   */
  offset: Animated.Value;
}

export const RefresherContext = createContext<RefresherContextValue | null>(null);

/** The enclosing pull-to-refresh list; headers and footers are used only inside one. */
export function useRefresher(): RefresherContextValue {
  const value = useContext(RefresherContext);
  if (!value) throw new Error('a refresh header or footer is used outside a pull-to-refresh list');
  return value;
}
