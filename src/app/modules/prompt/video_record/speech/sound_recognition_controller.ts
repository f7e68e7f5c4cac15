import { Controller } from '../../../../../platform/navigation';

/** Registered with the teleprompter's speech controller; it holds nothing and does nothing. */
export class SoundRecognitionController extends Controller {}
