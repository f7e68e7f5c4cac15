import { Platform } from 'react-native';

import type { AppRoute, RouteTransition } from '../../platform/navigation';

/**
 * A page that slides up from one page height below into place, and back down when it closes,
 * as a full-screen dialog that leaves the page below it drawn. Spread into a route entry.
 */
export const BottomSheetTransition = {
  transition: 'slide_from_bottom',
  fullscreenDialog: true,
  opaque: false,
} as const satisfies Partial<AppRoute>;

/** The web view's entrance: the platform's own on iOS, elsewhere a slide from the right with a fade. */
export const webViewTransition: RouteTransition =
  Platform.OS === 'ios' ? 'default' : 'fade_from_right';
