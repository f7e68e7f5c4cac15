import { preparePdfJs } from './pdfjs_runtime';

/**
 * Starts pdf.js and its shared worker at the browser's next idle moment; once they run, a call
 * costs nothing.
 */
export function preparePdfView(): void {
  preparePdfJs();
}
