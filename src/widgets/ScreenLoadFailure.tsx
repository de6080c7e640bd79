import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useRef } from 'react';

import { NetworkException } from '../services/network';
import { useNavigator } from '../services/navigation';
import { useAlertWhenShown } from './alertWhenShown';

export interface ScreenLoadFailureProps {
  retry: () => void;
  /** Where Back leads; without it Back pops the route, when there is one below. */
  onBack?: () => void;
}

/** A page whose code did not arrive (the browser build offline): ask again, or go back. */
export function ScreenLoadFailure({ retry, onBack }: ScreenLoadFailureProps) {
  const navigator = useNavigator();
  const back = onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined);
  const panel = useRef<HTMLDivElement>(null);
  useAlertWhenShown(panel);
  return (
    <Stack
      ref={panel}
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
      {back && (
        <Button variant="outlined" onClick={back}>
          Back
        </Button>
      )}
    </Stack>
  );
}
