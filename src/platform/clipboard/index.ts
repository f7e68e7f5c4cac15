/**
 * The system clipboard, plain text only. On device and on the web build expo-clipboard (the
 * browser asks for the clipboard permission on reading); Node tests get an in-memory fake.
 */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none (or reading it is refused). */
  getText(): Promise<string>;
  /**
   * The clipboard's text, or undefined when it holds no text at all (an empty text is ""). A
   * refused read counts as no text.
   */
  getData(): Promise<string | undefined>;
}

export { clipboard } from './clipboard_impl';
export { FakeClipboard } from './fake_clipboard';
