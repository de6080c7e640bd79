/*
 * Fills the screen with the network error message and a button that calls the caller's retry. What
 * a retry does is up to the caller; this component keeps no state of its own.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { NetworkException } from '../services/network';
import { useNavigator } from '../services/navigation';

export interface ScreenLoadFailureProps {
  retry: () => void;
}

/** A route whose screen's code did not arrive (the browser build offline): ask again, or go back. */
export function ScreenLoadFailure({ retry }: ScreenLoadFailureProps) {
  // Decides whether Back is offered: with nothing to pop, as on the first route, only "Try again"
  // shows.
  const navigator = useNavigator();
  return (
    <Stack
      role="alert"
      spacing={2}
      sx={{
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: 'background.paper',
      }}
    >
      <Typography component="p" sx={{ textAlign: 'center' }}>
        {NetworkException.MESSAGE}
      </Typography>
      <Button variant="contained" onClick={retry}>
        Try again
      </Button>
      {navigator.canPop() && (
        <Button variant="outlined" onClick={() => navigator.pop()}>
          Back
        </Button>
      )}
    </Stack>
  );
}
