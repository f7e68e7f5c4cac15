import { mediaFiles } from '../media_files';
import type { Gallery, GalleryKind, GallerySaveResult } from './index';

export interface SavedFile {
  path: string;
  kind: GalleryKind;
  /** The name it was saved under, when one was given. */
  name?: string;
  /** The file's bytes when it was saved. */
  bytes: Uint8Array;
}

/**
 * A gallery that keeps a copy of every file saved to it. It fails as the real one does when the
 * file cannot be read; `failWith` makes it refuse with that message.
 */
export class FakeGallery implements Gallery {
  readonly saved: SavedFile[] = [];
  failWith: GallerySaveResult | undefined;
  /** Runs when a save starts, before the file is read. */
  onSave: ((path: string) => void) | undefined;

  async saveFile(path: string, kind: GalleryKind, name?: string): Promise<GallerySaveResult> {
    this.onSave?.(path);
    if (this.failWith) return this.failWith;
    try {
      const bytes = await mediaFiles.readBytes(path);
      this.saved.push({ path, kind, bytes, ...(name === undefined ? {} : { name }) });
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : '' };
    }
  }

  reset(): void {
    this.saved.length = 0;
    this.failWith = undefined;
    this.onSave = undefined;
  }
}
