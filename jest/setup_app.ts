import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Gestures and UI-thread animations have no native side under Jest: the libraries' own stand-ins.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-webview', () => jest.requireActual('./react_native_webview_stand_in'));

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
