// Text styles for the rows of long lists: plain inline styles matching the theme's body text, so
// that a row drawn while the list scrolls costs no style computation.
import type { CSSProperties } from 'react';

import { FONT_FAMILY } from './AlignedText';

const BODY_TEXT: CSSProperties = {
  margin: 0,
  fontFamily: FONT_FAMILY,
  fontWeight: 400,
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
};

/** The theme's body text with its own size and colour (and anything else it sets). */
export function rowText(style: CSSProperties): CSSProperties {
  return { ...BODY_TEXT, ...style };
}

/** The theme's second shadow, as a card of a list wears it. */
export const CARD_SHADOW =
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';
