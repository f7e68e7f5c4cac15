import type { Gallery, GalleryKind, GallerySaveResult } from './index';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

export const gallery: Gallery = {
  async saveFile(path: string, _kind: GalleryKind): Promise<GallerySaveResult> {
    try {
      // Loaded on first use: the module's native half is only there in a device build.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const library = require('expo-media-library') as typeof import('expo-media-library');
      await library.Asset.create(fileUri(path));
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : '' };
    }
  },
};
