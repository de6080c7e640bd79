// The bottom bar of the account's signature steps: Previous and Next.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import { FONT_FAMILY } from './AlignedText';
import { BottomStrip } from './BottomStrip';
import type { ButtonAction } from './buttonStyles';

/**
 * Both handlers are required, although a single render wires up just one of them; the caller
 * switches showPrevious between steps.
 */
export interface BottomAppbarWidgetWithNextPreviousProps {
  /** "Previous" on the left when true, else "Next" on the right; never both. */
  readonly showPrevious: boolean;
  readonly onNext: ButtonAction;
  readonly onPrevious: ButtonAction;
}

/**
 * "as const" keeps values such as 'none' as literal types, which sx needs when the object is
 * declared apart from the button.
 */
const label = {
  textTransform: 'none',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
  fontWeight: 400,
  color: AppColors.whiteColor.css,
} as const;
/**
 * The Button sizes its start and end icons with a more specific rule of its own, so without
 * !important the 20px would not be certain to win.
 */
const arrow = { fontSize: '20px !important' } as const;

/** The account screen's signature steps. */
export function BottomAppbarWidgetWithNextPrevious({
  showPrevious,
  onNext,
  onPrevious,
}: BottomAppbarWidgetWithNextPreviousProps) {
  // The strip is a flex row that starts at the left, so "Previous" needs no wrapper, while "Next"
  // sits in a box that fills the row and pushes it to the right end.
  return (
    <BottomStrip height={40} paddingLeft={15} isRaised>
      {showPrevious ? (
        <Button
          variant="text"
          onClick={onPrevious}
          startIcon={<ArrowBack aria-hidden sx={arrow} />}
          sx={label}
        >
          Previous
        </Button>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={onNext}
            endIcon={<ArrowForward aria-hidden sx={arrow} />}
            sx={label}
          >
            Next
          </Button>
        </Box>
      )}
    </BottomStrip>
  );
}
