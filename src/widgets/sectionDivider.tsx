import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { Color } from '../utils/colors';

// The disabled grey at 10 % opacity (opacity replaced, not multiplied).
const BAR = new Color(0.1, 0, 0, 0).css;

function bar(gap: number): ReactElement {
  return <Box role="separator" sx={{ height: 3, backgroundColor: BAR, marginY: `${gap}px` }} />;
}

/** A light bar between sections, with 20 above and below. */
export function sectionDivider(): ReactElement {
  return bar(20);
}

/** The same bar with 5 above and below. */
export function sectionDividerLessPadding(): ReactElement {
  return bar(5);
}
