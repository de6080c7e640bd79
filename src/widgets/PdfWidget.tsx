// Shows one document inside a screen: a policy while it is accepted, a signed agreement,
// a wallet document. PDFs are drawn here, pictures shown directly, Word files through the
// online viewer, anything else as the web page it is.
//
// Each viewer keeps its download in memory and lets go of it when it closes, so two viewers
// on one screen never show each other's document.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { platform } from '../platform';
import { isOffline } from '../platform/connectivity/types';
import { BouncingGrid } from '../services/loader/BouncingGrid';
import { getLogger } from '../services/logging';
import { AppColors } from '../utils/colors';
import {
  contentKind,
  isWebLink,
  kindFromAddress,
  resolveDocumentUrl,
  wordViewerUrl,
} from './documentViewer/documentKind';
import { useAlertWhenShown } from './alertWhenShown';
import type { DocumentKind } from './documentViewer/documentKind';
import { DocumentStatusError, downloadDocument } from './documentViewer/download';
import { heicToJpeg } from './documentViewer/heic';
import { PdfPages } from './documentViewer/PdfPages';

export type { DocumentKind } from './documentViewer/documentKind';

const log = getLogger('documentViewer');

export const DocumentViewerTexts = Object.freeze({
  downloadFailed: 'This document could not be loaded.',
  displayFailed: 'This document could not be shown.',
  offline: 'No Network. Please connect to the Internet.',
  badAddress: 'This document has no address that can be opened.',
  retry: 'Retry',
  close: 'Close',
});

export interface PdfWidgetProps {
  /** The document's address (absolute, or a path on the documents server); only http(s) is shown. */
  url: string;
  /** Shown above the document, and the name screen readers give it. */
  title?: string;
  /** False where the page shows the title itself: it then only names the viewer. */
  isTitleShown?: boolean;
  /** How to show it when the screen knows; otherwise the address and the downloaded bytes decide. */
  kind?: DocumentKind;
  /** Shows a close button that calls it. */
  onClose?: () => void;
  /** Height of the document box (px, or any CSS length); by default it fills what the parent leaves. */
  height?: number | string;
  /** Leaves 60 free below the box, for a bottom bar that overlaps the screen. */
  hasBottomMargin?: boolean;
}

/** A picture at least this many screen heights tall is shown in the web view of its address. */
export const TALL_PICTURE_FACTOR = 1.2;

type FailureReason = 'download' | 'display' | 'offline';

type Shown =
  | { phase: 'pdf'; bytes: Uint8Array<ArrayBuffer> }
  | { phase: 'image'; src: string }
  | { phase: 'web' }
  | { phase: 'failed'; reason: FailureReason };

const FAILURE_TEXT: Record<FailureReason, string> = {
  download: DocumentViewerTexts.downloadFailed,
  display: DocumentViewerTexts.displayFailed,
  offline: DocumentViewerTexts.offline,
};

// Framed pages run scripts in an opaque origin (no allow-same-origin): a page of another site
// keeps nothing of its own here, and one served from the app's origin could otherwise lift
// its own sandbox and reach the app. Neither may steer the app's window.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** Where a failed download is logged: the address without its query, which may hold a signature. */
function loggedAddress(href: string): string {
  const url = new URL(href);
  return `${url.origin}${url.pathname}`;
}

async function failureReason(error: unknown): Promise<FailureReason> {
  if (error instanceof DocumentStatusError) return 'download';
  const kind = await platform.connectivity.currentKind().catch(() => 'unknown' as const);
  return isOffline(kind) ? 'offline' : 'download';
}

