import { AppCheckEntity, AppCheckMarket } from '../../base/http/model/app_check_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const appCheckEntity = defineEntity(
  () => new AppCheckEntity(),
  [
    { key: 'version', kind: 'String' },
    { key: 'changelog', kind: 'String' },
    { key: 'url', kind: 'String' },
    { key: 'force', kind: 'bool' },
    { key: 'market', kind: 'AppCheckMarket' },
  ],
);

const appCheckMarket = defineEntity(
  () => new AppCheckMarket(),
  [
    { key: 'ios', kind: 'String' },
    { key: 'oppo', kind: 'String' },
    { key: 'vivo', kind: 'String' },
    { key: 'mi', kind: 'String' },
    { key: 'other', kind: 'String' },
  ],
);

export const $AppCheckEntityFromJson = (json: JsonMap): AppCheckEntity =>
  appCheckEntity.fromJson(json);
export const $AppCheckEntityToJson = (entity: AppCheckEntity): JsonMap =>
  appCheckEntity.toJson(entity);

export const $AppCheckMarketFromJson = (json: JsonMap): AppCheckMarket =>
  appCheckMarket.fromJson(json);
export const $AppCheckMarketToJson = (entity: AppCheckMarket): JsonMap =>
  appCheckMarket.toJson(entity);
