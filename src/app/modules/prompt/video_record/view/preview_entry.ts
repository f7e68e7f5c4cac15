import { logger } from '../../../../../platform/logger';
import type { MediaInfo } from '../../video_tool/media_info';

/**
 * Opens the preview of `segments` (every segment with `isOnlyPreview` false, so the video can
 * be saved; a single tapped one with true). The preview page is not part of the app yet: until
 * it is, nothing opens.
 */
export function openSegmentPreview(segments: readonly MediaInfo[], isOnlyPreview: boolean): void {
  logger.i(`preview of ${segments.length} segment(s), only preview: ${isOnlyPreview}`);
}
