import type { MediaKind, MediaPicker, PickedMedia } from './index';

/** Answers each pick with the next queued file (a cancel once the queue is empty). */
export class FakeMediaPicker implements MediaPicker {
  readonly queue: (PickedMedia | undefined)[] = [];
  readonly asked: MediaKind[] = [];

  async pick(kind: MediaKind): Promise<PickedMedia | undefined> {
    this.asked.push(kind);
    return this.queue.shift();
  }

  /** Queues a file at `path`, named by its last segment. */
  willPick(path: string, mimeType?: string): void {
    this.queue.push({ path, name: path.slice(path.lastIndexOf('/') + 1), mimeType });
  }

  reset(): void {
    this.queue.length = 0;
    this.asked.length = 0;
  }
}
