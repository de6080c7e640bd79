// The PDF engine, loaded only when a PDF is first shown (it is far larger than the first
// screen). The legacy build carries polyfills that older Android web views need.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from 'pdfjs-dist/legacy/build/pdf.mjs';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Starts parsing the bytes. pdf.js takes over the buffer it is given, so the caller keeps its own copy. */
export function openPdf(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data: bytes.slice(),
    // XFA forms would run the form's own layout logic; the pages' static content is enough here.
    enableXfa: false,
    verbosity: 0,
  });
}
