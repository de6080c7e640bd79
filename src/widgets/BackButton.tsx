import ArrowBack from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { FONT_FAMILY } from './AlignedText';
import type { ButtonAction } from './buttonStyles';

export interface BackButtonProps {
  readonly color: Color;
  readonly onBack: ButtonAction;
}

/** "Back" with its arrow: the only way back, as the system back gesture does nothing. */
export function BackButton({ color, onBack }: BackButtonProps) {
  return (
    <Button
      variant="text"
      onClick={onBack}
      startIcon={<ArrowBack aria-hidden sx={{ fontSize: '18px !important' }} />}
      sx={{ textTransform: 'none', fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 400, color: color.css }}
    >
      Back
    </Button>
  );
}
