import { Loading } from '../../../../platform/overlay';
import { StringExt } from '../../../../utils/extension_util';
import { XListController } from '../../../../x_base/x_list_controller';
import { OkCancelType, XDialog } from '../../../../x_common/x_dialog';
import { cFF4F3F } from '../../../../base/const/color';
import { PromptUtil } from '../prompt_util';
import { LinesAPI } from './lines_api';
import type { PromptLineEntity } from './model/prompt_line_entity';
import { isolateBidi } from '../../../../utils/bidi_text';

/** The scripts list: the whole list comes in one answer, whatever the page. */
export class LinesManagerController extends XListController<PromptLineEntity> {
  getList(_page: number): Promise<PromptLineEntity[]> {
    return LinesAPI.getList();
  }

  /** Asks first, then deletes the script and reloads the list without its loading view. */
  async deleteLine(line: PromptLineEntity): Promise<void> {
    const answer = await XDialog.showAlert(`是否删除「${isolateBidi(line.title)}」台词？`, {
      okLabel: '删除',
      okLabelColor: cFF4F3F,
    });
    if (answer !== OkCancelType.ok) return;
    if (await LinesAPI.deleteLine(line.id)) {
      StringExt.toast('删除成功！');
      await this.refreshData();
    } else {
      void Loading.showError('删除失败，请稍后再试！');
    }
  }

  /** Opens the teleprompter on the script's latest text; nothing when it cannot be read. */
  async goShoot(line: PromptLineEntity): Promise<void> {
    const script = await LinesAPI.getDetail(line.id);
    if (script) await PromptUtil.goShootWithDetail(script);
  }
}
