import { runInAction } from 'mobx';

import { clipboard } from '../../../platform/clipboard';
import type { AiToolsSettingEntity } from './model/ai_tools_setting_entity';
import { Video2textState, type Video2TextBaseController } from './video2text_base_controller';
import { isolateBidi } from '../../../utils/bidi_text';

/** The label of the platforms whose links the link tools take; "" without settings. */
export function platformLabel(settings: AiToolsSettingEntity | null): string {
  if (!settings) return '';
  return `支持平台：${settings.platform.map(isolateBidi).join('、')}`;
}

/** A link tool's controller: the engine with the box's `hasText`. */
export interface LinkBoxController extends Video2TextBaseController {
  hasText: boolean;
}

/** Keeps `hasText` true exactly while the link box holds text; gives the listener's remover. */
export function followLinkBox(controller: LinkBoxController): () => void {
  return controller.textController.addListener(() =>
    runInAction(() => {
      controller.hasText = controller.textController.text.length > 0;
    }),
  );
}

/**
 * The left button of the link tools. With text in the box it empties the box and, unless a job
 * is running (which runs on), goes back to no job; otherwise it puts the clipboard's text into
 * the box, the cursor at its end (an empty clipboard changes nothing).
 */
export async function pasteOrClear(controller: LinkBoxController): Promise<void> {
  if (controller.hasText) {
    controller.textController.clear();
    if (controller.state !== Video2textState.processing) controller.resetState();
    return;
  }
  const text = await clipboard.getText();
  if (text.length > 0) controller.textController.setText(text, { cursorAtEnd: true });
}

/** Takes the box's whole text, as it is, as the job's input and starts the job. */
export async function startLinkJob(controller: LinkBoxController): Promise<void> {
  controller.hideKeyboard();
  runInAction(() => {
    controller.inputUrl = controller.textController.text;
  });
  await controller.getVideoState();
}
