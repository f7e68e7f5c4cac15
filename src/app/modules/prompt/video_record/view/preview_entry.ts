import type { MediaInfo } from '../../video_tool/media_info';
import { VideoPreviewView } from '../../video_preview/video_preview_view';

/**
 * Opens the preview of `segments`: every segment with `isOnlyPreview` false, so the video can be
 * saved; a single tapped one with true.
 */
export function openSegmentPreview(segments: readonly MediaInfo[], isOnlyPreview: boolean): void {
  void VideoPreviewView.go(segments, { isOnlyPreview });
}
