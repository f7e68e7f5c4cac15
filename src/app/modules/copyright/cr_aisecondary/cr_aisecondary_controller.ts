import { action, makeObservable, observable, runInAction } from 'mobx';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { clipboard } from '../../../../platform/clipboard';
import { StringExt } from '../../../../utils/extension_util';
import { XDataController } from '../../../../x_base/x_data_controller';
import { COPIED_TEXT } from '../controllers/cr_detail_controller';
import { HomeApi } from '../home_api';

/** One rewrite: before the first request, requested, typing the received text, typed. */
export enum AiState {
  none = 'none',
  loading = 'loading',
  result = 'result',
  finish = 'finish',
}

export function aiStateText(state: AiState): string {
  return `AiState.${state}`;
}

export const AUTO_SCROLL_MS = 50;
export const EMPTY_REWRITE_TEXT = '创作失败，请重试';

/** The text box's scroll position as the view reports it, and a jump to its end. */
export class RewriteScrollController {
  private view: ScrollView | null = null;
  offset = 0;
  private content = 0;
  private viewport = 0;

  get maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.viewport = layoutMeasurement.height;
  }

  onContentSize(height: number): void {
    this.content = height;
  }

  onViewport(height: number): void {
    this.viewport = height;
  }

  jumpToMax(): void {
    if (this.offset >= this.maxOffset) return;
    this.offset = this.maxOffset;
    this.view?.scrollTo({ y: this.maxOffset, animated: false });
  }
}

/** {"id": int}; anything else reads as 0. */
function idOf(argument: unknown): number {
  const id = (argument as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/**
 * The AI rewrite of a script: loads one rewrite, types it out, keeps the box scrolled to its end
 * while typing, and offers copying it or another rewrite once the typing has finished.
 */
export class CrAisecondaryController extends XDataController<string> {
  readonly id: number;
  aiBtnUrl = '';
  readonly scrollController = new RewriteScrollController();
  aiState = AiState.none;
  aiText = '';
  restartCount = 0;
  scrollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(argument: unknown) {
    super();
    this.id = idOf(argument);
    makeObservable(this, {
      aiBtnUrl: observable,
      aiState: observable,
      aiText: observable,
      restartCount: observable,
      finish: action,
    });
  }

  override onInit(): void {
    void HomeApi.getCRBtn().then((url) => {
      if (!this.isClosed) runInAction(() => (this.aiBtnUrl = url));
    });
    super.onInit();
  }

  override onClose(): void {
    this.cancelScrollTimer();
    super.onClose();
  }

  /** The rewrite answered no text: the box says so, and another try is open at once. */
  get failed(): boolean {
    return this.aiState === AiState.finish && this.aiText.length === 0;
  }

  async getData(): Promise<string> {
    runInAction(() => {
      this.restartCount += 1;
      this.aiText = '';
      this.aiState = AiState.loading;
    });
    const text = await HomeApi.getCopywritingAi(this.id);
    runInAction(() => {
      this.aiText = text;
      this.aiState = AiState.result;
    });
    return text;
  }

  override afterGetData(): void {
    if (this.isClosed) return;
    this.restartCount += 1;
    this.cancelScrollTimer();
    this.scrollTimer = setInterval(() => this.autoScroll(), AUTO_SCROLL_MS);
    // Nothing to type: say so at once and let the user ask again.
    if (this.aiText.length === 0) this.finish();
  }

  /**
   * The typing view keyed `key` has finished. A view of an earlier key (its typing was replaced)
   * reports nothing that counts.
   */
  onTypingFinished(key: number): void {
    if (key !== this.restartCount || this.aiState !== AiState.result) return;
    this.finish();
  }

  finish(): void {
    this.aiState = AiState.finish;
    this.cancelScrollTimer();
  }

  /** "再次创作": only once the typing has finished. */
  restart(): void {
    if (this.aiState !== AiState.finish) return;
    void this.refreshWithLoading();
  }

  /** "复制文案" works: the typing has finished and there is text to copy. */
  get canCopy(): boolean {
    return this.aiState === AiState.finish && this.aiText.length > 0;
  }

  async copy(): Promise<void> {
    if (!this.canCopy) return;
    await clipboard.setText(this.aiText);
    StringExt.toast(COPIED_TEXT);
  }

  /** After the next frame, so the characters just typed are laid out. */
  private autoScroll(): void {
    const jump = () => {
      if (this.scrollTimer !== undefined) this.scrollController.jumpToMax();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(jump);
    else setTimeout(jump, 0);
  }

  private cancelScrollTimer(): void {
    if (this.scrollTimer !== undefined) clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
  }
}
