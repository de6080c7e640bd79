/*
 * Checks the QR drawing at two levels: the SVG text from qrSvg, compared with the encoder's own
 * output and read back by a decoder, and the component that shows it as an image.
 */
import { render, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';

import { decodeQrSvg } from '../../test/qrScan';
import { QrCodeView, qrSvg } from './QrCodeView';

describe('QrCodeView', () => {
  it('encodes exactly the id at level L', async () => {
    const id = 'US-QR-1500001';
    const expected = QRCode.create(id, { errorCorrectionLevel: 'L' });
    expect(expected.segments.map((s) => s.data.toString()).join('')).toBe(id);
    const svg = await qrSvg(id);
    expect(svg).toContain('<svg');
    expect(svg).toBe(await QRCode.toString(id, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 }));
  });

  // The trailing space and lower case must survive, so trimming or upper-casing the id would fail
  // here, as would losing non-ASCII letters.
  it.each(['US-QR-1500001', 'ca-qr-2500001 ', `QR-${'7'.repeat(150)}`, 'Zoë/Łódź?x=1&y=2'])(
    'draws %j so that a scanner reads exactly it back',
    async (id) => {
      expect(decodeQrSvg(await qrSvg(id))).toBe(id);
    },
  );

  it('draws the id it was given, and nothing for an empty one', async () => {
    const { rerender } = render(<QrCodeView value="A-1" label="Sign-in QR" />);
    expect((await screen.findByRole('img', { name: 'Sign-in QR' })).getAttribute('data-qr-value')).toBe(
      'A-1',
    );
    rerender(<QrCodeView value="" label="Sign-in QR" />);
    // No wait is needed: the stored drawing belongs to "A-1", which no longer equals the value, so
    // this very render drops the image.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
