// The shared label: one line in the given font weight, colour and size, aligned as asked.
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';

import type { Color } from '../utils/colors';

export const FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export interface TextLook {
  readonly text: string;
  readonly fontWeight: number;
  readonly color: Color;
  readonly fontSize: number;
}

export interface AlignedTextProps extends TextLook {
  readonly align: CSSProperties['textAlign'];
  readonly underline?: boolean;
}

/** A span, so the label may sit inside a button. */
export function AlignedText({
  text,
  fontWeight,
  color,
  fontSize,
  align,
  underline = false,
}: AlignedTextProps) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'block',
        fontFamily: FONT_FAMILY,
        fontWeight,
        color: color.css,
        fontSize,
        textAlign: align,
        textDecoration: underline ? 'underline' : 'none',
      }}
    >
      {text}
    </Typography>
  );
}
