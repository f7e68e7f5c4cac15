/*
 * Gives Node tests one shared in-memory clipboard, starting with empty text.
 */
import { FakeClipboard } from './fake_clipboard';

export const clipboard = new FakeClipboard();
