import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import {
  $YavoHotListEntityFields,
  $YavoHotListQaListFields,
} from '../../../../generated/json/yavo_hot_list_entity.g';

/** The Yavo tab's data: a short notice, the hot questions, the hot search words and a note. */
export class YavoHotListEntity extends JsonEntityBase {
  /** A notice shown for 5 s at the top of the tab. */
  top_ad?: string;
  /** The hot questions in rank order (the first is rank 1). */
  qa_list: YavoHotListQaList[] = [];
  /** The hot search words. */
  search_list: string[] = [];
  /** A note at the end of the tab. */
  bottom_ad?: string;

  static fromJson(json: JsonMap): YavoHotListEntity {
    return $YavoHotListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $YavoHotListEntityToJson(this);
  }
}

/** One question as a list row: a hot question, a search match or a related question. */
export class YavoHotListQaList extends JsonEntityBase {
  /**
   * The question's id, which opens its answer page. The back end's ids are 64-bit; above 2^53
   * a JavaScript number loses digits, which the knowledge base's ids never reach.
   */
  id = 0;
  /** Read and written, shown nowhere. */
  update_time?: Date;
  question = '';
  /** The answer document's path on the app host. */
  pdf?: string;
  /** The document's size as the back end words it, shown unchanged. */
  size = '';

  static fromJson(json: JsonMap): YavoHotListQaList {
    return $YavoHotListQaListFromJson(json);
  }

  toJson(): JsonMap {
    return $YavoHotListQaListToJson(this);
  }
}

const yavoHotListEntity = defineEntity(() => new YavoHotListEntity(), $YavoHotListEntityFields);
export const $YavoHotListEntityFromJson = (json: JsonMap): YavoHotListEntity =>
  yavoHotListEntity.fromJson(json);
export const $YavoHotListEntityToJson = (entity: YavoHotListEntity): JsonMap =>
  yavoHotListEntity.toJson(entity);

const yavoHotListQaList = defineEntity(() => new YavoHotListQaList(), $YavoHotListQaListFields);
export const $YavoHotListQaListFromJson = (json: JsonMap): YavoHotListQaList =>
  yavoHotListQaList.fromJson(json);
export const $YavoHotListQaListToJson = (entity: YavoHotListQaList): JsonMap =>
  yavoHotListQaList.toJson(entity);
