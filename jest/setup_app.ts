import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-webview', () => jest.requireActual('./react_native_webview_stand_in'));
// react-native-pdf's native views are missing under Jest: a plain view that shows its source.
jest.mock('react-native-pdf', () => jest.requireActual('./react_native_pdf_stand_in'));

// Gestures and animations run on native threads on device; here they take the libraries' own
// test stand-ins (a gesture is driven with `fireGestureHandler`, animations end at once).
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// expo-video has no stand-in of its own under Jest: the player layer's fake takes its place.
jest.mock('../src/platform/video_player/video_player_view', () =>
  jest.requireActual('../src/platform/video_player/fake_video_player'),
);
jest.mock('../src/platform/video_player/video_player_impl', () =>
  jest.requireActual('../src/platform/video_player/fake_video_player'),
);
jest.mock('../src/platform/video_player/video_surface', () =>
  jest.requireActual('../src/platform/video_player/fake_video_player'),
);

// The device compressor is a native module: the app project compresses with the fake.
jest.mock('../src/platform/video_compressor/video_compressor_impl', () => {
  const { FakeVideoCompressor } = jest.requireActual(
    '../src/platform/video_compressor/fake_video_compressor',
  );
  return { videoCompressor: new FakeVideoCompressor() };
});
