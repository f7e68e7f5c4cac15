import { openVideoPreview } from '../../ai_tools/view/open_video_preview';

/**
 * Plays a network video in the full-screen player (an empty address opens the player on its
 * error state). Completes when the player page is closed.
 */
export function playVideo(url: string): Promise<unknown> {
  return openVideoPreview({ url });
}
