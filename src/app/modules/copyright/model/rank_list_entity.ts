import { $RankListEntityFields } from '../../../../generated/json/rank_list_entity.g';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';

/** The lines of yesterday's ranking that the library's ticker shows. */
export class RankListEntity extends JsonEntityBase {
  yrank: string[] = [];

  static fromJson(json: JsonMap): RankListEntity {
    return $RankListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RankListEntityToJson(this);
  }
}

// The reader and writer, built from the field table.
const rankListEntity = defineEntity(() => new RankListEntity(), $RankListEntityFields);
export const $RankListEntityFromJson = (json: JsonMap): RankListEntity =>
  rankListEntity.fromJson(json);
export const $RankListEntityToJson = (entity: RankListEntity): JsonMap =>
  rankListEntity.toJson(entity);
