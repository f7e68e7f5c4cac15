import { File, Paths } from 'expo-file-system';

import type { Gallery, GalleryKind, GallerySaveResult } from './index';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

export const gallery: Gallery = {
  async saveFile(path: string, _kind: GalleryKind, name?: string): Promise<GallerySaveResult> {
    try {
      let uri = fileUri(path);
      if (name !== undefined) {
        // The gallery keeps the file's own name: a copy under the name is what it takes.
        const named = new File(Paths.cache, name);
        if (named.exists) named.delete();
        new File(uri).copy(named);
        uri = named.uri;
      }
      // Loaded on first use: the module's native half is only there in a device build.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const library = require('expo-media-library') as typeof import('expo-media-library');
      await library.Asset.create(uri);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : '' };
    }
  },
};
