import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/navigation';
import { TextEditingController } from '../../../x_common/text_editing_controller';
import type { YavoHotListQaList } from './model/yavo_hot_list_entity';
import { YavoApi } from './yavo_api';

/** Typing searches by itself once the text is longer than this (UTF-16 units, not trimmed). */
export const AUTO_SEARCH_AFTER = 2;

/**
 * The search page: the field's text, the matching questions and the text last sent. Typing
 * searches once the text is longer than two characters; the keyboard's done action searches
 * any text. The same text is not sent twice in a row, and an answer counts only while its word
 * is still the last one sent, so a slow answer for "abc" never replaces those for "abcd".
 */
export class YavoSearchController extends Controller {
  readonly textController = new TextEditingController();
  results: YavoHotListQaList[] = [];
  lastQuery = '';
  private removeListener: (() => void) | null = null;

  /** `argument`: the route's argument; a text is searched at once. */
  constructor(private readonly argument?: unknown) {
    super();
    makeObservable<YavoSearchController, 'setResults'>(this, {
      results: observableRef,
      lastQuery: observable,
      setResults: action,
      cancel: action,
    });
  }

  override onInit(): void {
    this.removeListener = this.textController.addListener(() => {
      if (this.textController.text.length > AUTO_SEARCH_AFTER) void this.search();
    });
    if (typeof this.argument === 'string') {
      this.textController.setText(this.argument, { cursorAtEnd: true });
      void this.search();
    }
  }

  /** Searches the field's text; an empty field empties the results. */
  async search(): Promise<void> {
    const word = this.textController.text;
    if (word.length === 0) {
      runInAction(() => {
        this.results = [];
        this.lastQuery = '';
      });
      return;
    }
    if (word === this.lastQuery) return;
    runInAction(() => (this.lastQuery = word));
    const found = await YavoApi.search(word);
    if (this.isClosed || word !== this.lastQuery) return;
    this.setResults(found);
  }

  /**
   * "取消": with text in the field, forgets the query and empties the field (the rows stay
   * listed until the next search) and gives false; on an empty field gives true, the page goes.
   */
  cancel(): boolean {
    if (this.textController.text.length === 0) return true;
    this.lastQuery = '';
    this.textController.clear();
    return false;
  }

  private setResults(list: YavoHotListQaList[]): void {
    this.results = list;
  }

  override onClose(): void {
    this.removeListener?.();
    this.textController.dispose();
  }
}
