/**
 * The system clipboard, plain text only. On device and on the web build expo-clipboard (the
 * browser asks for the clipboard permission on reading); Node tests get an in-memory fake.
 */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none (or reading it is refused). */
  getText(): Promise<string>;
}

export { clipboard } from './clipboard_impl';
export { FakeClipboard } from './fake_clipboard';
