import { Http } from '../../../../base/http/http';
import { MultipartFile, MultipartForm } from '../../../../base/http/multipart';
import { mediaFiles } from '../../../../platform/media_files';
import { UploadDisplay } from '../../ai_tools/upload_display';
import type { MyVideoEntity, VideoClipEntity } from './model/video_clip_entity';

export const CLIP_PATH = '/zorvik/copywriting/toolkit/clip';
export const MY_VIDEO_PATH = '/zorvik/copywriting/toolkit/clip/mine';
export const MY_VIDEO_DETAIL_PATH = '/zorvik/copywriting/toolkit/clip/detail';
export const CLIP_UPLOAD_PATH = '/zorvik/copywriting/toolkit/clip/new';

/** The video clip service's back-end calls. The GET calls show no overlay and no message. */
export class VideoClipApi {
  private constructor() {}

  /** The templates page; null when the call failed. */
  static async getClip(): Promise<VideoClipEntity | null> {
    const res = await Http.get<VideoClipEntity>(CLIP_PATH, { type: 'VideoClipEntity' });
    return res.success ? (res.data ?? null) : null;
  }

  /** The user's finished videos; null when the call failed. */
  static async getMyVideo(): Promise<MyVideoEntity | null> {
    const res = await Http.get<MyVideoEntity>(MY_VIDEO_PATH, { type: 'MyVideoEntity' });
    return res.success ? (res.data ?? null) : null;
  }

  /** Tells the back end that the user opened or downloaded the video. */
  static async clickMyVideo(id: number): Promise<boolean> {
    const res = await Http.get(MY_VIDEO_DETAIL_PATH, { data: { id } });
    return res.success;
  }

  /**
   * Uploads the video at `path` for the template `id`, with its progress on the loading overlay.
   * The file is read first: a path that gives no file throws, and nothing is sent or shown. True
   * when the back end took it; a refusal has been shown by the client.
   */
  static async uploadVideo(id: number, path: string): Promise<boolean> {
    if (path.length === 0) throw new Error('no video chosen');
    await mediaFiles.readBytes(path);
    const form = new MultipartForm()
      .append('video', MultipartFile.fromPath(path))
      .append('model_id', id);
    const display = new UploadDisplay();
    try {
      const res = await Http.post(CLIP_UPLOAD_PATH, form, {
        showToast: true,
        onSendProgress: display.onProgress,
      });
      return res.success;
    } catch {
      return false;
    } finally {
      display.close();
    }
  }
}
