/*
 * Holds the data of the clip templates page and of the user's finished videos, and converts both
 * from and to JSON. A class's fromJson and toJson pass through the exported functions at the end
 * to a converter, which pairs a factory for a new object with a generated field table. The
 * converters are constants set up after the classes, so the methods may run only once the module
 * has loaded.
 */
import type { JsonMap } from '../../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../../generated/json/base/json_field';
import {
  $MyVideoEntityFields,
  $MyVideoItemEntityFields,
  $VideoClipEntityFields,
  $VideoClipModelsFields,
} from '../../../../../generated/json/video_clip_entity.g';

/** The clip templates page: its texts and the templates in display order. */
export class VideoClipEntity extends JsonEntityBase {
  /**
   * The initial values serve as defaults: a null title in the JSON leaves this text in place, and
   * a template with just an id gets empty strings and an empty list.
   */
  title = '剪辑视频';
  /**
   * Null means the back end gave no notice; the page's controller then puts its own text there.
   */
  notice: string | null = null;
  my_btn = '我的视频';
  models: VideoClipModels[] = [];

  static fromJson(json: JsonMap): VideoClipEntity {
    return $VideoClipEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VideoClipEntityToJson(this);
  }
}

/** One clip template. Paths are relative to the app host. */
export class VideoClipModels extends JsonEntityBase {
  /** Sent as "model_id" with the upload. */
  id = 0;
  img = '';
  /** The sample video. */
  video = '';
  /** The description lines. */
  text: string[] = [];

  static fromJson(json: JsonMap): VideoClipModels {
    return $VideoClipModelsFromJson(json);
  }

  toJson(): JsonMap {
    return $VideoClipModelsToJson(this);
  }
}

/** The user's finished videos. */
export class MyVideoEntity extends JsonEntityBase {
  videos: MyVideoItemEntity[] = [];

  static fromJson(json: JsonMap): MyVideoEntity {
    return $MyVideoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MyVideoEntityToJson(this);
  }
}

/** One finished video; `new` until the user has opened or downloaded it. */
export class MyVideoItemEntity extends JsonEntityBase {
  /**
   * Reading converts to the field's type, so an id sent as "3" becomes the number 3.
   */
  id = 0;
  cover = '';
  src = '';
  /**
   * The back end may send this flag as 1, "1" or "true"; 0, "0" and null read as false.
   */
  new = false;

  static fromJson(json: JsonMap): MyVideoItemEntity {
    return $MyVideoItemEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MyVideoItemEntityToJson(this);
  }
}

/**
 * A factory is passed rather than a finished object, so that entities do not have to share one
 * default list.
 */
const videoClipEntity = defineEntity(() => new VideoClipEntity(), $VideoClipEntityFields);
export const $VideoClipEntityFromJson = (json: JsonMap): VideoClipEntity =>
  videoClipEntity.fromJson(json);
export const $VideoClipEntityToJson = (entity: VideoClipEntity): JsonMap =>
  videoClipEntity.toJson(entity);

const videoClipModels = defineEntity(() => new VideoClipModels(), $VideoClipModelsFields);
export const $VideoClipModelsFromJson = (json: JsonMap): VideoClipModels =>
  videoClipModels.fromJson(json);
export const $VideoClipModelsToJson = (entity: VideoClipModels): JsonMap =>
  videoClipModels.toJson(entity);

const myVideoEntity = defineEntity(() => new MyVideoEntity(), $MyVideoEntityFields);
export const $MyVideoEntityFromJson = (json: JsonMap): MyVideoEntity =>
  myVideoEntity.fromJson(json);
export const $MyVideoEntityToJson = (entity: MyVideoEntity): JsonMap =>
  myVideoEntity.toJson(entity);

const myVideoItemEntity = defineEntity(() => new MyVideoItemEntity(), $MyVideoItemEntityFields);
export const $MyVideoItemEntityFromJson = (json: JsonMap): MyVideoItemEntity =>
  myVideoItemEntity.fromJson(json);
export const $MyVideoItemEntityToJson = (entity: MyVideoItemEntity): JsonMap =>
  myVideoItemEntity.toJson(entity);
