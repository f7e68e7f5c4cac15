import { action, makeObservable, observable } from 'mobx';

import { Api } from '../../../base/http/api';
import { logger } from '../../../platform/logger';
import { Controller, Nav } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { TextEditingController } from '../../../x_common/text_editing_controller';

/** How long "绑定中..." stays after the back end has bound the phone. */
export const BOUND_PAUSE_MS = 500;

/** The phone binding after a WeChat or Apple login of an account without a phone. */
export class BindPhoneController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Both fields hold at least one character. */
  submitEnable = false;

  private readonly unsubscribes: (() => void)[] = [];
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<BindPhoneController, '_listenText'>(this, {
      submitEnable: observable,
      _listenText: action,
    });
  }

  override onReady(): void {
    const listen = () => this._listenText();
    this.unsubscribes.push(
      this.phoneController.addListener(listen),
      this.codeController.addListener(listen),
    );
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.phoneController.dispose();
    this.codeController.dispose();
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
      void Loading.dismiss();
    }
  }

  private _listenText(): void {
    const enable = this.phoneController.text.length > 0 && this.codeController.text.length > 0;
    if (enable !== this.submitEnable) this.submitEnable = enable;
  }

  /**
   * Binds the phone to the signed-in account (the same call as the SMS login) and starts the
   * app again on the home page.
   */
  async login(): Promise<void> {
    void Loading.show('绑定中...');
    let success = false;
    let message: string | undefined;
    try {
      const res = await Api.loginBySms(
        this.phoneController.text.trim(),
        this.codeController.text.trim(),
      );
      success = res.success;
      message = res.message;
    } catch (error) {
      logger.e('phone binding failed', error);
      void Loading.dismiss();
      return;
    }
    if (!success) {
      void Loading.showToast(message || '未知错误');
      return;
    }
    if (this.isClosed) {
      void Loading.dismiss();
      return;
    }
    this.pause = setTimeout(() => {
      this.pause = undefined;
      void Loading.showToast('绑定成功！');
      void Nav.offAllNamed('/home');
    }, BOUND_PAUSE_MS);
  }
}
