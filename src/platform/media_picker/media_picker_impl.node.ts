/*
 * Shares one fake picker, and so one queue, between importers.
 */
import { FakeMediaPicker } from './fake_media_picker';

export const mediaPicker = new FakeMediaPicker();
