// What a list page shows while its list loads and when the load fails: the failure's message
// in place of the list, with Try again where asking again can help.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { AppColors } from '../utils/colors';
import { FONT_FAMILY } from './AlignedText';
import { loaderWidget } from './loaderWidget';

/** The loading animation, 30 % of the screen down. */
export function ListLoading() {
  return <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>{loaderWidget()}</Box>;
}

export interface ListLoadFailureProps {
  readonly message: string;
  readonly textSize?: number;
  /** Absent where asking again cannot help: no button then. */
  readonly onRetry?: (() => void) | undefined;
}

export function ListLoadFailure({ message, textSize = 16, onRetry }: ListLoadFailureProps) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', pt: '25vh' }}
    >
      <Typography
        sx={{ textAlign: 'center', fontSize: textSize, color: AppColors.blackColor.css, px: '24px' }}
      >
        {message}
      </Typography>
      {onRetry && (
        <Button variant="contained" onClick={onRetry} sx={{ backgroundColor: AppColors.secondaryColor.css }}>
          Try again
        </Button>
      )}
    </Box>
  );
}

export interface LoadFailureCardProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** The room below the card, before what follows it. */
  readonly marginBottom: string;
}

/** A failed load's message in a red card above what did load, with RETRY. */
export function LoadFailureCard({ message, onRetry, marginBottom }: LoadFailureCardProps) {
  return (
    <Box
      role="alert"
      sx={{
        padding: '16px',
        marginBottom,
        borderRadius: '8px',
        backgroundColor: AppColors.lightRedColor.css,
      }}
    >
      <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 15, marginBottom: '8px' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color: AppColors.primaryColor.css }}>
        RETRY
      </Button>
    </Box>
  );
}
