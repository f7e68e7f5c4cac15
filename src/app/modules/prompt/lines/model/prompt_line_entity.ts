import type { JsonMap } from '../../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../../generated/json/base/json_field';
import { $PromptLineEntityFields } from '../../../../../generated/json/prompt_line_entity.g';

/** One script the user keeps on the back end (the back end calls it a line). */
export class PromptLineEntity extends JsonEntityBase {
  /** The back end's id; requests send it back as text. */
  id = '';
  /** Shown in the list; at most 15 units when the user renames it. */
  title = '';
  /** The summary the list shows under the title; written by the back end only. */
  desc = '';
  /** The whole script, as the teleprompter shows it. */
  detail = '';
  /** When it last changed, as display text of the back end. */
  updateTime = '- -';

  static fromJson(json: JsonMap): PromptLineEntity {
    return $PromptLineEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PromptLineEntityToJson(this);
  }
}

const promptLineEntity = defineEntity(() => new PromptLineEntity(), $PromptLineEntityFields);
export const $PromptLineEntityFromJson = (json: JsonMap): PromptLineEntity =>
  promptLineEntity.fromJson(json);
export const $PromptLineEntityToJson = (entity: PromptLineEntity): JsonMap =>
  promptLineEntity.toJson(entity);
