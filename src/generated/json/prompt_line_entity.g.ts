// The field table of PromptLineEntity: each JSON member's key, kind and field, in order. The
// entity's file builds its reader and writer from it with `defineEntity`; this file imports the
// entity's type only, so the two never form a cycle.
import type { PromptLineEntity } from '../../app/modules/prompt/lines/model/prompt_line_entity';
import type { EntityField } from './base/json_field';

export const $PromptLineEntityFields: readonly EntityField<PromptLineEntity>[] = [
  { key: 'id', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'desc', kind: 'String' },
  { key: 'detail', kind: 'String' },
  { key: 'update_time', field: 'updateTime', kind: 'String' },
];
