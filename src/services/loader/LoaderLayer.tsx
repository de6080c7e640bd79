// The loading overlay's look: MUI's modal, a chunk of its own that the first screen does not wait for.
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';

import { BouncingGrid } from './BouncingGrid';

// White at 54 % over the screen.
const BARRIER = 'rgba(255, 255, 255, 0.541)';

/**
 * The one loading overlay: modal, closed only by hideLoading (no tap outside, no back,
 * no Escape). Not a route, so it never pops one.
 */
export function LoaderLayer({ isShown }: { readonly isShown: boolean }) {
  return (
    // No onClose: neither a tap outside nor Escape can close it.
    <Modal open={isShown} slotProps={{ backdrop: { sx: { backgroundColor: BARRIER } } }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        tabIndex={-1}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        <BouncingGrid />
      </Box>
    </Modal>
  );
}
