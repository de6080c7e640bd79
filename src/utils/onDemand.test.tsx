import { act, render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { onDemand } from './onDemand';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">failed</p> : this.props.children;
  }
}

describe('onDemand', () => {
  it('renders at once, without a fallback, once preloaded', async () => {
    const Lazy = onDemand(async () => Hello);
    await Lazy.preload();

    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="Zoë" />
      </Suspense>,
    );

    expect(screen.getByText('Hello Zoë')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('sends a load that fails to the error boundary without loading again at once, and loads again later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Lazy = onDemand(load);

    const { unmount } = render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <Lazy name="Ana" />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 5000);

    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Lazy name="Ana" />
        </Suspense>,
      );
    });
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
