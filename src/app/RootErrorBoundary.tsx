/*
 * Catches errors thrown while the tree below it renders and swaps that tree for a short alert with
 * a restart button. React first asks for the new state, which selects the fallback, and then
 * reports the error for logging. Nothing here sets the flag back, so the alert stays until the
 * platform restarts the app.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component } from 'react';
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';

import { platform } from '../platform';
import { describeError, getLogger } from '../services/logging';
import { CENTRED_COLUMN } from '../widgets/centredColumn';

const log = getLogger('app');

const PAGE_STYLE: CSSProperties = { ...CENTRED_COLUMN, height: '100dvh' };

export interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  hasFailed: boolean;
}

/** Logs a render failure anywhere in the app and offers a restart instead of a blank screen. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { hasFailed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.severe(`Render failed: ${describeError(error)}`, error);
  }

  override render(): ReactNode {
    // Errors in event handlers or promises don't reach a boundary, so they leave the children in
    // place.
    if (!this.state.hasFailed) return this.props.children;
    return (
      <div role="alert" style={PAGE_STYLE}>
        <Typography variant="h6" component="p">
          Something went wrong.
        </Typography>
        <Button variant="contained" onClick={() => platform.restart.restart()}>
          Restart
        </Button>
      </div>
    );
  }
}
