/*
 * Opens the system gallery through the lazily loaded picker module and answers with its first
 * asset as a picked file, or undefined after a cancel or an empty asset list.
 */
import type { MediaKind, MediaPicker, PickedMedia } from './index';
import { expoImagePicker } from './image_picker_module';
import { lastSegment, pickerOptions } from './picker_options';

function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

export const mediaPicker: MediaPicker = {
  async pick(kind: MediaKind): Promise<PickedMedia | undefined> {
    const { launchImageLibraryAsync } = await expoImagePicker();
    const result = await launchImageLibraryAsync(pickerOptions(kind));
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const path = plainPath(asset.uri);
    return {
      path,
      name: asset.fileName ?? lastSegment(path),
      mimeType: asset.mimeType ?? undefined,
    };
  },
};
