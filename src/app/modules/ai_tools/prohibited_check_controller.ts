import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { clipboard } from '../../../platform/clipboard';
import { Loading } from '../../../platform/overlay';
import { DEFAULT_ERROR_MESSAGE } from '../../../x_base/x_base_controller';
import { XDataController } from '../../../x_base/x_data_controller';
import { TextEditingController } from '../../../x_common/text_editing_controller';
import { AiToolsApi } from './ai_tools_api';
import { CateUtil, TextType, TextTypeNum, type HighlightedText } from './cate_util';
import type { ProhibitTypeCate, ProhibitTypeEntity } from './model/prohibit_type_entity';

export const CHECKING_TEXT = '正在检测中';
export const ALREADY_PINYIN_TEXT = '已经替换成拼音了';
export const NO_HIT_TEXT = '未检测到违禁词';
export const CHECK_FAILED_TEXT = '检测失败，请稍后再试';
export const COPIED_TEXT = '已复制到剪切板';

/**
 * The forbidden-word check: the word libraries with the one the user chose, the text to check,
 * and the back end's marked answer split into segments.
 */
export class ProhibitedCheckController extends XDataController<ProhibitTypeEntity | null> {
  /** A result is shown. */
  isChecked = false;
  /** The last answer as the back end marked it; "" after a failed check. */
  resultText = '';
  /** The input box holds at least one character (spaces count). */
  hasText = false;
  /** A check request is on its way. */
  isChecking = false;
  readonly textController = new TextEditingController();
  /** The libraries in the back end's order; exactly one is selected once loaded. */
  cateList: ProhibitTypeCate[] = [];
  /** The last check asked for the pinyin of the hits. */
  isPinyin = false;
  highlightList: HighlightedText[] = [];

  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isChecked: observable,
      resultText: observable,
      hasText: observable,
      isChecking: observable,
      cateList: observableRef,
      highlightList: observableRef,
      selectItem: action,
      clearText: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.stopListening = this.textController.addListener(() =>
      runInAction(() => {
        this.hasText = this.textController.text.length > 0;
      }),
    );
  }

  override onClose(): void {
    this.stopListening?.();
    this.textController.dispose();
    super.onClose();
  }

  /** Loads the libraries and selects the first; no library at all is an error. */
  async getData(): Promise<ProhibitTypeEntity | null> {
    const entity = await AiToolsApi.getProhibitedCate();
    const list = entity?.cate ?? [];
    runInAction(() => {
      this.cateList = list;
    });
    if (list.length === 0 || !entity) throw new Error(DEFAULT_ERROR_MESSAGE);
    runInAction(() => {
      list[0].selected = true;
      this.cateList = [...list];
    });
    return entity;
  }

  /** Selects `cate` alone; a shown result is coloured again for it, without a request. */
  selectItem(cate: ProhibitTypeCate): void {
    for (const item of this.cateList) item.selected = false;
    cate.selected = true;
    this.cateList = [...this.cateList];
  }

  /** Whether a segment is drawn as a hit: a hit of the selected library. */
  isHighlighted(segment: HighlightedText): boolean {
    if (segment.type === TextType.normal) return false;
    const id = TextTypeNum.getId(segment.type);
    return this.cateList.some((cate) => cate.selected && cate.t_id === id);
  }

  /**
   * Checks the input box's text, or with `isPinyin` has the hits of the shown result replaced
   * by their pinyin (once: a result that already has them is not sent again).
   */
  async commit({ isPinyin = false }: { isPinyin?: boolean } = {}): Promise<void> {
    if (isPinyin && this.isPinyin) {
      void Loading.showToast(ALREADY_PINYIN_TEXT);
      return;
    }
    this.isPinyin = isPinyin;
    if (isPinyin && this.resultText.length === 0) return;
    this.hideKeyboard();
    runInAction(() => {
      this.isChecked = false;
      this.isChecking = true;
    });
    void Loading.show(CHECKING_TEXT);
    try {
      const cate = this.cateList.map((item) => (item.selected ? 1 : 0));
      const txt = isPinyin ? this.resultText : this.textController.text;
      const answer = await AiToolsApi.forbiddenWordCheck(cate, isPinyin, txt);
      runInAction(() => {
        this.resultText = answer;
        this.isChecking = false;
      });
      if (answer.length === 0) {
        void Loading.showToast(CHECK_FAILED_TEXT);
        return;
      }
      const segments = CateUtil.highlightedText(answer);
      runInAction(() => {
        this.highlightList = segments;
        this.isChecked = true;
      });
      if (isPinyin || segments.some((segment) => segment.type !== TextType.normal)) {
        void Loading.dismiss();
      } else {
        void Loading.showToast(NO_HIT_TEXT);
      }
    } catch {
      runInAction(() => {
        this.isChecking = false;
      });
      void Loading.dismiss();
    }
  }

  /** Puts the checked text, without its marks, on the clipboard. */
  async copyText(): Promise<void> {
    await clipboard.setText(this.highlightList.map((segment) => segment.text).join(''));
    void Loading.showToast(COPIED_TEXT);
  }

  /** Empties the box and hides the result. */
  clearText(): void {
    this.textController.clear();
    this.isChecked = false;
  }

  /** Puts the clipboard's text into the box, the cursor at its end; an empty one changes nothing. */
  async pasteText(): Promise<void> {
    const text = await clipboard.getText();
    if (text.length > 0) this.textController.setText(text, { cursorAtEnd: true });
  }
}
