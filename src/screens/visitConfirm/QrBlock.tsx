// The kiosk QR block of the sign-in and sign-out screens: the instruction, the code, and on
// the sign-in screens when the code was made and how long it is valid.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { AppColors } from '../../utils/colors';
import { useScreenSize } from '../../utils/screenSize';
import { QrCodeView } from '../../widgets/qr/QrCodeView';
import { qrCreatedAt } from './qrRules';

export interface QrBlockProps {
  readonly instruction: string;
  /** The server's QR id, drawn unchanged. */
  readonly qrcodeId: string;
  /** Sign-in screens: the code's date-time text and its validity. */
  readonly signIn?: { readonly qrDatetime: string | undefined; readonly validity: string };
}

export function QrBlock({ instruction, qrcodeId, signIn }: QrBlockProps) {
  const size = useScreenSize();
  const side = Math.max(120, Math.round(size.wp(50)));
  // A missing or unreadable date-time leaves its line out rather than failing the screen.
  const createdAt = signIn ? qrCreatedAt(signIn.qrDatetime) : undefined;
  const black = AppColors.blackColor.css;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '16px' }}>
      <Typography sx={{ textAlign: 'center', color: black, fontSize: 20, fontWeight: 500, px: '20px' }}>
        {instruction}
      </Typography>
      <QrCodeView value={qrcodeId} size={side} label="Kiosk QR code" />
      {signIn ? (
        <Typography sx={{ textAlign: 'center', color: black, fontSize: 14 }}>
          {createdAt !== undefined ? (
            <>
              {`Created at ${createdAt}`}
              <br />
            </>
          ) : null}
          {`This QR code is valid for ${signIn.validity}`}
        </Typography>
      ) : null}
    </Box>
  );
}
