import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { isFocusHolder, resetFocusForTests } from '../services/focus';
import { loaderService } from '../services/loader';
import { renderWithApp } from '../test/render';
import { ListLoading, LoadFailure } from './ListLoadPanels';
import { resetRetryFocusForTests } from './retryFocus';

afterEach(cleanup);

const MESSAGE = 'Your documents could not be loaded. Please try again.';

/** The failure as a page would draw it, inside a layer that may hide it. */
function Layer({ hiding, look = 'page' }: { hiding?: 'inert' | 'aria-hidden'; look?: 'page' | 'card' }) {
  return (
    <div inert={hiding === 'inert'} aria-hidden={hiding === 'aria-hidden' ? true : undefined}>
      <LoadFailure look={look} message={MESSAGE} onRetry={() => undefined} marginBottom="10px" />
    </div>
  );
}

const panel = () => screen.getByText(MESSAGE).parentElement!;

describe('a load failure', () => {
  it('is an alert as soon as it is drawn in view', async () => {
    render(<Layer />);
    expect((await screen.findByRole('alert')).textContent).toContain(MESSAGE);
  });

  it('drawn with a dialog that hides it in the same update waits for the dialog to go', async () => {
    const hideWithDialog = () => {
      const layer = panel().parentElement!;
      layer.setAttribute('aria-hidden', 'true');
      return layer;
    };
    function WithDialog() {
      // The dialog's own effect runs after the panel's, in the same update.
      useLayoutEffect(() => void hideWithDialog(), []);
      return null;
    }
    render(
      <>
        <Layer />
        <WithDialog />
      </>,
    );
    await act(async () => undefined);
    expect(panel().getAttribute('role')).toBeNull();
    await act(async () => panel().parentElement!.removeAttribute('aria-hidden'));
    expect(screen.getByRole('alert')).toBe(panel());
  });

  it.each(['inert', 'aria-hidden'] as const)(
    'drawn under an %s layer (the loading overlay, a dialog) becomes an alert when the layer goes',
    async (hiding) => {
      const { rerender } = render(<Layer hiding={hiding} />);
      expect(panel().getAttribute('role')).toBeNull();
      // What a screen reader cannot reach is not announced: it would be lost, not heard later.
      await act(async () => rerender(<Layer />));
      expect(screen.getByRole('alert')).toBe(panel());
    },
  );

  it('is announced once: a redraw, a new look or being hidden again keeps the same alert', async () => {
    const { rerender } = render(<Layer look="card" />);
    const alert = await screen.findByRole('alert');
    // The list beside it emptied: the card becomes the page's panel, still the same element.
    rerender(<Layer look="page" />);
    await act(async () => rerender(<Layer hiding="inert" look="page" />));
    await act(async () => rerender(<Layer look="page" />));
    expect(screen.getByRole('alert')).toBe(alert);
    expect(alert.isConnected).toBe(true);
    // Only the failure is announced: the button's words, which follow the look, are not.
    expect(screen.getByRole('button', { name: 'Try again' }).getAttribute('aria-live')).toBe('off');
  });
});

type View = 'failed' | 'loading' | 'list';
// The page's view, which the test sets as the load's answer would.
let view: View = 'failed';
const viewListeners = new Set<() => void>();
const subscribeView = (listener: () => void) => {
  viewListeners.add(listener);
  return () => void viewListeners.delete(listener);
};
const showView = (next: View) => {
  view = next;
  for (const listener of viewListeners) listener();
};
/** What Try again shows while the load is out: the loading state in place, the overlay, or both. */
let whileLoading: { inPlace: boolean; overlay: boolean } = { inPlace: true, overlay: false };

/** A list page as the tab pages draw it: its heading, the failure or the list, a bar below. */
function ListPage() {
  const shown = useSyncExternalStore(subscribeView, () => view);
  const retry = () => {
    if (whileLoading.overlay) loaderService.showLoading();
    if (whileLoading.inPlace) showView('loading');
  };
  return (
    <main>
      <h1>Visits</h1>
      {shown === 'failed' && <LoadFailure look="page" message={MESSAGE} onRetry={retry} />}
      {shown === 'loading' && <ListLoading />}
      {shown === 'list' && (
        <ul aria-label="Visits">
          <li>
            <button type="button">First visit</button>
          </li>
        </ul>
      )}
      <nav aria-label="Tabs">
        <button type="button">Home</button>
      </nav>
    </main>
  );
}

const button = (name: string) => () => screen.getByRole('button', { name });
const heading = () => screen.getByRole('heading', { name: 'Visits' });

describe('focus across Try again', () => {
  afterEach(() => {
    view = 'failed';
    resetRetryFocusForTests();
    resetFocusForTests();
  });

  const IN_PLACE = { inPlace: true, overlay: false };
  it.each<[string, typeof whileLoading, string | undefined, View, () => HTMLElement]>([
    ['failing again: the new Try again', IN_PLACE, undefined, 'failed', button('Try again')],
    ['loaded: the heading, not the first row nor the bar', IN_PLACE, undefined, 'list', heading],
    [
      'failing again after the user moved on: where the user went',
      IN_PLACE,
      'Home',
      'failed',
      button('Home'),
    ],
    [
      'failing again under the loading overlay: the new Try again once it goes',
      { inPlace: true, overlay: true },
      undefined,
      'failed',
      button('Try again'),
    ],
    [
      'loaded under the overlay, the failure kept till then: the heading once it goes',
      { inPlace: false, overlay: true },
      undefined,
      'list',
      heading,
    ],
  ])('%s', async (_case, loading, movedTo, outcome, expected) => {
    whileLoading = loading;
    const { user } = renderWithApp(<ListPage />);
    const first = screen.getByRole('button', { name: 'Try again' });
    await user.click(first);
    // Focus stays in the page meanwhile: on its heading, or on the overlay's status.
    if (loading.overlay) await waitFor(() => expect(isFocusHolder(document.activeElement)).toBe(true));
    else expect(document.activeElement).toBe(heading());
    if (movedTo) act(() => screen.getByRole('button', { name: movedTo }).focus());
    act(() => showView(outcome));
    if (loading.overlay) act(() => loaderService.hideLoading());
    await waitFor(() => expect(document.activeElement).toBe(expected()));
    if (outcome === 'failed') expect(screen.getByRole('button', { name: 'Try again' })).not.toBe(first);
  });
});
