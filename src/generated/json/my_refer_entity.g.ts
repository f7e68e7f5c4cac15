import { MyReferEntity } from '../../app/modules/model/my_refer_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const myReferEntity = defineEntity(
  () => new MyReferEntity(),
  [
    { key: 'url', kind: 'String' },
    { key: 'title', kind: 'String' },
    { key: 'comment', kind: 'String' },
    { key: 'icon', kind: 'String' },
  ],
);

export const $MyReferEntityFromJson = (json: JsonMap): MyReferEntity =>
  myReferEntity.fromJson(json);
export const $MyReferEntityToJson = (entity: MyReferEntity): JsonMap =>
  myReferEntity.toJson(entity);
