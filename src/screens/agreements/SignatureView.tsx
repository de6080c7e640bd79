// The signature pad of a policy; signature_pad is loaded with this view only, and with it: a
// pad drawn before its library had come would drop the first strokes.
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';

import { getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import {
  SIGNATURE_CLEARED,
  SIGNATURE_DRAWN,
  signaturePadProps,
  SignatureStatus,
} from '../../widgets/signaturePadAccess';

const log = getLogger('SignatureView');
const PAD_HEIGHT = 200;
const EXPORT_SCALE = 3;

/** The pad's strokes redrawn at three image pixels per logical pixel, as PNG. */
async function exportPng(pad: SignaturePad, width: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // A pad 320 wide gives an image of 960 by 600 pixels.
  canvas.width = width * EXPORT_SCALE;
  canvas.height = PAD_HEIGHT * EXPORT_SCALE;
  const copy = new SignaturePad(canvas, {
    minWidth: 1 * EXPORT_SCALE,
    maxWidth: 4 * EXPORT_SCALE,
    penColor: 'black',
  });
  // Redrawing the strokes from their points keeps the lines sharp, where enlarging the pad's
  // pixels would blur them. Positions and line widths must grow by the same factor: a point at
  // (10, 20) moves to (30, 60), and a line of 1 to 4 becomes 3 to 12. The pad's own data is left
  // as it is, since each group and point is copied.
  const scaled = pad.toData().map((group) => ({
    ...group,
    minWidth: 1 * EXPORT_SCALE,
    maxWidth: 4 * EXPORT_SCALE,
    points: group.points.map((p) => ({ ...p, x: p.x * EXPORT_SCALE, y: p.y * EXPORT_SCALE })),
  }));
  copy.fromData(scaled);
  // The copy serves only for drawing, so its pointer listeners are removed.
  copy.off();
  return new Promise((resolve, reject) => {
    // toBlob hands over null when no image can be made; this turns it into a rejection, which next
    // reports as undefined.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png');
  });
}

export interface SignatureViewProps {
  readonly title: string;
  /** The signature as PNG; a failed export is reported with undefined. */
  readonly onSigned: (image: Blob | undefined) => void;
  /** The image is being made: answer taps wait for it. */
  readonly onExportStart?: () => void;
}

export function SignatureView({ title, onSigned, onExportStart }: SignatureViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [isDrawn, setDrawn] = useState(false);
  const [status, setStatus] = useState('');

  // Runs once, after the canvas is in the page, because its laid-out width is needed. The drawing
  // size is set to the displayed size so that strokes land under the finger, and before the pad is
  // made, since setting a canvas size wipes its content.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.width = canvas.offsetWidth;
    canvas.height = PAD_HEIGHT;
    const pad = new SignaturePad(canvas, { minWidth: 1, maxWidth: 4, penColor: 'black' });
    // A finished stroke is what turns NEXT on; the status text tells the same in words.
    pad.addEventListener('endStroke', () => {
      setDrawn(true);
      setStatus(SIGNATURE_DRAWN);
    });
    padRef.current = pad;
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, []);

  // Empties the pad's stored strokes along with the picture, so a later export holds only what is
  // drawn afterwards, and turns NEXT off.
  const clear = () => {
    padRef.current?.clear();
    setDrawn(false);
    setStatus(SIGNATURE_CLEARED);
  };

  const next = () => {
    const pad = padRef.current;
    // The button is only marked aria-disabled and still takes clicks, so the tap is refused here.
    if (!isDrawn || !pad) return;
    const width = canvasRef.current?.offsetWidth ?? 300;
    // Turned off before the export starts, so a second tap cannot send the image twice; a further
    // stroke turns it on again.
    setDrawn(false);
    onExportStart?.();
    // Both outcomes end in onSigned, so a caller that waits since onExportStart is told either
    // way. The failure handler is the second argument of then, so it covers the export alone and
    // not an error thrown by onSigned itself.
    exportPng(pad, width).then(onSigned, () => {
      log.warning('signature not exported');
      onSigned(undefined);
    });
  };

  return (
    <Box sx={{ px: '16px', pt: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 15, pt: '8px' }}>Signature of Required</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Clear the signature" onClick={clear}>
          <Clear />
        </IconButton>
      </Box>
      <canvas
        ref={canvasRef}
        {...signaturePadProps}
        style={{
          width: '100%',
          height: PAD_HEIGHT,
          display: 'block',
          touchAction: 'none',
          backgroundColor: AppColors.greyShadeColor.css,
          borderBottom: '1px solid #999',
        }}
      />
      <SignatureStatus text={status} />
      <Typography sx={{ fontSize: 14, pt: '8px', textAlign: 'center' }}>
        Sign above to acknowledge the policy
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
        <Button
          variant="contained"
          aria-disabled={!isDrawn}
          onClick={next}
          sx={{
            minWidth: 160,
            backgroundColor: isDrawn ? AppColors.secondaryColor.css : 'rgba(0, 0, 0, 0.26)',
            '&:hover': { backgroundColor: isDrawn ? AppColors.secondaryColor.css : 'rgba(0, 0, 0, 0.26)' },
          }}
        >
          NEXT
        </Button>
      </Box>
    </Box>
  );
}
