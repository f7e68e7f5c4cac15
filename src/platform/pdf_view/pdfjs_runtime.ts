// pdf.js on the web build: the library module and the one worker every document of the run
// shares, both loaded from the export's own `/pdfjs/` folder (scripts/copy_pdfjs.js). Each is
// started once and kept; one that failed to start is started afresh the next time it is asked
// for. Only the web build's files import this module.
import type { PDFWorker } from 'pdfjs-dist';

import { loadOnce } from '../load_once';

const BASE_PATH = '/pdfjs/';

export type PdfJs = typeof import('pdfjs-dist');

function assetUrl(name: string): string {
  return new URL(BASE_PATH + name, globalThis.location.href).toString();
}

// A dynamic import the bundler leaves alone: the module is the file the export serves, loaded
// by the browser itself at run time.
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<PdfJs>;

let sharedWorker: PDFWorker | undefined;

/** The library module, imported on first use. */
export const loadPdfJs = loadOnce(() =>
  importModule(assetUrl('pdf.min.mjs')).then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
    return lib;
  }),
);

/**
 * The worker's script started on its own, without waiting for the library: fetching and
 * compiling its 1.3 MB takes longer than importing the library, so the two run side by side.
 * Settles when the worker's first message says it is ready, or fails on its error event (its
 * script did not load or did not run).
 */
const startWorker = loadOnce(
  () =>
    new Promise<Worker>((resolve, reject) => {
      const worker = new Worker(assetUrl('pdf.worker.min.mjs'), { type: 'module' });
      const done = () => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { targetName?: unknown; action?: unknown } | null;
        if (data?.targetName !== 'main' || data.action !== 'ready') return;
        done();
        resolve(worker);
      };
      const onError = () => {
        done();
        worker.terminate();
        reject(new Error('the pdf.js worker did not start'));
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
    }),
);

/**
 * The one pdf.js worker every document of the run shares. A document's loading task that is
 * given this worker leaves it running when the document is destroyed.
 */
export async function pdfWorker(lib: PdfJs): Promise<PDFWorker> {
  const port = await startWorker();
  if (!sharedWorker || sharedWorker.destroyed) {
    sharedWorker = lib.PDFWorker.create({ port });
  }
  return sharedWorker;
}

/** Starts the library and the worker together; settles when both are ready. */
export async function pdfJsReady(): Promise<{ lib: PdfJs; worker: PDFWorker }> {
  const [lib] = await Promise.all([loadPdfJs(), startWorker()]);
  return { lib, worker: await pdfWorker(lib) };
}

/**
 * Starts pdf.js and its worker when the browser is next idle (or after a short delay where it
 * has no idle callback), so a document opened soon after finds them ready. A failure here is
 * left for the opening itself to meet and report.
 */
export function preparePdfJs(): void {
  const start = () => void pdfJsReady().catch(() => undefined);
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(start, { timeout: 1000 });
  } else {
    setTimeout(start, 50);
  }
}
