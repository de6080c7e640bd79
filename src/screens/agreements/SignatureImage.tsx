// A signature picture loaded from its address, with a progress ring in its place while it
// loads: the loaded share when the server gives the size, spinning otherwise. A picture that
// cannot be loaded leaves its box empty.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import { resolveDocumentUrl } from '../../widgets/documentViewer/documentKind';

const log = getLogger('SignatureImage');

/**
 * The three states of the picture. An undefined percent means the size is unknown and the ring
 * spins; "shown" holds the object URL of the downloaded blob, not the server's address.
 */
type Loading =
  | { readonly phase: 'loading'; readonly percent: number | undefined }
  | { readonly phase: 'shown'; readonly src: string }
  | { readonly phase: 'failed' };

/** Reads the body chunk by chunk so the ring can follow it. */
async function download(
  href: string,
  signal: AbortSignal,
  onProgress: (percent: number | undefined) => void,
): Promise<Blob> {
  // A plain GET without the app's headers, like the document links.
  const response = await fetch(href, { credentials: 'omit', signal });
  // fetch resolves for a 404 or 500 too; without this throw an error page would be taken for the
  // picture.
  if (!response.ok) throw new Error(`The signature server answered ${response.status}`);
  // A missing header becomes Number(''), which is 0, and an unreadable one NaN; neither is above
  // 0, so both leave the percent undefined.
  const total = Number(response.headers.get('content-length') ?? '');
  const type = response.headers.get('content-type') ?? '';
  // A response without a stream is read in one go, with no progress reported.
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    // With 50000 of 200000 bytes read this reports 25. The cap matters when the body is sent
    // compressed: the header then counts the packed bytes while the chunks are unpacked, so the
    // share could pass 100.
    onProgress(total > 0 ? Math.min(100, (loaded / total) * 100) : undefined);
  }
  return new Blob(chunks, { type });
}

export interface SignatureImageProps {
  readonly url: string;
}

export function SignatureImage({ url }: SignatureImageProps) {
  const href = resolveDocumentUrl(url)?.href;
  // The state remembers which address it belongs to, so a picture loaded for an earlier one is not
  // drawn under a new one.
  const [state, setState] = useState<{ href: string | undefined; loading: Loading }>({
    href,
    loading: { phase: 'loading', percent: undefined },
  });
  // A new address starts over, in the same draw.
  let loading: Loading = state.href === href ? state.loading : { phase: 'loading', percent: undefined };
  // With no usable address the effect starts no download, so nothing would ever end the loading
  // state; the box is shown empty at once.
  if (href === undefined) loading = { phase: 'failed' };

  useEffect(() => {
    if (href === undefined) return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    // Every state change of the download goes through here, and none is let through once this run
    // has been aborted.
    const settle = (next: Loading) => {
      if (!controller.signal.aborted) setState({ href, loading: next });
    };
    download(href, controller.signal, (percent) => settle({ phase: 'loading', percent }))
      .then((blob) => {
        // Checked before the object URL is made: the cleanup has already run by then, so nobody
        // would release it.
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        settle({ phase: 'shown', src: objectUrl });
      })
      .catch((error: unknown) => {
        // Aborting makes the fetch reject as well; that is a normal end and is neither logged nor
        // shown as a failure.
        if (controller.signal.aborted) return;
        log.warning(`signature not loaded: ${String(error)}`);
        settle({ phase: 'failed' });
      });
    // Runs on a new address and on unmount. It stops the download and frees the blob, which the
    // browser would otherwise keep in memory as long as the object URL lives.
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [href]);

  return (
    <Box
      sx={{
        width: '100%',
        minHeight: 80,
        borderRadius: '10px',
        backgroundColor: AppColors.greyShadeColor.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {loading.phase === 'loading' && (
        <CircularProgress
          aria-label="Loading signature"
          variant={loading.percent === undefined ? 'indeterminate' : 'determinate'}
          value={loading.percent}
          sx={{ color: AppColors.loaderColor.css, m: '20px' }}
        />
      )}
      {loading.phase === 'shown' && (
        <img src={loading.src} alt="Signature" style={{ display: 'block', width: '100%', height: 'auto' }} />
      )}
    </Box>
  );
}
