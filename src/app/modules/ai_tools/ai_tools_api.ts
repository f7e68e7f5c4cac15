import { Http } from '../../../base/http/http';
import { MultipartFile, MultipartForm } from '../../../base/http/multipart';
import { isJsonMap, textForm } from '../../../generated/json/base/json_text';
import type { AiToolsItemEntity } from './model/ai_tools_item_entity';
import type { AiToolsSettingEntity } from './model/ai_tools_setting_entity';
import type { ProhibitTypeEntity } from './model/prohibit_type_entity';
import type { Video2textResultEntity } from './model/video2text_result_entity';
import { UploadDisplay } from './upload_display';

const MAP = 'Map<String, dynamic>';

/** A job id as the job-start calls must give it: a JSON string, nothing else. */
function textIdOf(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  const id = data.video_id;
  return typeof id === 'string' ? id : null;
}

/**
 * The AI tools' back-end calls under "/zorvik/tools/". Failures are values: an empty list, null
 * or an empty text. Only the job-start calls let the client show its error toasts.
 */
export class AiToolsApi {
  private constructor() {}

  /** The hot tools of the AI home; empty when the call fails or has no list. */
  static async getTools(): Promise<AiToolsItemEntity[]> {
    const res = await Http.get<AiToolsItemEntity[]>('/zorvik/tools/hot', {
      type: 'List<AiToolsItemEntity>',
    });
    return res.success && Array.isArray(res.data) ? res.data : [];
  }

  static async getSetting(): Promise<AiToolsSettingEntity | null> {
    const res = await Http.get<AiToolsSettingEntity>('/zorvik/tools/settings', {
      type: 'AiToolsSettingEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }

  /** The forbidden-word categories. */
  static async getProhibitedCate(): Promise<ProhibitTypeEntity | null> {
    const res = await Http.get<ProhibitTypeEntity>('/zorvik/tools/forbidden_word/cate', {
      type: 'ProhibitTypeEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }

  /**
   * Checks `txt` against the libraries flagged 1 in `cate` (one flag per category, in the
   * category list's order); with `isPinyin` the back end also replaces the hits of the marked
   * `txt` by their pinyin. Gives the marked result, "" when the call fails or has no result.
   * Throws when the reply's data is neither absent nor an object.
   */
  static async forbiddenWordCheck(cate: number[], isPinyin: boolean, txt: string): Promise<string> {
    const body: Record<string, unknown> = { txt, cate };
    if (isPinyin) body.pinyin = 1;
    const res = await Http.post('/zorvik/tools/forbidden_word/check', body);
    if (!res.success || res.data === undefined || res.data === null) return '';
    if (!isJsonMap(res.data)) throw new TypeError('the check answered without an object');
    const result = res.data.result;
    if (result === undefined || result === null) return '';
    return typeof result === 'string' ? result : textForm(result);
  }

  /**
   * Uploads the video at `path` as the form field "video" and starts its text job, showing the
   * upload on the loading overlay. Gives the job's id, or null (the client has shown why).
   */
  static async video2Text(path: string): Promise<string | null> {
    const display = new UploadDisplay();
    try {
      const res = await Http.post(
        '/zorvik/tools/video2text',
        MultipartForm.fromMap({ video: MultipartFile.fromPath(path) }),
        { showToast: true, onSendProgress: display.onProgress },
      );
      display.close();
      return res.success ? textIdOf(res.data) : null;
    } catch {
      display.close();
      return null;
    }
  }

  /** Starts the text job of a share link; the job's id, or null. */
  static async link2Text(url: string): Promise<string | null> {
    const res = await Http.post(
      '/zorvik/tools/video2text',
      { url },
      { showToast: true, type: MAP },
    );
    return res.success ? textIdOf(res.data) : null;
  }

  /** Starts the watermark removal of a share link; the job's id as text, whatever its kind. */
  static async clearWaterMaskId(url: string): Promise<string | null> {
    const res = await Http.post(
      '/zorvik/tools/rmwm',
      { url },
      { showToast: true, secondKey: 'video_id' },
    );
    const id = res.data;
    if (!res.success) return null;
    if (typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean') {
      return textForm(id);
    }
    return null;
  }

  /** One poll of a video-to-text or link-to-text job. */
  static async video2TextResult(id: string): Promise<Video2textResultEntity | null> {
    const res = await Http.get<Video2textResultEntity>('/zorvik/tools/video2text_result', {
      data: { video_id: id },
      type: 'Video2textResultEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }

  /** One poll of a watermark-removal job. */
  static async clearWaterMaskResult(id: string): Promise<Video2textResultEntity | null> {
    const res = await Http.get<Video2textResultEntity>('/zorvik/tools/rmwm_result', {
      data: { video_id: id },
      type: 'Video2textResultEntity',
    });
    return res.success ? (res.data ?? null) : null;
  }
}
