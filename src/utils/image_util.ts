import { v4 as uuidv4 } from 'uuid';

import { FFmpegTools } from '../app/modules/prompt/video_tool/ffmpeg_tools';
import { Http } from '../base/http/http';
import { deviceFacts } from '../platform/device_info';
import { gallery, type GalleryKind } from '../platform/gallery';
import { logger } from '../platform/logger';
import { mediaFiles } from '../platform/media_files';
import { mediaPicker, type MediaKind, type PickedMedia } from '../platform/media_picker';
import { Nav } from '../platform/navigation';
import { Loading } from '../platform/overlay';
import { StringExt } from './extension_util';
import { AppModule, isAndroid11OrLater, PermissionHelp } from './permission_help';
import { Utils } from './utils';

/** The extensions that make a picked file a video, for the cover picker. */
export const VIDEO_EXTENSIONS: readonly string[] = [
  'mp4',
  'mov',
  '3gp',
  'avi',
  'wmv',
  'flv',
  'mkv',
  'rmvb',
  'rm',
  'asf',
  'divx',
  'mpg',
  'mpeg',
  'mpe',
  'ts',
  'vob',
  'dat',
  'm4v',
  'f4v',
  'm2v',
  'dv',
  'xvid',
  'mts',
  'm2ts',
  'swf',
  'avchd',
];

export const DOWNLOADING_STATUS = '下载中...';
export const COVER_FAILED = '获取封面失败！';
export const SAVE_FAILED = '保存失败';
const COVER_MODULE = '封面';

