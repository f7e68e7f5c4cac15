import { webAudioFeed } from './web/web_audio_feed';

/** The web build's camera view (beauty_camera_view.web.tsx) feeds its microphone's PCM here. */
export const beautyCameraChannelImpl = webAudioFeed;
