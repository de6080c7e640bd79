// A PDF's pages stacked top to bottom, each fitted to the box's width, with its web links
// laid over the drawing as tappable areas.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';

import { BouncingGrid } from '../../services/loader/BouncingGrid';
import { AppColors } from '../../utils/colors';
import { isWebLink } from './documentKind';
import type { PDFDocumentProxy } from './pdfjs';

/** Until the box has been measured (and where nothing can measure it). */
const FALLBACK_WIDTH = 360;
/** Sharper than 1:1 on dense screens, but a page canvas must stay within a phone's memory. */
const MAX_PIXEL_RATIO = 2;
const PAGE_GAP = 8;

/**
 * Both `bytes` and `onFailure` are effect dependencies, so a caller should pass the same
 * references between renders; a new one closes the document and parses it again.
 */
export interface PdfPagesProps {
  bytes: Uint8Array;
  /** The document cannot be parsed or a page cannot be drawn. */
  onFailure: (error: unknown) => void;
  /** A web link on a page was tapped (other schemes never get here). */
  onOpenLink: (url: string) => void;
}

/**
 * Position and size in CSS pixels from the page's top left corner, ready for absolute placement
 * over the canvas.
 */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface PageLayout {
  width: number;
  height: number;
  links: PageLink[];
}

/**
 * `rect` holds two opposite corners in the PDF's own units, not a position and a size.
 */
interface LinkAnnotation {
  subtype: 'Link';
  url?: unknown;
  rect: [number, number, number, number];
}

function isLinkAnnotation(value: unknown): value is LinkAnnotation {
  const a = value as Partial<LinkAnnotation> | null;
  return a?.subtype === 'Link' && Array.isArray(a.rect) && a.rect.length === 4;
}

/**
 * pdf.js rejects a cancelled render with an error of this name; matching it keeps a deliberate
 * stop from being reported as a broken document.
 */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

export function PdfPages({ bytes, onFailure, onOpenLink }: PdfPagesProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // Rounding down means changes of a fraction of a pixel set the same number again, so the
      // pages are not redrawn for them.
      if (entry) setMeasured(Math.floor(entry.contentRect.width));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const { openPdf } = await import('./pdfjs');
        // Unmounted while the library was still loading: no task exists yet, so stopping here
        // leaves nothing to destroy.
        if (cancelled) return;
        const task = openPdf(bytes);
        // Set before the await below, so that a cleanup during parsing can already end the task.
        destroy = () => task.destroy();
        const opened = await task.promise;
        if (!cancelled) setDoc(opened);
      } catch (error) {
        if (!cancelled) onFailure(error);
      }
    })();
    return () => {
      cancelled = true;
      // Ends the worker's copy of the document as well.
      void destroy?.();
    };
  }, [bytes, onFailure]);

  // A box measured at 0, as when it is hidden, takes the fallback too, which keeps the page scale
  // above zero.
  const width = measured || FALLBACK_WIDTH;
  return (
    <Box ref={boxRef} sx={{ width: '100%' }}>
      {doc ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${PAGE_GAP}px` }}>
          {Array.from({ length: doc.numPages }, (_, index) => (
            <PdfPage
              key={index}
              doc={doc}
              pageNumber={index + 1}
              width={width}
              onFailure={onFailure}
              onOpenLink={onOpenLink}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
          <BouncingGrid size={50} color={AppColors.loaderColor.css} />
        </Box>
      )}
    </Box>
  );
}

interface PdfPageProps extends Omit<PdfPagesProps, 'bytes'> {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
}

function PdfPage({ doc, pageNumber, width, onFailure, onOpenLink }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [layout, setLayout] = useState<PageLayout | null>(null);

  // Draws the page in one pass per document, page number and width: read the page and its links,
  // publish the layout, then paint the canvas. A new width repeats all of it, because the link
  // areas scale along with the drawing.
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        const natural = page.getViewport({ scale: 1 });
        // A page 612 units wide in a 360 pixel box gets a scale of about 0.588, so a height of 792
        // becomes about 466 pixels.
        const viewport = page.getViewport({ scale: width / natural.width });
        const annotations: unknown[] = await page.getAnnotations({ intent: 'display' });
        const canvas = canvasRef.current;
        // Checked after the last await before drawing. Everything from here to the assignment of
        // `cancelRender` runs without a pause, so no cleanup can slip in between and miss a
        // started render.
        if (cancelled || !canvas) return;

        const links: PageLink[] = [];
        for (const annotation of annotations) {
          if (!isLinkAnnotation(annotation)) continue;
          const url = typeof annotation.url === 'string' ? annotation.url : undefined;
          if (!isWebLink(url)) continue;
          const [ax, ay, bx, by] = annotation.rect;
          // PDF heights count up from the bottom and the viewport's count down from the top, so
          // the corners can swap order; hence the minimum and absolute values below. At scale 0.5
          // on an unrotated 612 by 792 page, [100, 700, 200, 720] maps to (50, 46) and (100, 36),
          // giving left 50, top 36, width 50 and height 10.
          const [x1 = 0, y1 = 0] = viewport.convertToViewportPoint(ax, ay) as number[];
          const [x2 = 0, y2 = 0] = viewport.convertToViewportPoint(bx, by) as number[];
          links.push({
            url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
        }
        // The layout stays in CSS pixels, while the canvas bitmap below is larger by the pixel
        // ratio. At a device ratio of 3 the cap gives 2, so a 360 pixel page gets a 720 pixel
        // bitmap shown at 360.
        setLayout({ width: viewport.width, height: viewport.height, links });

        const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const task = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        cancelRender = () => task.cancel();
        await task.promise;
      } catch (error) {
        if (!cancelled && !isCancelled(error)) onFailure(error);
      }
    })();
    // React runs this before the next pass of the effect, which matters because pdf.js refuses two
    // renders on one canvas at once.
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [doc, pageNumber, width, onFailure]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: layout ? `${layout.width}px` : '100%',
        height: layout ? `${layout.height}px` : undefined,
        backgroundColor: AppColors.whiteColor.css,
      }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={`Page ${pageNumber} of ${doc.numPages}`}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
      {layout?.links.map((link, index) => (
        <Box
          key={index}
          component="a"
          href={link.url}
          rel="noopener noreferrer"
          aria-label={link.url}
          onClick={(event: MouseEvent) => {
            // The system browser opens it; the app's own web view never navigates away.
            event.preventDefault();
            onOpenLink(link.url);
          }}
          sx={{
            position: 'absolute',
            left: `${link.left}px`,
            top: `${link.top}px`,
            width: `${link.width}px`,
            height: `${link.height}px`,
          }}
        />
      ))}
    </Box>
  );
}
