import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import { $AiToolsSettingEntityFields } from '../../../../generated/json/ai_tools_setting_entity.g';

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

// The readers and writers, built from the field tables.
const aiToolsSettingEntity = defineEntity(
  () => new AiToolsSettingEntity(),
  $AiToolsSettingEntityFields,
);
/** "platform" drops its null items before the list is read. */
export const $AiToolsSettingEntityFromJson = (json: JsonMap): AiToolsSettingEntity => {
  const platform: unknown = json.platform;
  if (!Array.isArray(platform)) return aiToolsSettingEntity.fromJson(json);
  const items: unknown[] = platform;
  return aiToolsSettingEntity.fromJson({
    ...json,
    platform: items.filter((item) => item !== null && item !== undefined),
  });
};
export const $AiToolsSettingEntityToJson = (entity: AiToolsSettingEntity): JsonMap =>
  aiToolsSettingEntity.toJson(entity);
