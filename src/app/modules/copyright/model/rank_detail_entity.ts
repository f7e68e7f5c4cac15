import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import {
  $RankDetailEntityFields,
  $RankDetailItemsFields,
} from '../../../../generated/json/rank_detail_entity.g';

/** Yesterday's ranking of accounts by new customer leads: the column titles and the rows. */
export class RankDetailEntity extends JsonEntityBase {
  /** The titles of the header strip. */
  headers: string[] = [];
  /** The rows, in the order shown. */
  items: RankDetailItems[] = [];

  static fromJson(json: JsonMap): RankDetailEntity {
    return $RankDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RankDetailEntityToJson(this);
  }
}

/** One ranked account. Paths are relative to the app host; every field starts absent. */
export class RankDetailItems extends JsonEntityBase {
  /** The place the server gives; the page shows the row's position instead. */
  rank?: number;
  cover?: string;
  video?: string;
  title?: string;
  icon?: string;
  name?: string;
  dyid?: string;
  create_time?: string;
  /** New leads. */
  clue?: number;

  static fromJson(json: JsonMap): RankDetailItems {
    return $RankDetailItemsFromJson(json);
  }

  toJson(): JsonMap {
    return $RankDetailItemsToJson(this);
  }
}

const rankDetailEntity = defineEntity(() => new RankDetailEntity(), $RankDetailEntityFields);
export const $RankDetailEntityFromJson = (json: JsonMap): RankDetailEntity =>
  rankDetailEntity.fromJson(json);
export const $RankDetailEntityToJson = (entity: RankDetailEntity): JsonMap =>
  rankDetailEntity.toJson(entity);

const rankDetailItems = defineEntity(() => new RankDetailItems(), $RankDetailItemsFields);
export const $RankDetailItemsFromJson = (json: JsonMap): RankDetailItems =>
  rankDetailItems.fromJson(json);
export const $RankDetailItemsToJson = (entity: RankDetailItems): JsonMap =>
  rankDetailItems.toJson(entity);
