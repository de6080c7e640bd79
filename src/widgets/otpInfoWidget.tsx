import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

import { smsNumber, supportEmail } from '../config/deployment';
import { Color } from '../utils/colors';
import { FONT_FAMILY } from './AlignedText';

// Black at alpha 180.
const INK = new Color(180 / 255, 0, 0, 0).css;

/** The help under the one-time-code entry: where to text START, and whom to write to. */
export function otpInfoWidget(): ReactElement {
  // The number and the address are shown, not linked.
  const strong = { fontWeight: 600, textDecoration: 'underline' } as const;
  return (
    <Typography sx={{ fontFamily: FONT_FAMILY, lineHeight: 2, color: INK, fontWeight: 500, fontSize: 14 }}>
      If you do not receive the verification code, please text START to{' '}
      <Typography component="span" sx={{ font: 'inherit', ...strong }}>
        {smsNumber()}
      </Typography>{' '}
      to subscribe to our messages. If your issue persists, please reach out to us at{' '}
      <Typography component="span" sx={{ font: 'inherit', ...strong }}>
        {supportEmail()}.
      </Typography>
    </Typography>
  );
}
