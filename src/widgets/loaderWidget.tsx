import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { BouncingGrid } from '../services/loader/BouncingGrid';

/** An inline loading animation (the overlay's, in place), for parts of a screen that load. */
export function loaderWidget(): ReactElement {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <BouncingGrid size={50} color="#1B5E20" />
    </Box>
  );
}
