import { lazyPage, Nav } from '../../../../platform/navigation';
import type { VideoPreviewArgs } from './video_preview_page';

/**
 * The full-screen player page, whose code (with the video player) comes with the AI tools'
 * pages: on the web build their chunk, loaded at the player's first opening, so the library
 * tab's cards that open it don't bring the player into the first chunk.
 */
const VideoPreview = lazyPage(() =>
  import('../../../routes/pages/ai_pages').then((m) => m.videoPreview),
);

/**
 * Opens the full-screen player on a network video (`url`) or a local file (`path`); back
 * closes it and stops playback. Completes when the player page is closed.
 */
export function openVideoPreview(args: VideoPreviewArgs): Promise<unknown> {
  return Nav.to(VideoPreview, { args });
}