export function PdfWidget({
  url,
  title,
  isTitleShown = true,
  kind,
  onClose,
  height,
  hasBottomMargin = false,
}: PdfWidgetProps) {
  const target = useMemo(() => resolveDocumentUrl(url), [url]);
  const href = target?.href;
  const resolvedKind = kind ?? (target ? kindFromAddress(target) : undefined);
  const [attempt, setAttempt] = useState(0);
  const loadKey = `${attempt} ${href ?? ''}`;
  const [result, setResult] = useState<{ key: string; shown: Shown } | null>(null);
  const needsDownload = target !== null && resolvedKind !== 'word';

  useEffect(() => {
    if (!needsDownload || href === undefined) return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    const settle = (shown: Shown) => {
      if (!controller.signal.aborted) setResult({ key: loadKey, shown });
    };
    void (async () => {
      let downloaded = false;
      try {
        const { bytes, contentType } = await downloadDocument(href, controller.signal);
        downloaded = true;
        const content = contentKind(bytes, contentType, resolvedKind);
        if (content === 'pdf') return settle({ phase: 'pdf', bytes });
        if (content === 'web') return settle({ phase: 'web' });
        let picture = new Blob([bytes], { type: contentType });
        if (content === 'heic') picture = await heicToJpeg(picture);
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(picture);
        settle({ phase: 'image', src: objectUrl });
      } catch (error) {
        if (controller.signal.aborted) return;
        log.warning(`Document ${loggedAddress(href)} not shown: ${String(error)}`);
        settle({ phase: 'failed', reason: downloaded ? 'display' : await failureReason(error) });
      }
    })();
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [href, loadKey, needsDownload, resolvedKind]);

  const onPdfFailure = useCallback(
    (error: unknown) => {
      log.warning(`PDF not drawn: ${String(error)}`);
      setResult({ key: loadKey, shown: { phase: 'failed', reason: 'display' } });
    },
    [loadKey],
  );

  const openLink = useCallback((link: string) => {
    if (isWebLink(link)) void platform.urlLauncher.open(link);
  }, []);

  const retry = () => setAttempt((n) => n + 1);
  const shown = result?.key === loadKey ? result.shown : undefined;
  // The decoded picture's height, per load: a very tall one would only be a thin strip when fitted.
  const [picture, setPicture] = useState<{ key: string; height: number } | null>(null);
  const isTallPicture =
    picture?.key === loadKey && picture.height >= TALL_PICTURE_FACTOR * window.innerHeight;

  let content;
  let scrolls = false;
  let topSpace = 10;
  if (!target) {
    content = <Message text={DocumentViewerTexts.badAddress} />;
  } else if (resolvedKind === 'word') {
    content = <DocumentFrame src={wordViewerUrl(target.href)} title={title} />;
  } else if (!shown) {
    content = (
      <Box
        sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}
        role="progressbar"
        aria-label="Loading"
      >
        <BouncingGrid size={50} color={AppColors.loaderColor.css} />
      </Box>
    );
  } else if (shown.phase === 'failed') {
    content = <Message text={FAILURE_TEXT[shown.reason]} onRetry={retry} />;
  } else if (shown.phase === 'pdf') {
    scrolls = true;
    topSpace = 20;
    content = <PdfPages key={loadKey} bytes={shown.bytes} onFailure={onPdfFailure} onOpenLink={openLink} />;
  } else if (shown.phase === 'image' && isTallPicture) {
    topSpace = 20;
    content = <DocumentFrame src={target.href} title={title} />;
  } else if (shown.phase === 'image') {
    scrolls = true;
    topSpace = 20;
    content = (
      <img
        src={shown.src}
        alt={title ?? 'Document'}
        onLoad={(event) => setPicture({ key: loadKey, height: event.currentTarget.naturalHeight })}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    );
  } else {
    content = <DocumentFrame src={target.href} title={title} />;
  }

  return (
    <Box
      role="region"
      aria-label={title ?? 'Document'}
      sx={{
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: height === undefined ? '100%' : undefined,
      }}
    >
      {((isTitleShown && title !== undefined) || onClose) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="h6" component="h2" noWrap sx={{ flex: 1, fontSize: 18 }}>
            {isTitleShown ? title : null}
          </Typography>
          {onClose && (
            <IconButton aria-label={DocumentViewerTexts.close} onClick={onClose} edge="end">
              <CloseIcon />
            </IconButton>
          )}
        </Box>
      )}
      <Box
        sx={{
          mt: `${topSpace}px`,
          mb: hasBottomMargin ? '60px' : 0,
          height,
          flex: height === undefined ? 1 : undefined,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {content}
      </Box>
    </Box>
  );
}

function DocumentFrame({ src, title }: { src: string; title: string | undefined }) {
  return (
    <Box
      component="iframe"
      src={src}
      title={title ?? 'Document'}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      sx={{ display: 'block', border: 0, width: '100%', height: '100%' }}
    />
  );
}

function Message({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useAlertWhenShown(panel);
  return (
    <Box
      ref={panel}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        pt: '20vh',
        textAlign: 'center',
      }}
    >
      <Typography>{text}</Typography>
      {onRetry && (
        <Button variant="contained" onClick={onRetry} sx={{ backgroundColor: AppColors.secondaryColor.css }}>
          {DocumentViewerTexts.retry}
        </Button>
      )}
    </Box>
  );
}
