import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { TextAlignCenterWidget } from './TextAlignCenterWidget';

/** A pill-shaped raised button with an icon and a white label. */
export function ovelButtonWidget(
  icon: SvgIconComponent,
  color: Color,
  label: string,
  onPress?: ButtonAction,
): ReactElement {
  const Icon = icon;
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
        minWidth: 100,
        minHeight: 50,
        borderRadius: '25px',
      }}
    >
      <TextAlignCenterWidget text={label} fontWeight={500} color={white} fontSize={15} />
    </Button>
  );
}
