// The web build's text fields sit inside the app's own rounded boxes; the caret shows the
// focus, as on a phone, so the browser's focus outline (a rectangle drawn over the rounded
// box) is turned off for every text field at once.
const STYLE_ID = 'zorvik-text-field-focus';

const RULE =
  'input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline: none; }';

/** Adds the style sheet once; later calls find it there. */
export function hideTextFieldFocusOutline(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}

/**
 * Whether a press landed on the text field that has the focus. A mouse press on a field focuses
 * it and then reaches the views around it as well, whose tap-outside must leave that focus be.
 */
export function isFocusedTextField(target: unknown): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return false;
  return target instanceof Node && active.contains(target);
}
