import { action, makeObservable, observable } from 'mobx';

import { cFF4F3F } from '../../../../base/const/color';
import { Api } from '../../../../base/http/api';
import { logger } from '../../../../platform/logger';
import { Controller } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { updateComponent, type UpdateComponent } from '../../../../platform/update_component';
import { StringExt } from '../../../../utils/extension_util';
import { OkCancelType, XDialog } from '../../../../x_common/x_dialog';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';

/** What the loading overlay does for one event of the update component. */
export type UpdateOverlayStep =
  { kind: 'progress'; value: number } | { kind: 'error'; text: string } | { kind: 'dismiss' };

function decoded(event: unknown): Record<string, unknown> | undefined {
  let value = event;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);

/**
 * "downloading" with whole "progress" and a positive whole "max": progress / max; "error" with a
 * text "exception": that error; anything else (another type, missing or mistyped members, a max
 * of 0 or less, text that is not a JSON map) dismisses the overlay.
 */
export function updateOverlayStep(event: unknown): UpdateOverlayStep {
  const map = decoded(event);
  if (!map) return { kind: 'dismiss' };
  if (map.type === 'downloading' && isInt(map.progress) && isInt(map.max) && map.max > 0) {
    return { kind: 'progress', value: map.progress / map.max };
  }
  if (map.type === 'error' && typeof map.exception === 'string') {
    return { kind: 'error', text: map.exception };
  }
  return { kind: 'dismiss' };
}

function showUpdateEvent(event: unknown): void {
  const step = updateOverlayStep(event);
  switch (step.kind) {
    case 'progress':
      void Loading.showProgress(step.value);
      return;
    case 'error':
      void Loading.showError(step.text);
      return;
    case 'dismiss':
      void Loading.dismiss();
      return;
  }
}

/** The settings page: the installed version, the update events, account deletion and logout. */
export class SettingController extends Controller {
  versionName = '';
  private stopEvents: (() => void) | undefined;

  constructor(private readonly component: UpdateComponent = updateComponent) {
    super();
    makeObservable<SettingController, 'setVersionName'>(this, {
      versionName: observable,
      setVersionName: action,
    });
  }

  override onReady(): void {
    this.component.versionName().then(
      (name) => {
        if (!this.isClosed) this.setVersionName(name);
      },
      (error: unknown) => logger.e('reading the version name failed', error),
    );
    this.stopEvents = this.component.listen(showUpdateEvent);
  }

  override onClose(): void {
    this.stopEvents?.();
    this.stopEvents = undefined;
  }

  /** Asks first; on "注销" deletes the account and, when the back end agrees, logs out here. */
  async cancelAccount(): Promise<void> {
    const answer = await XDialog.showAlert('确定要注销账号吗？', {
      title: '注销账号',
      okLabel: '注销',
      okLabelColor: cFF4F3F,
    });
    if (answer !== OkCancelType.ok) return;
    if (!(await Api.cancel())) return;
    StringExt.toast('注销成功！');
    UserInfoViewModel.find().logout();
  }

  /** Logs out at the back end, then here whatever it answered. */
  async exitApp(): Promise<void> {
    try {
      await Api.logout();
    } catch (error) {
      logger.e('logging out at the back end failed', error);
    }
    UserInfoViewModel.find().logout();
  }

  private setVersionName(name: string): void {
    this.versionName = name;
  }
}
