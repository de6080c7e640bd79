import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { platform } from '../platform';
import { describeError, getLogger } from '../services/logging';

const log = getLogger('app');

export interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  hasFailed: boolean;
}

/** Logs a render failure anywhere in the app and offers a restart instead of a blank screen. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.severe(`Render failed: ${describeError(error)}`, error);
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <Stack
        role="alert"
        spacing={2}
        sx={{ height: '100dvh', alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
        <Typography variant="h6" component="p">
          Something went wrong.
        </Typography>
        <Button variant="contained" onClick={() => platform.restart.restart()}>
          Restart
        </Button>
      </Stack>
    );
  }
}
