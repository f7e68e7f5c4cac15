/**
 * The phone's photo gallery, for saving downloaded images and videos and the finished
 * recordings. On device expo-media-library; on the web build the browser downloads the file
 * (there is no gallery); Node tests get a fake that records what was saved.
 */
export type GalleryKind = 'image' | 'video';

/** The gallery's answer: success, or the reason it failed. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface Gallery {
  /**
   * Adds the file at `path` to the gallery, under `name` when one is given (else the file's own
   * name). Never rejects.
   */
  saveFile(path: string, kind: GalleryKind, name?: string): Promise<GallerySaveResult>;
}

export { gallery } from './gallery_impl';
export { FakeGallery, type SavedFile } from './fake_gallery';
