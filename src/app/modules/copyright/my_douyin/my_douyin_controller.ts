import { action, makeObservable, observable } from 'mobx';

import { Http } from '../../../../base/http/http';
import { logger } from '../../../../platform/logger';
import { Controller, Locator, Nav } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { FocusNode, TextEditingController } from '../../../../x_common/text_editing_controller';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';

/** The most characters the id field takes. */
export const DOUYIN_ID_MAX_LENGTH = 11;
export const DOUYIN_ID_SUBMITTED = '已提交你的请求，稍后会有专员与你联系！';
const SUBMITTED_MESSAGE_MS = 2000;

/** The Douyin id page's one back-end call. */
class _Api {
  /** Sends the id as typed, with the loading overlay and the failure message; the success flag. */
  static async submitDy(id: string): Promise<boolean> {
    const res = await Http.get('/zorvik/copywriting/toolkit/dy', {
      data: { id },
      showLoading: true,
      showToast: true,
    });
    return res.success;
  }
}

/** The Douyin id page: the field, whether it holds anything, and sending it. */
export class MyDouyinController extends Controller {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The field holds at least one character: the button shows its normal look. */
  canSubmit = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<MyDouyinController, 'follow'>(this, {
      canSubmit: observable,
      follow: action,
    });
  }

  override onInit(): void {
    this.stopListening = this.textController.addListener(() => this.follow());
    super.onInit();
  }

  private follow(): void {
    this.canSubmit = this.textController.text.length > 0;
  }

  /**
   * Sends the id exactly as typed, an empty or spaces-only one too: the back end's answer
   * decides, and the HTTP client shows its refusal. After the back end has taken it, the user
   * record is fetched again (a failure there changes nothing), the success message shows for
   * 2 s, and the page goes back at once, so the message stays over the page below.
   */
  async submit(): Promise<void> {
    if (!(await _Api.submitDy(this.textController.text))) return;
    try {
      if (Locator.isRegistered(UserInfoViewModel)) {
        await UserInfoViewModel.find().updateUserInfoByNet();
      }
    } catch (error) {
      logger.e('refreshing the user after the Douyin id failed', error);
    }
    void Loading.showSuccess(DOUYIN_ID_SUBMITTED, { duration: SUBMITTED_MESSAGE_MS });
    Nav.back();
  }

  override onClose(): void {
    this.stopListening?.();
    this.textController.dispose();
  }
}
