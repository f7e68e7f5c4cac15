import { BEAUTY_CAMERA_CHANNEL } from './channel_names';
import type { AudioRecordListener, AudioSubscription, BeautyCameraChannel } from './index';

/** Stands in for the camera's native side: tests feed audio as the camera would deliver it. */
export class FakeBeautyCamera implements BeautyCameraChannel {
  readonly name = BEAUTY_CAMERA_CHANNEL;
  private readonly listeners = new Set<AudioRecordListener>();

  onAudioRecordCallback(listener: AudioRecordListener): AudioSubscription {
    // Each subscription is its own entry, so the same function may subscribe twice.
    const entry: AudioRecordListener = (pcm) => listener(pcm);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  /** Delivers one "onAudioRecordCallback" block to every subscriber. */
  feed(pcm: Uint8Array): void {
    for (const listener of [...this.listeners]) listener(pcm);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
