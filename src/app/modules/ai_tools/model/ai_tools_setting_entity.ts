import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { JsonEntityBase } from '../../../../generated/json/base/json_field';
import {
  $AiToolsSettingEntityFromJson,
  $AiToolsSettingEntityToJson,
} from '../../../../generated/json/ai_tools_setting_entity.g';

/** Settings of the link tools. */
export class AiToolsSettingEntity extends JsonEntityBase {
  /** The notice on top of the watermark-removal page. */
  rmwm_banner = '';
  /** The video platforms whose share links the link tools take. */
  platform: string[] = [];

  static fromJson(json: JsonMap): AiToolsSettingEntity {
    return $AiToolsSettingEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AiToolsSettingEntityToJson(this);
  }
}
