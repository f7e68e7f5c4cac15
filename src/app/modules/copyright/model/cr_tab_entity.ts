import { $CrTabEntityFields } from '../../../../generated/json/cr_tab_entity.g';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';

/** One tab of the copywriting library. */
export class CrTabEntity extends JsonEntityBase {
  /** Sent as "tab" when a page of the tab's scripts is loaded; 0 is the newest tab. */
  id = 0;
  text = '最新';

  static fromJson(json: JsonMap): CrTabEntity {
    return $CrTabEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CrTabEntityToJson(this);
  }
}

// The reader and writer, built from the field table.
const crTabEntity = defineEntity(() => new CrTabEntity(), $CrTabEntityFields);
export const $CrTabEntityFromJson = (json: JsonMap): CrTabEntity => crTabEntity.fromJson(json);
export const $CrTabEntityToJson = (entity: CrTabEntity): JsonMap => crTabEntity.toJson(entity);
