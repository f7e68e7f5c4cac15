import { LoadingStore } from './loading_store';

export type { LoadingKind, MaskType, MessageOptions, ShowOptions } from './loading_store';
export { LoadingStore } from './loading_store';
export { LoadingOverlay } from './loading_overlay';

/**
 * The app's loading overlay and toast: `show` (with a status text), `showProgress`,
 * `showSuccess`, `showError`, `showInfo`, `showToast`, `dismiss`. Render `LoadingOverlay` with
 * this store once, above the pages.
 */
export const Loading = new LoadingStore();
