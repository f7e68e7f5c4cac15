import { Locator } from '../../../../platform/navigation';
import { SpeechController } from './speech/speech_controller';
import { VideoRecordController } from './video_record_controller';

/**
 * The teleprompter route's controllers, in this order: the speech engine first, because the
 * recording screen's controller (registered after it) looks it up when it is made.
 */
export function TeleprompterBinding(): void {
  Locator.put(new SpeechController());
  Locator.put(new VideoRecordController());
}
