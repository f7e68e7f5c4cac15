import {
  $KingkongEntityFields,
  $KingkongToolkitFields,
} from '../../../../generated/json/kingkong_entity.g';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';

/** The library's tool grid: a header line and the tools in display order. */
export class KingkongEntity extends JsonEntityBase {
  ad = '';
  toolkit: KingkongToolkit[] = [];

  static fromJson(json: JsonMap): KingkongEntity {
    return $KingkongEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $KingkongEntityToJson(this);
  }
}

/** One tool of the grid; `type`, `path` and `arguments` are a server-driven navigation target. */
export class KingkongToolkit extends JsonEntityBase {
  /** Kept as sent; nothing shows it. */
  ishot = false;
  /** The icon's path on the app host. */
  icon = '';
  title = '';
  type = 'web';
  /** Shown as a red count when above 0; a visit to the tool may clear it. */
  badge = 0;
  path = '';
  arguments: JsonMap | null = null;

  static fromJson(json: JsonMap): KingkongToolkit {
    return $KingkongToolkitFromJson(json);
  }

  toJson(): JsonMap {
    return $KingkongToolkitToJson(this);
  }
}

// The readers and writers, built from the field tables.
const kingkongEntity = defineEntity(() => new KingkongEntity(), $KingkongEntityFields);
export const $KingkongEntityFromJson = (json: JsonMap): KingkongEntity =>
  kingkongEntity.fromJson(json);
export const $KingkongEntityToJson = (entity: KingkongEntity): JsonMap =>
  kingkongEntity.toJson(entity);

const kingkongToolkit = defineEntity(() => new KingkongToolkit(), $KingkongToolkitFields);
export const $KingkongToolkitFromJson = (json: JsonMap): KingkongToolkit =>
  kingkongToolkit.fromJson(json);
export const $KingkongToolkitToJson = (entity: KingkongToolkit): JsonMap =>
  kingkongToolkit.toJson(entity);
