import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import { $YavoDetailEntityFields } from '../../../../generated/json/yavo_detail_entity.g';
import type { YavoHotListQaList } from './yavo_hot_list_entity';

/** One question of the knowledge base with its answer document and related questions. */
export class YavoDetailEntity extends JsonEntityBase {
  /** The page's heading. */
  question = '';
  /** The answer as text; kept, shown nowhere (the page shows the document). */
  answer = '';
  /** A mark of the back end; kept, used nowhere. */
  mark = 0;
  /** The answer document's path on the app host. */
  pdf?: string;
  /** A note under the document. */
  bottom_ad = '';
  /** The related questions ("更多干货"). */
  more: YavoHotListQaList[] = [];

  static fromJson(json: JsonMap): YavoDetailEntity {
    return $YavoDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $YavoDetailEntityToJson(this);
  }
}

const yavoDetailEntity = defineEntity(() => new YavoDetailEntity(), $YavoDetailEntityFields);
export const $YavoDetailEntityFromJson = (json: JsonMap): YavoDetailEntity =>
  yavoDetailEntity.fromJson(json);
export const $YavoDetailEntityToJson = (entity: YavoDetailEntity): JsonMap =>
  yavoDetailEntity.toJson(entity);
