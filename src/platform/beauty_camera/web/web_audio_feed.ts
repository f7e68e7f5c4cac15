import { FakeBeautyCamera } from '../fake_beauty_camera';

/** The web build's audio channel: the camera view feeds its microphone's PCM in here. */
export const webAudioFeed = new FakeBeautyCamera();
