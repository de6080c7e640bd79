// The shared raised text button: large (the resident's answers and SUBMIT, white label) or small
// (the shift answers, lifting further while pressed).
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { AlignedText } from './AlignedText';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';

export type RaisedButtonSize = 'large' | 'small';

export interface RaisedButtonProps {
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  /** Large unless given. */
  readonly size?: RaisedButtonSize;
  /** White unless given. */
  readonly textColor?: Color;
  /** The accessible name when the label alone is not enough (it must start with the label). */
  readonly 'aria-label'?: string;
}

/** A raised button in the caller's colours; disabled without an action. */
export function RaisedButton({
  color,
  label,
  onPress,
  size = 'large',
  textColor = AppColors.whiteColor,
  'aria-label': ariaLabel,
}: RaisedButtonProps) {
  return (
    <Button
      aria-label={ariaLabel}
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      sx={(theme) =>
        size === 'large'
          ? { ...plainLabel, ...filled(color.css, textColor.css), padding: '13px 25px', borderRadius: '4px' }
          : {
              ...plainLabel,
              ...filled(color.css, textColor.css),
              minWidth: 137,
              minHeight: 32,
              borderRadius: '4px',
              boxShadow: theme.shadows[5],
              '&:active': { boxShadow: theme.shadows[10] },
            }
      }
    >
      <AlignedText
        align="center"
        text={label}
        fontWeight={500}
        color={textColor}
        fontSize={size === 'large' ? 16 : 15}
      />
    </Button>
  );
}
