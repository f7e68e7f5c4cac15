import type { PDFDocumentLoadingTask, PDFPageProxy, PDFWorker } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../logger';
import type { PdfViewProps } from './index';

/** pdf.js's own files, copied into the web export (scripts/copy_pdfjs.js). */
const BASE_PATH = '/pdfjs/';

type PdfJs = typeof import('pdfjs-dist');

function assetUrl(name: string): string {
  return new URL(BASE_PATH + name, globalThis.location.href).toString();
}

// A dynamic import the bundler leaves alone: the module is the file the export serves, loaded
// by the browser itself at run time.
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<PdfJs>;

let library: Promise<PdfJs> | undefined;
let sharedWorker: PDFWorker | undefined;

/** pdf.js, loaded once on first use; a failed load is tried again next time. */
function pdfjs(): Promise<PdfJs> {
  if (!library) {
    library = importModule(assetUrl('pdf.min.mjs')).then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
      return lib;
    });
    library.catch(() => (library = undefined));
  }
  return library;
}

/**
 * The one pdf.js worker every document of the run shares: starting one means fetching and
 * compiling a 1.3 MB script, so it is made on first use and kept. A document's loading task
 * that is given this worker leaves it running when the document is destroyed.
 */
function workerOf(lib: PdfJs): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) {
    sharedWorker = new lib.PDFWorker();
  }
  return sharedWorker;
}

/** One page drawn to a new canvas `width` CSS pixels wide, sharp at the screen's pixel ratio. */
async function drawPage(page: PDFPageProxy, n: number, width: number): Promise<HTMLCanvasElement> {
  const ratio = globalThis.devicePixelRatio || 1;
  const scale = width / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale: scale * ratio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
  canvas.style.display = 'block';
  canvas.dataset.page = String(n);
  await page.render({ canvas, viewport }).promise;
  return canvas;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * Draws every page of the document, as wide as the view, one under another: each page appears
 * as soon as it is drawn, the first one ending the loading display.
 */
export function PdfView({ uri, testID }: PdfViewProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [width, setWidth] = useState(0);
  const pagesRef = useRef<View>(null);

  useEffect(() => {
    if (width <= 0) return;
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    const host = pagesRef.current as unknown as HTMLElement | null;
    void (async () => {
      try {
        const lib = await pdfjs();
        if (!live) return;
        task = lib.getDocument({
          url: uri,
          worker: workerOf(lib),
          disableRange: true,
          disableStream: true,
        });
        const doc = await task.promise;
        for (let n = 1; n <= doc.numPages && live; n += 1) {
          const canvas = await drawPage(await doc.getPage(n), n, width);
          if (!live || !host) return;
          if (n === 1) {
            host.replaceChildren(canvas);
            setPhase('shown');
          } else {
            host.append(canvas);
          }
        }
      } catch (error) {
        if (!live) return;
        logger.i(`the document ${uri} did not load: ${String(error)}`);
        setPhase('failed');
      }
    })();
    return () => {
      live = false;
      void task?.destroy();
      host?.replaceChildren();
    };
  }, [uri, width]);

  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      <ScrollView style={styles.fill}>
        <View ref={pagesRef} testID={testID ? `${testID}-pages` : undefined} />
      </ScrollView>
      {phase === 'loading' ? (
        <View style={styles.over}>
          <ActivityIndicator />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.over}>
          <Text style={styles.failed}>文档加载失败</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 13, color: '#8F91A0' },
});
