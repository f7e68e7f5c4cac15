import type { JsonMap } from '../../../generated/json/base/json_convert_content';
import { JsonEntityBase } from '../../../generated/json/base/json_field';
import {
  $MyReferEntityFromJson,
  $MyReferEntityToJson,
} from '../../../generated/json/my_refer_entity.g';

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
