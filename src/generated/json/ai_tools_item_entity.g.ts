import {
  AiToolsItemArguments,
  AiToolsItemEntity,
} from '../../app/modules/ai_tools/model/ai_tools_item_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const aiToolsItemEntity = defineEntity(
  () => new AiToolsItemEntity(),
  [
    { key: 'icon', kind: 'String' },
    { key: 'title', kind: 'String' },
    { key: 'type', kind: 'String' },
    { key: 'path', kind: 'String' },
    { key: 'arguments', kind: 'AiToolsItemArguments' },
  ],
);

const aiToolsItemArguments = defineEntity(() => new AiToolsItemArguments(), []);

export const $AiToolsItemEntityFromJson = (json: JsonMap): AiToolsItemEntity =>
  aiToolsItemEntity.fromJson(json);
export const $AiToolsItemEntityToJson = (entity: AiToolsItemEntity): JsonMap =>
  aiToolsItemEntity.toJson(entity);

export const $AiToolsItemArgumentsFromJson = (json: JsonMap): AiToolsItemArguments =>
  aiToolsItemArguments.fromJson(json);
export const $AiToolsItemArgumentsToJson = (entity: AiToolsItemArguments): JsonMap =>
  aiToolsItemArguments.toJson(entity);
