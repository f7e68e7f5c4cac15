import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import {
  $AiToolsItemArgumentsFields,
  $AiToolsItemEntityFields,
} from '../../../../generated/json/ai_tools_item_entity.g';

/** One hot tool of the AI home: where server-driven navigation takes a tap on it. */
export class AiToolsItemEntity extends JsonEntityBase {
  /** The icon's address (a path on the app host). */
  icon: string | null = null;
  title: string | null = null;
  /** How the tool opens: "web" for a web page, anything else for a named route. */
  type: string | null = null;
  /** The web path, "remind", or the route's name. */
  path: string | null = null;
  /** The route argument. */
  arguments: AiToolsItemArguments | null = null;

  static fromJson(json: JsonMap): AiToolsItemEntity {
    return $AiToolsItemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AiToolsItemEntityToJson(this);
  }
}

/** A hot tool's route argument: a record without values; whatever the back end sends is dropped. */
export class AiToolsItemArguments extends JsonEntityBase {
  static fromJson(json: JsonMap): AiToolsItemArguments {
    return $AiToolsItemArgumentsFromJson(json);
  }

  toJson(): JsonMap {
    return $AiToolsItemArgumentsToJson(this);
  }
}

// The readers and writers, built from the field tables.
const aiToolsItemEntity = defineEntity(() => new AiToolsItemEntity(), $AiToolsItemEntityFields);
export const $AiToolsItemEntityFromJson = (json: JsonMap): AiToolsItemEntity =>
  aiToolsItemEntity.fromJson(json);
export const $AiToolsItemEntityToJson = (entity: AiToolsItemEntity): JsonMap =>
  aiToolsItemEntity.toJson(entity);

const aiToolsItemArguments = defineEntity(
  () => new AiToolsItemArguments(),
  $AiToolsItemArgumentsFields,
);
export const $AiToolsItemArgumentsFromJson = (json: JsonMap): AiToolsItemArguments =>
  aiToolsItemArguments.fromJson(json);
export const $AiToolsItemArgumentsToJson = (entity: AiToolsItemArguments): JsonMap =>
  aiToolsItemArguments.toJson(entity);
