import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface TextButtonWidgetProps {
  readonly color: Color;
  readonly label: string;
  /** Left out: the button is disabled. */
  readonly onPress?: ButtonAction;
  readonly fontSize: number;
}

/** A flat button with its label centred in weight 500 (the dialogs' "OK", "CANCEL", "CONFIRM"). */
export function TextButtonWidget({ color, label, onPress, fontSize }: TextButtonWidgetProps) {
  return (
    <Button variant="text" onClick={onPress} disabled={!onPress} sx={{ ...plainLabel, color: color.css }}>
      <AlignedText align="center" text={label} fontWeight={500} color={color} fontSize={fontSize} />
    </Button>
  );
}
