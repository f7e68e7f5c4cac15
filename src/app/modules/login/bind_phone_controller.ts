import { Nav } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { PhoneCodeController } from './phone_code_controller';

/** How long "绑定中..." stays after the back end has bound the phone. */
export const BOUND_PAUSE_MS = 500;

/** The phone binding after a WeChat or Apple login of an account without a phone. */
export class BindPhoneController extends PhoneCodeController {
  private pause: ReturnType<typeof setTimeout> | undefined;

  /** Both fields hold at least one character. */
  get submitEnable(): boolean {
    return this.filled;
  }

  override onClose(): void {
    super.onClose();
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
      void Loading.dismiss();
    }
  }

  /**
   * Binds the phone to the signed-in account (the same call as the SMS login) and starts the
   * app again on the home page.
   */
  async login(): Promise<void> {
    void Loading.show('绑定中...');
    const res = await this.sendCode('phone binding');
    if (res === undefined) return;
    if (!res.success) {
      void Loading.showToast(res.message || '未知错误');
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
