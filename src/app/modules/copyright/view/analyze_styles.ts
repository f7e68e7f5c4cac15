import { Platform, StyleSheet } from 'react-native';

import { CORNER_COLOR } from './corner_painter';

/** Below a layer heading's text: 12 on Android, 10 elsewhere. */
export const HEADING_BOTTOM = Platform.OS === 'android' ? 12 : 10;

/**
 * The passage text: transparent letters whose near-black shadow sits 5 above them, so the
 * dashed grey underline shows 5 below the letters the reader sees.
 */
export const analyzeStyles = StyleSheet.create({
  underlined: {
    color: 'transparent',
    textShadowColor: '#111111',
    textShadowOffset: { width: 0, height: -5 },
    textShadowRadius: 0.01,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    textDecorationColor: '#979797',
  },
  line: { width: 1, backgroundColor: CORNER_COLOR },
  textRow: { flexDirection: 'row' },
  remarkRow: { flexDirection: 'row' },
  remarkBox: {
    flex: 1,
    backgroundColor: '#E8EAFF',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
