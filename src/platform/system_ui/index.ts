import { Platform, StatusBar } from 'react-native';

export { hideTextFieldFocusOutline, isFocusedTextField } from './text_field_focus';

/** On Android, a transparent status bar over the app; iOS keeps the system's style. */
export function applyTransparentStatusBar(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
