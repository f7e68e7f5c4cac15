/** The kind of a recognition result: still changing, or final. */
export enum SpeechDataType {
  Loading = 'Loading',
  Finish = 'Finish',
}

/** One recognition result as both recognition sources deliver it. */
export class SpeechData {
  constructor(
    readonly type: SpeechDataType,
    /** A label of the utterance (see the recognition sources for how each counts it). */
    readonly id: number,
    readonly text: string,
  ) {}
}
