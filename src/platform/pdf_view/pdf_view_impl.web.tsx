import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../logger';
import type { PdfViewProps } from './index';
import { pdfJsReady } from './pdfjs_runtime';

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

/** The document's bytes, fetched as pdf.js itself would (same-origin credentials). */
async function fetchDocument(uri: string, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(uri, { credentials: 'same-origin', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Draws every page of the document, as wide as the view, one under another: each page appears
 * as soon as it is drawn, the first one ending the loading display. The document's bytes, the
 * library and the shared worker are fetched side by side from the moment the view mounts; the
 * drawing starts once the document is open and the view's width is known.
 */
export function PdfView({ uri, testID }: PdfViewProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [width, setWidth] = useState(0);
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const pagesRef = useRef<View>(null);

  useEffect(() => {
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    const abort = new AbortController();
    void (async () => {
      try {
        const [data, { lib, worker }] = await Promise.all([
          fetchDocument(uri, abort.signal),
          pdfJsReady(),
        ]);
        if (!live) return;
        task = lib.getDocument({ data, worker });
        const opened = await task.promise;
        if (live) setDoc(opened);
      } catch (error) {
        if (!live) return;
        logger.i(`the document ${uri} did not load: ${String(error)}`);
        setPhase('failed');
      }
    })();
    return () => {
      live = false;
      abort.abort();
      void task?.destroy();
      setDoc(undefined);
    };
  }, [uri]);

  useEffect(() => {
    if (!doc || width <= 0) return;
    let live = true;
    const host = pagesRef.current as unknown as HTMLElement | null;
    void (async () => {
      try {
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
        logger.i(`a page of ${uri} was not drawn: ${String(error)}`);
        setPhase('failed');
      }
    })();
    return () => {
      live = false;
      host?.replaceChildren();
    };
  }, [uri, doc, width]);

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
