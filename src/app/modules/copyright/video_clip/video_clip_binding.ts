import { Locator } from '../../../../platform/navigation';
import { MyVideoClipController } from './my_video_clip_controller';
import { VideoClipController } from './video_clip_controller';
import { VideoProcessController } from './video_process_controller';

/** The templates route's binding: its controller, made when the page first looks it up. */
export function VideoClipBinding(): void {
  Locator.lazyPut(VideoClipController, () => new VideoClipController());
}

/** The processing route's binding. */
export function VideoProcessBinding(): void {
  Locator.lazyPut(VideoProcessController, () => new VideoProcessController());
}

/** The my-videos route's binding. */
export function MyVideoClipBinding(): void {
  Locator.lazyPut(MyVideoClipController, () => new MyVideoClipController());
}
