import { FakeBeautyCamera } from './fake_beauty_camera';

export const beautyCameraChannelImpl = new FakeBeautyCamera();
