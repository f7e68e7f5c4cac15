import { action, makeObservable, observableRef } from 'mobx';

import { Controller } from '../../../../../platform/navigation';
import { PromptLineEntity } from '../../lines/model/prompt_line_entity';

/**
 * The teleprompter's controller, one per opening of the teleprompter page. Its registration is
 * how the entry operations know that a teleprompter is open below the current page: they hand
 * it the script to show instead of opening another one.
 */
export class SpeechController extends Controller {
  /** The script shown; none until one is given. */
  promptLine: PromptLineEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { promptLine: observableRef, updateLine: action });
  }

  /** Shows `line`; none shows an empty script. */
  updateLine(line: PromptLineEntity | undefined): void {
    this.promptLine = line ?? new PromptLineEntity();
  }
}
