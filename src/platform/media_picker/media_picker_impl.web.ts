import { v4 as uuidv4 } from 'uuid';

import { mediaFiles } from '../media_files';
import type { MediaKind, MediaPicker, PickedMedia } from './index';
import { expoImagePicker } from './image_picker_module';
import { lastSegment, pickerOptions } from './picker_options';

/**
 * The browser hands the picked file over as a `blob:` URL, which has no extension. The file is
 * copied into the page's media files under its own name, so its path ends like the file.
 */
export const mediaPicker: MediaPicker = {
  async pick(kind: MediaKind): Promise<PickedMedia | undefined> {
    const { launchImageLibraryAsync } = await expoImagePicker();
    const result = await launchImageLibraryAsync(pickerOptions(kind));
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const answer = await fetch(asset.uri);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const name = (asset.fileName ?? lastSegment(asset.uri)).replace(/[/\\]/g, '_') || 'file';
    const path = `${await mediaFiles.temporaryDirectory()}/picked_${uuidv4()}/${name}`;
    await mediaFiles.writeBytes(path, bytes);
    return { path, name, mimeType: asset.mimeType ?? undefined };
  },
};
