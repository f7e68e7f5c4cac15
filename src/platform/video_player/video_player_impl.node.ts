export { createVideoPlayer } from './fake_video_player';
