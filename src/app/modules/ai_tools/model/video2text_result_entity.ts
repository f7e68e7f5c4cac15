import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../../../../generated/json/base/json_field';
import { $Video2textResultEntityFields } from '../../../../generated/json/video2text_result_entity.g';

/** The state of a server-side video job as one poll reports it. */
export class Video2textResultEntity extends JsonEntityBase {
  /** -1 failed, another negative value no job, 0 finished, above 0 the seconds still expected. */
  status = -2;
  /** The job's number as the poll reports it. */
  video_id: number | null = null;
  cover = '';
  /** The recognised text of a video-to-text or link-to-text job. */
  text = '';
  /** The resolved video of a link job; the clean video of a watermark removal. */
  video_url = '';

  static fromJson(json: JsonMap): Video2textResultEntity {
    return $Video2textResultEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $Video2textResultEntityToJson(this);
  }
}

// The readers and writers, built from the field tables.
const video2textResultEntity = defineEntity(
  () => new Video2textResultEntity(),
  $Video2textResultEntityFields,
);
export const $Video2textResultEntityFromJson = (json: JsonMap): Video2textResultEntity =>
  video2textResultEntity.fromJson(json);
export const $Video2textResultEntityToJson = (entity: Video2textResultEntity): JsonMap =>
  video2textResultEntity.toJson(entity);
