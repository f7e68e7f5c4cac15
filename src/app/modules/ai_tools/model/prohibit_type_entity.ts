import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import {
  $ProhibitTypeCateFields,
  $ProhibitTypeEntityFields,
} from '../../../../generated/json/prohibit_type_entity.g';
import { CateUtil } from '../cate_util';

/** The forbidden-word categories (word libraries), in the back end's order. */
export class ProhibitTypeEntity extends JsonEntityBase {
  cate: ProhibitTypeCate[] = [];

  static fromJson(json: JsonMap): ProhibitTypeEntity {
    return $ProhibitTypeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ProhibitTypeEntityToJson(this);
  }
}

const ICONS: Readonly<Record<number, string>> = {
  1: 'assets/images/ai/ai_proh_ad.png',
  2: 'assets/images/ai/ai_proh_makeup.png',
  3: 'assets/images/ai/ai_proh_lives.png',
};
export const COMMON_CATE_ICON = 'assets/images/ai/ai_proh_common.png';

/** One forbidden-word category. */
export class ProhibitTypeCate extends JsonEntityBase {
  /** The category number; it picks the icon, the chip colour and the colour of its hits. */
  t_id = 0;
  /** A colour the back end sends; the app colours by `t_id` instead. */
  color = '';
  name = '';
  /** Chosen by the user; kept on the device only. */
  selected = false;

  static fromJson(json: JsonMap): ProhibitTypeCate {
    return $ProhibitTypeCateFromJson(json);
  }

  toJson(): JsonMap {
    return $ProhibitTypeCateToJson(this);
  }

  /** The asset path of the category's icon. */
  getIcon(): string {
    return ICONS[this.t_id] ?? COMMON_CATE_ICON;
  }

  /** The chip background of the category. */
  getColor(): string {
    return CateUtil.getColor(this.t_id);
  }
}

// The readers and writers, built from the field tables.
const prohibitTypeEntity = defineEntity(() => new ProhibitTypeEntity(), $ProhibitTypeEntityFields);
export const $ProhibitTypeEntityFromJson = (json: JsonMap): ProhibitTypeEntity =>
  prohibitTypeEntity.fromJson(json);
export const $ProhibitTypeEntityToJson = (entity: ProhibitTypeEntity): JsonMap =>
  prohibitTypeEntity.toJson(entity);

const prohibitTypeCate = defineEntity(() => new ProhibitTypeCate(), $ProhibitTypeCateFields);
export const $ProhibitTypeCateFromJson = (json: JsonMap): ProhibitTypeCate =>
  prohibitTypeCate.fromJson(json);
export const $ProhibitTypeCateToJson = (entity: ProhibitTypeCate): JsonMap =>
  prohibitTypeCate.toJson(entity);
