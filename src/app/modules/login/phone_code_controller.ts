import { action, makeObservable, observable } from 'mobx';

import { Api } from '../../../base/http/api';
import type { HttpResponse } from '../../../base/http/http_response';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { TextEditingController } from '../../../x_common/text_editing_controller';

/**
 * The phone and SMS code fields of the SMS login and the phone binding: the two fields, whether
 * both are filled, and the request that sends them.
 */
export class PhoneCodeController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Both fields hold at least one character. */
  filled = false;

  private readonly unsubscribes: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<PhoneCodeController, '_listenText'>(this, {
      filled: observable,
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
  }

  private _listenText(): void {
    const filled = this.phoneController.text.length > 0 && this.codeController.text.length > 0;
    if (filled !== this.filled) this.filled = filled;
  }

  /**
   * Sends the phone and the code, each trimmed of surrounding spaces. A request that throws is
   * logged under `what`, closes the overlay and answers undefined.
   */
  protected async sendCode(what: string): Promise<HttpResponse | undefined> {
    try {
      return await Api.loginBySms(
        this.phoneController.text.trim(),
        this.codeController.text.trim(),
      );
    } catch (error) {
      logger.e(`${what} failed`, error);
      void Loading.dismiss();
      return undefined;
    }
  }
}
