import { action, makeObservable, observable } from 'mobx';

import { cFF4F3F } from '../../../../base/const/color';
import type { HttpResponse } from '../../../../base/http/http_response';
import { Controller, Locator } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { StringExt } from '../../../../utils/extension_util';
import { OkCancelType, XDialog } from '../../../../x_common/x_dialog';
import { PromptUtil, titleFromText } from '../prompt_util';
import { LinesAPI } from './lines_api';
import { LinesManagerController } from './lines_manager_controller';
import type { PromptLineEntity } from './model/prompt_line_entity';
import { isolateBidi } from '../../../../utils/bidi_text';

/** Characters the text needs before "去拍摄" does anything. */
export const MIN_SHOOT_LENGTH = 2;

/**
 * The script editor: a new script (no `line`) or a listed one. The field's every change
 * notification (its text, its cursor, its selection) copies the text into `content` and marks
 * the editor changed; saving sends the text, and leaving saves first.
 */
export class LineAddController extends Controller {
  /** The script edited; a new script's first save makes the created one this editor's script. */
  line: PromptLineEntity | undefined;
  /** The field has notified a change since the editor opened. */
  changed = false;
  /** The field's text. */
  content = '';
  /** Why the last save failed, as the user is told. */
  lastFailure = '';
  /** The text of the last successful save; undefined before one. */
  private _savedContent: string | undefined = undefined;
  /** Saves run one after another, so a new script is created once. */
  private _saving: Promise<unknown> = Promise.resolve();

  constructor(line?: PromptLineEntity) {
    super();
    this.line = line;
    // Filled before any notification counts: opening the editor changes nothing.
    if (line) this.content = line.detail;
    makeObservable(this, { changed: observable, content: observable, onFieldChanged: action });
  }

  /** The text the field starts with. */
  get initialText(): string {
    return this.line?.detail ?? '';
  }

  get canShoot(): boolean {
    return this.content.length >= MIN_SHOOT_LENGTH;
  }

  /** A change notification of the field, with its text. */
  onFieldChanged(text: string): void {
    this.content = text;
    this.changed = true;
  }

  /**
   * Sends the text: creates the new script, or updates the listed one (giving it a title from
   * the text when it has none). The saved script, or none when nothing changed or it failed.
   */
  save(): Promise<PromptLineEntity | undefined> {
    const run = this._saving.then(() => this._save());
    this._saving = run.catch(() => undefined);
    return run;
  }

  private async _save(): Promise<PromptLineEntity | undefined> {
    if (!this.changed) return undefined;
    const content = this.content;
    let res: HttpResponse<PromptLineEntity>;
    let saved: PromptLineEntity | undefined;
    const line = this.line;
    if (line === undefined) {
      res = await LinesAPI.createLine(content, titleFromText(content));
      saved = res.success ? res.data : undefined;
      if (saved) this.line = saved;
    } else {
      line.detail = content;
      if (line.title.length === 0) line.title = titleFromText(content);
      res = await LinesAPI.saveLine(line.id, line.title, { detail: content });
      saved = res.success ? line : undefined;
    }
    if (saved) {
      this._savedContent = content;
      StringExt.toast('台词已保存');
    } else {
      this.lastFailure = res.message || '未知错误';
    }
    return saved;
  }

  /** Saves when changed, then opens the teleprompter on the script; a failed save says why. */
  async goVideo(): Promise<void> {
    let target = this.line;
    if (this.changed) {
      target = await this.save();
      if (!target) {
        void Loading.showError(`保存失败：${isolateBidi(this.lastFailure)}`);
        return;
      }
    }
    if (target) await PromptUtil.goShootWithDetail(target);
  }

  /**
   * Whether the page may close. Unsaved text is saved first; when that fails the user is told
   * why and the page stays, unless the user chooses to give the text up.
   */
  async leave(): Promise<boolean> {
    if (!this.changed || this.content === this._savedContent) {
      if (this._savedContent !== undefined) this._reloadList();
      return true;
    }
    const saved = await this.save();
    if (saved) {
      this._reloadList();
      return true;
    }
    const answer = await XDialog.showAlert(
      `保存失败：${isolateBidi(this.lastFailure)}。退出将丢失未保存的台词，确定退出吗？`,
      { okLabel: '退出', okLabelColor: cFF4F3F },
    );
    return answer === OkCancelType.ok;
  }

  /** The scripts list under the editor reloads without its loading view. */
  private _reloadList(): void {
    if (!Locator.isRegistered(LinesManagerController)) return;
    void Locator.find(LinesManagerController).refreshData();
  }
}
