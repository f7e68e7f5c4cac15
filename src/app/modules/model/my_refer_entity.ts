import type { JsonMap } from '../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../generated/json/base/json_field';
import { $MyReferEntityFields } from '../../../generated/json/my_refer_entity.g';

/** A share card the back end gives for a shareable item. Every field starts absent. */
export class MyReferEntity extends JsonEntityBase {
  /** The shared page's path on the app host. */
  url?: string;
  title?: string;
  /** The share's description. */
  comment?: string;
  /** The thumbnail's path on the app host. */
  icon?: string;

  static fromJson(json: JsonMap): MyReferEntity {
    return $MyReferEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MyReferEntityToJson(this);
  }
}

const myReferEntity = defineEntity(() => new MyReferEntity(), $MyReferEntityFields);
export const $MyReferEntityFromJson = (json: JsonMap): MyReferEntity =>
  myReferEntity.fromJson(json);
export const $MyReferEntityToJson = (entity: MyReferEntity): JsonMap =>
  myReferEntity.toJson(entity);
