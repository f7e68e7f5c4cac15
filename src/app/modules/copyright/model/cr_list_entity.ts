import {
  $CrListCwListFields,
  $CrListEntityFields,
} from '../../../../generated/json/cr_list_entity.g';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';

/** A list of scripts with its texts: the answer of the tailored-script list. */
export class CrListEntity extends JsonEntityBase {
  banner?: string;
  bottomAd?: string;
  cwList: CrListCwList[] = [];

  static fromJson(json: JsonMap): CrListEntity {
    return $CrListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CrListEntityToJson(this);
  }
}

/** One script of the library. Every field is absent unless the back end sends it. */
export class CrListCwList extends JsonEntityBase {
  id?: number;
  title?: string;
  /** The update date; the cover card shows it followed by " 更新". */
  createTime?: string;
  /** The short description the cards show. */
  desc?: string;
  /** The script's text. */
  detail?: string;
  /** The like count. */
  vote?: number;
  /** The sample video's path on the app host. */
  video?: string;
  /** The cover image's path on the app host. */
  img?: string;
  /** The detail page's reminder line. */
  topAd?: string;
  /** The note at the foot of the detail page. */
  bottomAd?: string;

  static fromJson(json: JsonMap): CrListCwList {
    return $CrListCwListFromJson(json);
  }

  toJson(): JsonMap {
    return $CrListCwListToJson(this);
  }
}

// The readers and writers, built from the field tables.
const crListEntity = defineEntity(() => new CrListEntity(), $CrListEntityFields);
export const $CrListEntityFromJson = (json: JsonMap): CrListEntity => crListEntity.fromJson(json);
export const $CrListEntityToJson = (entity: CrListEntity): JsonMap => crListEntity.toJson(entity);

const crListCwList = defineEntity(() => new CrListCwList(), $CrListCwListFields);
export const $CrListCwListFromJson = (json: JsonMap): CrListCwList => crListCwList.fromJson(json);
export const $CrListCwListToJson = (entity: CrListCwList): JsonMap => crListCwList.toJson(entity);
