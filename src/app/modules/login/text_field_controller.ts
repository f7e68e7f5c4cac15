import { action, makeObservable, observable } from 'mobx';

type Listener = (text: string) => void;

/**
 * The text of one input field, held outside the view: the field shows `text` and writes every
 * change through `setText`, and listeners hear each change.
 */
export class TextFieldController {
  text = '';
  private listeners: Listener[] = [];

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Runs `listener` on every change from now on; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}
