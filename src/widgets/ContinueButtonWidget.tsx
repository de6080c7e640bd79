import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { TextAlignCenterWidget } from './TextAlignCenterWidget';

export interface ContinueButtonWidgetProps {
  readonly icon: SvgIconComponent;
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
}

/** The raised "go on" button with an icon before its white label. */
export function ContinueButtonWidget({ icon: Icon, color, label, onPress }: ContinueButtonWidgetProps) {
  const white = AppColors.whiteColor;
  return (
    <Button
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      startIcon={<Icon aria-hidden sx={{ fontSize: '24px !important' }} />}
      sx={{
        ...plainLabel,
        ...filled(color.css, white.css),
        minWidth: 147,
        minHeight: 42,
        borderRadius: '4px',
      }}
    >
      <TextAlignCenterWidget text={label} fontWeight={500} color={white} fontSize={15} />
    </Button>
  );
}
