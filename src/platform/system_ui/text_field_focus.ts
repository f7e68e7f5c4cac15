/**
 * Keeps the browser's focus outline off the app's text fields. On iOS and Android there is no
 * such outline: nothing to do.
 */
export function hideTextFieldFocusOutline(): void {}
