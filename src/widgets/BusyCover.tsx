import Box from '@mui/material/Box';

import { loaderWidget } from './loaderWidget';

/** A see-through cover with the loading animation over the (relatively placed) part that loads. */
export function BusyCover() {
  return (
    <Box
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(255,255,255,0.6)',
        zIndex: 2,
      }}
    >
      {loaderWidget()}
    </Box>
  );
}
