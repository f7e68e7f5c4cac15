import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TextInput } from 'react-native';

/** A selection in a text, in UTF-16 units; start = end is a cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text of an input box, owned by a page's controller: the box shows `text` and writes its
 * edits back; listeners hear every change, whether typed or set by code.
 */
export class TextEditingController {
  text: string;
  /** Where the cursor is; undefined until the box or the code sets it. */
  selection: TextSelection | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setText: action,
      setSelection: action,
      clear: action,
    });
  }

  /** Replaces the text; with `cursorAtEnd` the cursor goes after its last character. */
  setText(text: string, { cursorAtEnd = false }: { cursorAtEnd?: boolean } = {}): void {
    const changed = text !== this.text;
    this.text = text;
    if (cursorAtEnd) this.selection = { start: text.length, end: text.length };
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.setText('', { cursorAtEnd: true });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; the owner calls it when it closes. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** Gives an input box the focus from code, through the box's view once it is drawn. */
export class FocusNode {
  private input: TextInput | null = null;

  /** For the box's `ref`. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}
