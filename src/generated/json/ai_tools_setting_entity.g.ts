import { AiToolsSettingEntity } from '../../app/modules/ai_tools/model/ai_tools_setting_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const aiToolsSettingEntity = defineEntity(
  () => new AiToolsSettingEntity(),
  [
    { key: 'rmwm_banner', kind: 'String' },
    { key: 'platform', kind: 'List<String>' },
  ],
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
