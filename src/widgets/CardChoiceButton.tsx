import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import { plainLabel } from './buttonStyles';

export interface CardChoiceButtonProps {
  readonly label: string;
  /** Absent: the button shows but cannot be pressed. */
  readonly onPress?: () => void;
  /** Filled in the primary colour (a YES), else outlined. */
  readonly isFilled?: boolean;
}

/** A full-width answer button of a question card: filled for the positive answer, outlined else. */
export function CardChoiceButton({ label, onPress, isFilled = false }: CardChoiceButtonProps) {
  const colour = AppColors.primaryColor.css;
  return (
    <Button
      variant={isFilled ? 'contained' : 'outlined'}
      fullWidth
      onClick={onPress}
      disabled={!onPress}
      sx={{
        ...plainLabel,
        minHeight: 46,
        fontSize: 16,
        fontWeight: 500,
        ...(isFilled
          ? {
              backgroundColor: colour,
              color: AppColors.whiteColor.css,
              '&:hover': { backgroundColor: colour },
            }
          : { color: colour, border: `1px solid ${colour}`, '&:hover': { border: `1px solid ${colour}` } }),
      }}
    >
      {label}
    </Button>
  );
}
