import { Component } from 'react';
import type { ReactNode } from 'react';

import { CodeLoadError, CodeLoadHost } from '../../utils/onDemand';

export interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /** What the route shows when its screen's code could not be fetched; `retry` renders it again. */
  failure?: (retry: () => void) => ReactNode;
}

interface ScreenLoadBoundaryState {
  error: unknown;
}

/**
 * Holds a screen whose code did not arrive (a browser build offline) to its own route, so the
 * rest of the stack stays; any other failure goes on to the root's boundary. Each boundary is a
 * host of its own: a failure it showed is not handed to the next one mounted, which asks again.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { error: undefined };
  private readonly host = {};

  static getDerivedStateFromError(error: unknown): ScreenLoadBoundaryState {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof CodeLoadError) error.retry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined)
      return <CodeLoadHost.Provider value={this.host}>{this.props.children}</CodeLoadHost.Provider>;
    const { failure } = this.props;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- passes on what was caught, as it was
    if (!(error instanceof CodeLoadError) || !failure) throw error;
    return failure(this.retry);
  }
}
