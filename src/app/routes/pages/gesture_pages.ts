// The pages that use the gesture handler and Reanimated: the teleprompter's recording screen and
// the photo viewer. One chunk on the web build, so that those libraries load with it and not
// with the app's first chunk (code that two chunks share goes there); the speech matcher's
// pinyin comes with it. Loaded when one of them first opens, and by `PromptUtil` before it asks
// whether a teleprompter is open.
import type { LazyPageModule } from '../../../platform/navigation';
import { PhotoViewPage } from '../../modules/photo_view_page';
import { TeleprompterBinding } from '../../modules/prompt/video_record/teleprompter_binding';
import { VideoRecordView } from '../../modules/prompt/video_record/view/video_record_view';

export { SpeechController } from '../../modules/prompt/video_record/speech/speech_controller';

export const teleprompter: LazyPageModule = { page: VideoRecordView, binding: TeleprompterBinding };
export const photoView: LazyPageModule = { page: PhotoViewPage };
