/*
 * Waits for the width of its box, then loads pdf.js, opens the document and draws its pages to
 * detached canvases, which enter the DOM together once the last one is done. React renders just an
 * empty host view and the loading or failure overlay; the canvases are put into the host's node by
 * hand. A new address or width runs the effect again, and its cleanup keeps the former run from
 * showing its result through the `live` flag they share.
 */
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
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

/**
 * Holds the promise rather than the module, so calls made while the load is still running share
 * one import.
 */
let library: Promise<PdfJs> | undefined;

/** pdf.js, loaded once on first use; a failed load is tried again next time. */
function pdfjs(): Promise<PdfJs> {
  if (!library) {
    library = importModule(assetUrl('pdf.min.mjs')).then((lib) => {
      // Set before a caller gets the module, because opening a document starts the worker from
      // this address.
      lib.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
      return lib;
    });
    // Empties the slot for the next call; the present callers still see the rejection, since they
    // hold the promise itself.
    library.catch(() => (library = undefined));
  }
  return library;
}

type Phase = 'loading' | 'shown' | 'failed';

/** Draws every page of the document, as wide as the view, one under another. */
export function PdfView({ uri, testID }: PdfViewProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [width, setWidth] = useState(0);
  const pagesRef = useRef<View>(null);

  useEffect(() => {
    // The width is 0 until `onLayout` reports one, and a scale made from it would give canvases
    // without any size.
    if (width <= 0) return;
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    const host = pagesRef.current as unknown as HTMLElement | null;
    void (async () => {
      try {
        const lib = await pdfjs();
        task = lib.getDocument({ url: uri, disableRange: true, disableStream: true });
        const doc = await task.promise;
        const ratio = globalThis.devicePixelRatio || 1;
        const canvases: HTMLCanvasElement[] = [];
        for (let n = 1; n <= doc.numPages && live; n += 1) {
          const page = await doc.getPage(n);
          // For example, a page 600 wide in a view 300 wide gives 0.5; at a pixel ratio of 2 the
          // canvas gets 600 pixels across, styled 300 CSS pixels wide, so it stays sharp.
          const scale = width / page.getViewport({ scale: 1 }).width;
          const viewport = page.getViewport({ scale: scale * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.display = 'block';
          canvas.dataset.page = String(n);
          await page.render({ canvas, viewport }).promise;
          canvases.push(canvas);
        }
        if (!live || !host) return;
        host.replaceChildren(...canvases);
        setPhase('shown');
      } catch (error) {
        logger.i(`the document ${uri} did not load: ${String(error)}`);
        // Destroying the task in the cleanup can make a pending await reject, so a run that was
        // ended must not mark its successor as failed.
        if (live) setPhase('failed');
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
