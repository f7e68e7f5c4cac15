import { loadOnce } from '../load_once';

type ExpoImagePicker = typeof import('expo-image-picker');

/**
 * expo-image-picker, loaded at the first pick (on the web build a chunk of its own, so the
 * first page's scripts don't carry it). A failed load is tried again at the next pick.
 */
export const expoImagePicker = loadOnce<ExpoImagePicker>(() => import('expo-image-picker'));
