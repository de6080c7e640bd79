/*
 * Checks how code loaded on demand reaches the screen, and how idle work is spread out. The
 * component tests render through Suspense with a hand-written load function, so a load can succeed
 * or fail at will. The idle tests replace the browser's idle callbacks with a list, so the test
 * decides when each idle moment comes.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { onDemand, whenIdleInTurn } from './onDemand';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Turns an error thrown while rendering into an alert the test can find by its role. The error
 * stays in its state, so a later attempt needs a fresh tree.
 */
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
    // Stores the component before the render, so nothing is thrown for Suspense to catch.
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
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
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
    // The render after the failure threw the kept error; calling load again would have succeeded
    // and shown the greeting instead.
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    // With no CodeLoadHost around it, the failure stands for 3000 ms, so 5000 ms later it has
    // lapsed. Only Date is faked, which leaves the timers behind findByText running.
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

describe('whenIdleInTurn', () => {
  // Idle moments handed out one by one.
  let idle: (() => void)[] = [];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    // A moment already handed out still comes: the task must not run then.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs one task per idle moment, in order, and none after it is called off', () => {
    const ran: string[] = [];
    const stop = whenIdleInTurn(['pages', 'flows', 'routes'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    // Calling this runs its task and queues the next one, so the list holds one callback at a
    // time.
    idle.shift()!();
    expect(ran).toEqual(['pages']);
    idle.shift()!();
    expect(ran).toEqual(['pages', 'flows']);
    stop();
    // The callback for the third task is still queued; it must find the cancelled flag set and do
    // nothing.
    for (const task of idle) task();
    expect(ran).toEqual(['pages', 'flows']);
  });
});
