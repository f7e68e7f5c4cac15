import {
  ProhibitTypeCate,
  ProhibitTypeEntity,
} from '../../app/modules/ai_tools/model/prohibit_type_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const prohibitTypeEntity = defineEntity(
  () => new ProhibitTypeEntity(),
  [{ key: 'cate', kind: 'List<ProhibitTypeCate>' }],
);

const prohibitTypeCate = defineEntity(
  () => new ProhibitTypeCate(),
  [
    { key: 't_id', kind: 'int' },
    { key: 'color', kind: 'String' },
    { key: 'name', kind: 'String' },
  ],
);

export const $ProhibitTypeEntityFromJson = (json: JsonMap): ProhibitTypeEntity =>
  prohibitTypeEntity.fromJson(json);
export const $ProhibitTypeEntityToJson = (entity: ProhibitTypeEntity): JsonMap =>
  prohibitTypeEntity.toJson(entity);

export const $ProhibitTypeCateFromJson = (json: JsonMap): ProhibitTypeCate =>
  prohibitTypeCate.fromJson(json);
export const $ProhibitTypeCateToJson = (entity: ProhibitTypeCate): JsonMap =>
  prohibitTypeCate.toJson(entity);
