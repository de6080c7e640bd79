// The shared outlined button, its label upper-cased: compact (the screens' small actions) or an
// answer button as wide as the bar (the policy answers).
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { AlignedText } from './AlignedText';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';

export type OutlineButtonShape = 'compact' | 'answer';

export interface OutlineButtonProps {
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  /** Compact unless given. */
  readonly shape?: OutlineButtonShape;
  /** The fill; none unless given. */
  readonly fillColor?: Color;
}

/** An outlined button, disabled without an action. */
export function OutlineButton({
  borderColor,
  textColor,
  label,
  onPress,
  shape = 'compact',
  fillColor,
}: OutlineButtonProps) {
  const border = `1px solid ${borderColor.css}`;
  const sx =
    shape === 'answer'
      ? {
          ...plainLabel,
          display: 'block',
          width: 'calc(100% - 20px)',
          marginX: '10px',
          borderRadius: '5px',
          border,
          '&:hover': { border },
        }
      : {
          ...plainLabel,
          border,
          borderRadius: '5px',
          padding: '6px 9px',
          minWidth: 0,
          minHeight: 0,
          backgroundColor: fillColor?.css,
          '&:hover': { border, backgroundColor: fillColor?.css },
          // A fill that says whether the button is active changes with its label, at once: a
          // fading fill under the new label reads as the other state (white on grey).
          ...(fillColor && { transition: 'none' }),
        };
  return (
    <Button variant="outlined" onClick={onPress} disabled={!onPress} sx={sx}>
      <AlignedText
        align="center"
        text={label.toUpperCase()}
        fontWeight={400}
        color={textColor}
        fontSize={shape === 'answer' ? 16 : 14}
      />
    </Button>
  );
}
