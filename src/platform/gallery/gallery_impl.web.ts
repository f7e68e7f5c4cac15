import { mediaFiles } from '../media_files';
import type { Gallery, GalleryKind, GallerySaveResult } from './index';

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'download';
}

/** A browser has no gallery: the file is handed to the browser as a download. */
export const gallery: Gallery = {
  async saveFile(path: string, kind: GalleryKind, as?: string): Promise<GallerySaveResult> {
    if (typeof document === 'undefined') return { isSuccess: false, errorMessage: '无法保存' };
    try {
      const name = as ?? nameOf(path);
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const type = MIME_TYPES[extension] ?? (kind === 'video' ? 'video/mp4' : 'image/jpeg');
      const blob = new Blob([(await mediaFiles.readBytes(path)).slice()], { type });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the blob by the time the click returns; free it a little later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : '' };
    }
  },
};
