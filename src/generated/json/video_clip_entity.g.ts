// The field tables of the entities in app/modules/copyright/video_clip/model/video_clip_entity:
// each JSON member's key and kind, in order. The entity's file builds its reader and writer from
// them with `defineEntity`; this file imports the entities' types only, so the two never form a
// cycle.
import type {
  MyVideoEntity,
  MyVideoItemEntity,
  VideoClipEntity,
  VideoClipModels,
} from '../../app/modules/copyright/video_clip/model/video_clip_entity';
import type { EntityField } from './base/json_field';

export const $VideoClipEntityFields: readonly EntityField<VideoClipEntity>[] = [
  { key: 'title', kind: 'String' },
  { key: 'notice', kind: 'String' },
  { key: 'my_btn', kind: 'String' },
  { key: 'models', kind: 'List<VideoClipModels>' },
];

export const $VideoClipModelsFields: readonly EntityField<VideoClipModels>[] = [
  { key: 'id', kind: 'int' },
  { key: 'img', kind: 'String' },
  { key: 'video', kind: 'String' },
  { key: 'text', kind: 'List<String>' },
];

export const $MyVideoEntityFields: readonly EntityField<MyVideoEntity>[] = [
  { key: 'videos', kind: 'List<MyVideoItemEntity>' },
];

export const $MyVideoItemEntityFields: readonly EntityField<MyVideoItemEntity>[] = [
  { key: 'id', kind: 'int' },
  { key: 'cover', kind: 'String' },
  { key: 'src', kind: 'String' },
  { key: 'new', kind: 'bool' },
];