/** The text after the last "." of a path, lower case; the whole path when it has no dot. */
export function extensionAfterLastDot(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * The file extension of a downloaded image: the last path segment's, when it is 1 to 5 letters
 * or digits; "jpg" otherwise. The URL comes from pages and the back end, so nothing else of it
 * reaches the file's name.
 */
export function downloadExtension(url: string): string {
  const bare = url.split(/[?#]/)[0];
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
}

/** The whole percentage received; undefined when the total size is not known. */
export function downloadPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || !Number.isFinite(total) || total <= 0) return undefined;
  const percent = Math.round((received * 100) / total);
  return Number.isFinite(percent) ? percent : 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Picking images and videos from the gallery, covers, and saving downloads to the gallery. */
export class ImageUtil {
  /**
   * Whether the gallery may be used, asking when needed: the photo library on iOS, storage on
   * Android before 11 (nothing from 11 on); refused: the overlay's error and false.
   */
  async _checkPermission({ module }: { module?: string } = {}): Promise<boolean> {
    const tip = `授权通过后，方便您使用${module ?? 'App'}功能`;
    if (deviceFacts.os === 'ios') {
      if (!(await PermissionHelp.request(['photos'], AppModule.photo, tip))) {
        void Loading.showError('请先授予相册权限');
        return false;
      }
    } else if (deviceFacts.os === 'android' && !this._androidSystem11()) {
      if (!(await PermissionHelp.request(['storage'], AppModule.photo, tip))) {
        void Loading.showError('请先授予存储权限');
        return false;
      }
    }
    return true;
  }

  /** True when the Android release is 11 or later. */
  _androidSystem11(): boolean {
    return isAndroid11OrLater();
  }

  /** One image from the gallery (the keyboard closes first); undefined when refused or cancelled. */
  async pickImage(module?: string): Promise<PickedMedia | undefined> {
    if (Nav.isReady()) Utils.hideKeyBoard();
    return this.pick('image', module);
  }

  /** One video from the gallery; undefined when refused or cancelled. */
  pickVideo(module?: string): Promise<PickedMedia | undefined> {
    return this.pick('video', module);
  }

  /** One image or video from the gallery, for a cover. */
  pickMedia(): Promise<PickedMedia | undefined> {
    return this.pick('any', COVER_MODULE);
  }

  private async pick(kind: MediaKind, module?: string): Promise<PickedMedia | undefined> {
    if (!(await this._checkPermission({ module }))) return undefined;
    return mediaPicker.pick(kind);
  }

  /**
   * A cover image as base64: a picked photo, or the frame at 1 s of a picked video (told by its
   * extension). Undefined when nothing was picked; any failure shows "获取封面失败！".
   */
  async selectCover(onlyPhoto: boolean): Promise<string | undefined> {
    void Loading.show();
    try {
      let answer: string | undefined;
      if (onlyPhoto) {
        const picked = await this.pickImage(COVER_MODULE);
        answer = picked ? await this.imageToBase64(picked.path) : undefined;
      } else {
        const picked = await this.pickMedia();
        if (picked) {
          if (VIDEO_EXTENSIONS.includes(extensionAfterLastDot(picked.path))) {
            const video = await mediaFiles.pathForFFmpeg(picked.path);
            const cover = await FFmpegTools.extractVideoThumbnailFile(video);
            answer = cover ? await this.imageToBase64(cover.path) : undefined;
          } else {
            answer = await this.imageToBase64(picked.path);
          }
        }
      }
      // A refused permission has put its error up: leave it there.
      if (Loading.kind === 'loading') void Loading.dismiss();
      return answer;
    } catch (error) {
      logger.e('selectCover failed', error);
      void Loading.showError(COVER_FAILED);
      return undefined;
    }
  }

  /** The file's bytes in standard base64 (no line breaks, no prefix). */
  imageToBase64(path: string): Promise<string> {
    return mediaFiles.readBase64(path);
  }

  /**
   * Downloads the video into the temporary directory with its progress on the overlay and saves
   * it to the gallery. Failures are toasted.
   */
  async saveVideo(url: string, module?: string): Promise<void> {
    try {
      if (!(await this._checkPermission({ module }))) return;
      const target = `${await mediaFiles.temporaryDirectory()}/${uuidv4()}.mp4`;
      let indeterminate = false;
      await this.download(url, target, (received, total) => {
        const percent = downloadPercent(received, total);
        if (percent === undefined) {
          // No size from the server: a spinner instead of a bar.
          if (!indeterminate) void Loading.show(DOWNLOADING_STATUS, { maskType: 'black' });
          indeterminate = true;
        } else if (percent === 100) {
          void Loading.dismiss();
        } else {
          void Loading.showProgress(percent / 100, DOWNLOADING_STATUS, { maskType: 'black' });
        }
      });
      const saved = await this.saveToGallery(target, 'video');
      void Loading.dismiss();
      this.toastSaved(saved);
    } catch (error) {
      logger.e('saveVideo failed', error);
      StringExt.toast(errorText(error));
      void Loading.dismiss();
    }
  }

  /**
   * Downloads the image into the temporary directory and saves it to the gallery; true when
   * saved. With `loading` the overlay shows "下载中..." meanwhile.
   */
  async saveImage(url: string, { loading = false }: { loading?: boolean } = {}): Promise<boolean> {
    try {
      if (!(await this._checkPermission())) return false;
      if (loading) void Loading.show(DOWNLOADING_STATUS);
      const target = `${await mediaFiles.temporaryDirectory()}/${uuidv4()}.${downloadExtension(url)}`;
      await this.download(url, target);
      const saved = await this.saveToGallery(target, 'image');
      if (loading) void Loading.dismiss();
      return this.toastSaved(saved);
    } catch (error) {
      logger.e('saveImage failed', error);
      StringExt.toast(errorText(error));
      if (loading) void Loading.dismiss();
      return false;
    }
  }

  /** Saves to the gallery; a failed save keeps its message. */
  private saveToGallery(path: string, kind: GalleryKind) {
    return gallery.saveFile(path, kind);
  }

  private toastSaved(saved: { isSuccess: boolean; errorMessage?: string }): boolean {
    if (saved.isSuccess) {
      StringExt.toast(deviceFacts.os === 'ios' ? '已保存到相册' : '下载成功');
      return true;
    }
    StringExt.toast(saved.errorMessage || SAVE_FAILED);
    return false;
  }

  /**
   * Downloads `url` into the file `target` with the client for other hosts (no cookies, no
   * cache); an answer other than 2xx fails. `onProgress` gets the bytes received and the total
   * (undefined when the server does not say).
   */
  private async download(
    url: string,
    target: string,
    onProgress?: (received: number, total: number | undefined) => void,
  ): Promise<void> {
    await Http.init();
    const client = Http.downloadClient;
    if (!client) throw new Error('the download client is not set up');
    const answer = await client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress
        ? (event) => onProgress(event.loaded, event.total ?? undefined)
        : undefined,
    });
    await mediaFiles.writeBytes(target, new Uint8Array(answer.data));
  }
}
