type ExpoImagePicker = typeof import('expo-image-picker');

let loading: Promise<ExpoImagePicker> | undefined;

/**
 * expo-image-picker, loaded at the first pick (on the web build a chunk of its own, so the
 * first page's scripts don't carry it). A failed load is tried again at the next pick.
 */
export function expoImagePicker(): Promise<ExpoImagePicker> {
  loading ??= import('expo-image-picker').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
