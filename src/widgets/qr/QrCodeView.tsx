// One kiosk QR code: drawn from exactly the server's QR id, at the error-correction level the
// kiosks scan (L). The encoder loads with the first QR screen, never with the first screen.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { describeError, getLogger } from '../../services/logging';

const log = getLogger('QrCodeView');

export interface QrCodeViewProps {
  /** The QR id exactly as the server sent it; nothing is drawn for an empty id. */
  readonly value: string;
  /** Side of the square in CSS pixels. */
  readonly size?: number;
  readonly label?: string;
}

/** The QR code as an SVG document, level L, with a quiet zone of one module set. */
export async function qrSvg(value: string): Promise<string> {
  const { toString } = await import('qrcode');
  return toString(value, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 });
}

export function QrCodeView({ value, size = 240, label = 'QR code' }: QrCodeViewProps) {
  const [drawn, setDrawn] = useState<{ value: string; url: string } | undefined>();

  useEffect(() => {
    if (!value) return undefined;
    let live = true;
    qrSvg(value)
      .then((svg) => {
        if (live) setDrawn({ value, url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
      })
      .catch((e: unknown) => log.warning(`QR code not drawn: ${describeError(e)}`));
    return () => {
      live = false;
    };
  }, [value]);

  const url = drawn?.value === value ? drawn.url : undefined;
  return (
    <Box sx={{ width: size, height: size, mx: 'auto', bgcolor: '#fff' }}>
      {url ? <img src={url} alt={label} width={size} height={size} data-qr-value={value} /> : null}
    </Box>
  );
}
