import type { ImagePickerOptions, MediaType } from 'expo-image-picker';

import type { MediaKind } from './index';

const MEDIA_TYPES: Record<MediaKind, MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

/** One file of the kind, as it is. */
export function pickerOptions(kind: MediaKind): ImagePickerOptions {
  return {
    mediaTypes: MEDIA_TYPES[kind],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  };
}

/** The last segment of a path or URL, without its query. */
export function lastSegment(uri: string): string {
  const bare = uri.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}
