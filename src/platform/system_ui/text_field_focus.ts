/**
 * Keeps the browser's focus outline off the app's text fields. On iOS and Android there is no
 * such outline: nothing to do.
 */
export function hideTextFieldFocusOutline(): void {}

/**
 * Whether a press landed on the text field that has the focus. On iOS and Android a press on a
 * field is the field's own and never reaches the views around it: always false.
 */
export function isFocusedTextField(_target: unknown): boolean {
  return false;
}
