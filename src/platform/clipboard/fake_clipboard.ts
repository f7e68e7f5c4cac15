import type { Clipboard } from './index';

/** A clipboard in memory, for tests. */
export class FakeClipboard implements Clipboard {
  text = '';

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  getText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
