// The field table of ai_tools/model/video2text_result_entity: each JSON member's key, kind and
// field, in order. The entity's file builds its reader and writer from it with `defineEntity`;
// this file imports the entity's type only, so the two never form a cycle.
import type { Video2textResultEntity } from '../../app/modules/ai_tools/model/video2text_result_entity';
import type { EntityField } from './base/json_field';

export const $Video2textResultEntityFields: readonly EntityField<Video2textResultEntity>[] = [
  { key: 'status', kind: 'int' },
  { key: 'video_id', kind: 'int' },
  { key: 'cover', kind: 'String' },
  { key: 'text', kind: 'String' },
  { key: 'video_url', kind: 'String' },
];
