import type { CSSProperties } from 'react';

// A plain centred column rather than MUI's Stack: the root's error page and the code-download
// panel are in the entry, where Stack would ship for them alone.
export const CENTRED_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};
