import type { Clipboard } from './index';

/** A clipboard in memory, for tests. */
export class FakeClipboard implements Clipboard {
  /** The text held; undefined while the clipboard holds no text. */
  data: string | undefined = '';

  get text(): string {
    return this.data ?? '';
  }

  set text(text: string) {
    this.data = text;
  }

  setText(text: string): Promise<void> {
    this.data = text;
    return Promise.resolve();
  }

  getText(): Promise<string> {
    return Promise.resolve(this.text);
  }

  getData(): Promise<string | undefined> {
    return Promise.resolve(this.data);
  }
}
