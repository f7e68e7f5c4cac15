import type { JsonMap } from '../../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../../generated/json/base/json_field';
import { $LinesSettingsEntityFields } from '../../../../../generated/json/lines_settings_entity.g';

/** The teleprompter's display settings as the back end and the device store keep them. */
export class LinesSettingsEntity extends JsonEntityBase {
  /** True: the highlight follows the voice; false: the script scrolls at a fixed speed. */
  followMode?: boolean;
  /** Speed of the fixed-speed scroll, 10..50. */
  promptSpeed?: number;
  /** Font size of the script in logical pixels, 10..50. */
  fontSize?: number;
  /** Opacity in percent of the window's black background, 0..100. */
  backgroundTrans?: number;
  /** The highlight colour, "#rrggbb". */
  fontColor?: string;
  /** The frame ratio: "full", "9:16", "3:4", "1:1", "4:3" or "16:9". */
  scale?: string;

  static fromJson(json: JsonMap): LinesSettingsEntity {
    return $LinesSettingsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LinesSettingsEntityToJson(this);
  }
}

const linesSettingsEntity = defineEntity(
  () => new LinesSettingsEntity(),
  $LinesSettingsEntityFields,
);
export const $LinesSettingsEntityFromJson = (json: JsonMap): LinesSettingsEntity =>
  linesSettingsEntity.fromJson(json);
export const $LinesSettingsEntityToJson = (entity: LinesSettingsEntity): JsonMap =>
  linesSettingsEntity.toJson(entity);
