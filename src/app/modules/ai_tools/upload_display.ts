import { Loading } from '../../../platform/overlay';

export const UPLOADING_TEXT = '正在上传';
export const PROCESSING_TEXT = '正在处理';

/**
 * The loading overlay of a file upload: the progress bar with "正在上传" while bytes go out, the
 * spinner with "正在处理" once all have gone (the server works on the file). A report without a
 * known total (0 or below) shows the spinner with "正在上传" until one with a total comes.
 * `close` hides the overlay only while it still shows one of these forms, so a message that
 * replaced it (the HTTP client's error) stays for its time.
 */
export class UploadDisplay {
  private shown: { kind: 'loading' | 'progress'; text: string } | undefined;

  /** For `PostOptions.onSendProgress`. */
  readonly onProgress = (sent: number, total: number): void => {
    if (!(total > 0) || !Number.isFinite(sent) || !Number.isFinite(total)) {
      this.busy(UPLOADING_TEXT);
      return;
    }
    const ratio = sent / total;
    if (ratio >= 1) {
      this.busy(PROCESSING_TEXT);
      return;
    }
    this.shown = { kind: 'progress', text: UPLOADING_TEXT };
    void Loading.showProgress(Math.max(0, ratio), UPLOADING_TEXT);
  };

  /** Hides the overlay if it still shows this upload's form. */
  close(): void {
    const shown = this.shown;
    this.shown = undefined;
    if (shown && Loading.kind === shown.kind && Loading.text === shown.text) void Loading.dismiss();
  }

  private busy(text: string): void {
    if (this.shown?.kind === 'loading' && this.shown.text === text && Loading.kind === 'loading') {
      return;
    }
    this.shown = { kind: 'loading', text };
    void Loading.show(text);
  }
}
