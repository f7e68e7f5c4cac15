/**
 * The system's gallery picker for one image, one video, or one of either, taken as it is (no
 * editing, no compression). On device and on the web build expo-image-picker (a file input in
 * the browser, whose file is then held under its own name, so its path keeps the extension);
 * Node tests get a fake that hands out the files the test queues.
 */
export type MediaKind = 'image' | 'video' | 'any';

/** A picked file: its path (see `media_files`), its name and, when known, its MIME type. */
export interface PickedMedia {
  path: string;
  name: string;
  mimeType?: string;
}

export interface MediaPicker {
  /** The picked file, or undefined when the user cancelled. */
  pick(kind: MediaKind): Promise<PickedMedia | undefined>;
}

export { mediaPicker } from './media_picker_impl';
export { FakeMediaPicker } from './fake_media_picker';
