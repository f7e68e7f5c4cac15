export { VideoSurface } from './fake_video_player';
