// The field tables of the entities in base/http/model/app_check_entity: each JSON member's key,
// kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type { AppCheckEntity, AppCheckMarket } from '../../base/http/model/app_check_entity';
import type { EntityField } from './base/json_field';

export const $AppCheckEntityFields: readonly EntityField<AppCheckEntity>[] = [
  { key: 'version', kind: 'String' },
  { key: 'changelog', kind: 'String' },
  { key: 'url', kind: 'String' },
  { key: 'force', kind: 'bool' },
  { key: 'market', kind: 'AppCheckMarket' },
];

export const $AppCheckMarketFields: readonly EntityField<AppCheckMarket>[] = [
  { key: 'ios', kind: 'String' },
  { key: 'oppo', kind: 'String' },
  { key: 'vivo', kind: 'String' },
  { key: 'mi', kind: 'String' },
  { key: 'other', kind: 'String' },
];
