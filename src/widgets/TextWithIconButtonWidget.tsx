import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface TextWithIconButtonWidgetProps {
  readonly icon: SvgIconComponent;
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  readonly fontSize: number;
  /** For a button that folds something away: whether it is shown now. */
  readonly isExpanded?: boolean;
}

/** A flat button with a small icon before its label, both in the colour. */
export function TextWithIconButtonWidget({
  icon: Icon,
  color,
  label,
  onPress,
  fontSize,
  isExpanded,
}: TextWithIconButtonWidgetProps) {
  return (
    <Button
      variant="text"
      aria-expanded={isExpanded}
      onClick={onPress}
      disabled={!onPress}
      startIcon={<Icon aria-hidden sx={{ fontSize: 18, color: color.css }} />}
      sx={{ ...plainLabel, color: color.css }}
    >
      <AlignedText align="center" text={label} fontWeight={500} color={color} fontSize={fontSize} />
    </Button>
  );
}
