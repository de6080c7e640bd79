/*
 * Draws an outlined MUI button that fills its container's width, with the caller's border colour
 * laid over the shared label styles and the label upper-cased on the way to the text.
 */
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface OutlineButtonWidgetProps {
  /**
   * Set for hover too, so MUI's own hover border does not replace it.
   */
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly label: string;
  /**
   * Its absence is what disables the button.
   */
  readonly onPress?: ButtonAction;
}

/** An outlined button as wide as the screen, its label upper-cased. */
export function OutlineButtonWidget({ borderColor, textColor, label, onPress }: OutlineButtonWidgetProps) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPress}
      disabled={!onPress}
      sx={{
        ...plainLabel,
        border: `1px solid ${borderColor.css}`,
        '&:hover': { border: `1px solid ${borderColor.css}` },
      }}
    >
      <AlignedText
        align="center"
        text={label.toUpperCase()}
        fontWeight={500}
        color={textColor}
        fontSize={15}
      />
    </Button>
  );
}
