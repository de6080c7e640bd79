/*
 * Builds an outlined MUI button whose label is upper-cased as it is drawn, so callers pass
 * ordinary text. Local styles follow the shared label styles and win where they clash.
 */
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface OutlineBorderradiousButtonWidgetProps {
  /**
   * Repeated for hover, where MUI would otherwise apply its own border.
   */
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
}

/** An answer button of the policy screen: full width, outlined, its label upper-cased. */
export function OutlineBorderradiousButtonWidget({
  borderColor,
  textColor,
  label,
  onPress,
}: OutlineBorderradiousButtonWidgetProps) {
  // The 20px taken off the width pays for the two 10px margins: in a 360px container, 340 + 10 +
  // 10.
  return (
    <Button
      variant="outlined"
      onClick={onPress}
      disabled={!onPress}
      sx={{
        ...plainLabel,
        display: 'block',
        width: 'calc(100% - 20px)',
        marginX: '10px',
        borderRadius: '5px',
        border: `1px solid ${borderColor.css}`,
        '&:hover': { border: `1px solid ${borderColor.css}` },
      }}
    >
      <AlignedText
        align="center"
        text={label.toUpperCase()}
        fontWeight={400}
        color={textColor}
        fontSize={16}
      />
    </Button>
  );
}
