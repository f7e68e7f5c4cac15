export { VideoPlayerView } from './fake_video_player';
