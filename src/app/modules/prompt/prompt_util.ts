import { Locator, Nav } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import type { Permission } from '../../../platform/permissions';
import { AppModule, PermissionHelp } from '../../../utils/permission_help';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { titleFromText } from './lines/line_title';
import { LinesAPI } from './lines/lines_api';
import type { PromptLineEntity } from './lines/model/prompt_line_entity';

/** The route of the teleprompter (the recording page). */
export const TELEPROMPTER_ROUTE = '/ai_tools/teleprompter';

const PERMISSION_TIP = '授权通过后，方便您使用口播视频的录制功能。';
const PERMISSION_REFUSED = '请授予相关权限';

export { titleFromText };

/** The argument of the teleprompter route. */
export interface TeleprompterArgs {
  /** True: the page does not offer the clipboard's text (it opens on a script made from text). */
  isIgnoreClipboard: boolean;
}

function currentUserId(): string {
  return Locator.isRegistered(UserInfoViewModel) ? UserInfoViewModel.find().id : '';
}

/** The ways into the teleprompter. */
export class PromptUtil {
  private constructor() {}

  /** From the AI home: permissions, the settings check, then the teleprompter on its own. */
  static async go(): Promise<void> {
    if (!(await PromptUtil._requestPermission())) {
      void Loading.showError(PERMISSION_REFUSED);
      return;
    }
    if (!(await PromptUtil._geUserSetting())) return;
    void Nav.toNamed(TELEPROMPTER_ROUTE);
  }

  /** Makes a new script of `text` and records it; completes when that teleprompter closes. */
  static async goShootWithContent(text: string): Promise<void> {
    if (text.length === 0) return;
    if (!(await PromptUtil._geUserSetting())) return;
    const line = await LinesAPI.addLine(text, titleFromText(text));
    if (!line) return;
    await PromptUtil._goShoot(line, true);
  }

  /** Makes a new script of a library script and records it; completes when that page closes. */
  static async goShootFromCopywriting(id: number): Promise<void> {
    if (!(await PromptUtil._geUserSetting())) return;
    const line = await LinesAPI.addLineFromCopywrite(id);
    if (!line) return;
    await PromptUtil._goShoot(line, true);
  }

  /** Records a saved script; completes at once, the entry runs on by itself. */
  static goShootWithDetail(line: PromptLineEntity): Promise<void> {
    void PromptUtil._goShoot(line, false);
    return Promise.resolve();
  }

  /**
   * Remembers `line` as the user's last script, then shows it: in the teleprompter already open
   * below (going back to it, asking nothing), or in a new one once the permissions are granted.
   */
  static async _goShoot(line: PromptLineEntity, isIgnoreClipboard: boolean): Promise<void> {
    void SpUtil.putString(SpUtil.spLastPromptLine + currentUserId(), line.id);
    // The teleprompter's code, which the page itself loads too (a chunk on the web build).
    const { SpeechController } = await import('../../routes/pages/gesture_pages');
    if (Locator.isRegistered(SpeechController)) {
      Locator.find(SpeechController).updateLine(line);
      Nav.until(TELEPROMPTER_ROUTE);
      return;
    }
    if (!(await PromptUtil._requestPermission())) {
      void Loading.showError(PERMISSION_REFUSED);
      return;
    }
    const args: TeleprompterArgs = { isIgnoreClipboard };
    await Nav.toNamed(TELEPROMPTER_ROUTE, args);
  }

  /** The microphone, the camera and, where the platform needs one, adding to the gallery. */
  static _requestPermission(): Promise<boolean> {
    const list: Permission[] = ['microphone', 'camera'];
    const photo = PermissionHelp.getAddPhotoPermission();
    if (photo !== undefined) list.push(photo);
    return PermissionHelp.request(list, AppModule.prompt, PERMISSION_TIP);
  }

  /** Whether the user's display settings can be read (they are not kept here). */
  static async _geUserSetting(): Promise<boolean> {
    return (await LinesAPI.getSettings()) !== undefined;
  }
}
