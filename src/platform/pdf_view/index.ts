/**
 * A PDF document from the network, its pages scrolling inside the view's own box: on device
 * `react-native-pdf` (which downloads the file and draws it natively), on the web build pdf.js
 * drawing each page to a canvas. pdf.js and its worker are served from the web export's own
 * `/pdfjs/` folder (scripts/copy_pdfjs.js), never from another host. How a document that is
 * loading or cannot be loaded shows is the viewer's own display.
 *
 * `preparePdfView` (from `./prepare`, a module of its own so that a page can call it without
 * carrying the viewer) starts, on the web build, pdf.js and its worker ahead of a document that
 * is likely to be opened soon; on device it does nothing.
 */
export { PdfView } from './pdf_view_impl';

export interface PdfViewProps {
  /** The document's full address. */
  uri: string;
  testID?: string;
}
