import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { Api } from '../../../../base/http/api';
import { StateController } from '../../../../base/ui/state_controller';
import { clipboard } from '../../../../platform/clipboard';
import { Nav } from '../../../../platform/navigation';
import { StringExt } from '../../../../utils/extension_util';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { PromptUtil } from '../../prompt/prompt_util';
import { HomeApi } from '../home_api';
import type { CrListCwList } from '../model/cr_list_entity';

export const CR_AISECONDARY_ROUTE = '/copyright/cr-aisecondary';
export const VIDEO_CLIP_ROUTE = '/copyright/video-clip';
export const COPIED_TEXT = '已复制到剪切板';
export const LOAD_FAILED_TEXT = '加载失败';
const LOGIN_ROUTE = '/login';

/** The detail page's argument: {"id": int, "isNew": bool}; anything else reads as 0 and false. */
export function detailArgsOf(argument: unknown): { id: number; isNew: boolean } {
  const map =
    typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : 0;
  return { id, isNew: map.isNew === true };
}

/**
 * One library script: its load, the AI button's image, copying, and recording it in the
 * teleprompter. A visitor who taps record logs in first; the recording starts by itself as soon
 * as the login turns the flag true, while this page still stands.
 */
export class CRDetailController extends StateController {
  data: CrListCwList | null = null;
  readonly id: number;
  readonly isNew: boolean;
  aiBtnUrl = '';
  pendingRecord = false;
  private disposeLogin: (() => void) | undefined;

  constructor(argument: unknown) {
    super();
    ({ id: this.id, isNew: this.isNew } = detailArgsOf(argument));
    makeObservable(this, { data: observableRef, aiBtnUrl: observable, setData: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData(this.id);
    void HomeApi.getCRBtn().then((url) => {
      if (!this.isClosed) runInAction(() => (this.aiBtnUrl = url));
    });
    this.disposeLogin = reaction(
      () => UserInfoViewModel.find().isLogin,
      (isLogin) => {
        if (!isLogin || !this.pendingRecord) return;
        this.pendingRecord = false;
        void this.goToRocredVideoPage();
      },
    );
  }

  override onClose(): void {
    // A login given up leaves the mark set; it must not start a recording at some later login.
    this.disposeLogin?.();
    this.disposeLogin = undefined;
    super.onClose();
  }

  setData(value: CrListCwList): void {
    this.data = value;
  }

  async loadData(id: number): Promise<void> {
    this.loading();
    try {
      const script = await Api.getCRDetail(id);
      if (script) {
        this.setData(script);
        this.contentFocus();
      } else {
        // The client has shown why; the error view offers another try.
        this.error(LOAD_FAILED_TEXT);
      }
    } catch (thrown) {
      this.error(thrown instanceof Error ? thrown.message : String(thrown));
    }
  }

  /** Records the script, or sends a visitor to log in first and remembers to record after. */
  async goToRocredVideoPage(): Promise<void> {
    if (UserInfoViewModel.find().isLogin) {
      try {
        await PromptUtil.goShootFromCopywriting(this.id);
      } finally {
        await this.loadData(this.id);
      }
      return;
    }
    await Nav.toNamed(LOGIN_ROUTE);
    this.pendingRecord = true;
  }

  uploadVideo(): void {
    void Nav.toNamed(VIDEO_CLIP_ROUTE);
  }

  openAiRewrite(): void {
    void Nav.toNamed(CR_AISECONDARY_ROUTE, { id: this.id });
  }

  async copyTitle(): Promise<void> {
    await copy(this.data?.title ?? '');
  }

  async copyText(): Promise<void> {
    await copy(this.data?.detail ?? '');
  }
}

async function copy(text: string): Promise<void> {
  await clipboard.setText(text);
  StringExt.toast(COPIED_TEXT);
}
