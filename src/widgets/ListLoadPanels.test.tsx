import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { LoadFailure } from './ListLoadPanels';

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
