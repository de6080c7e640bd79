import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import WaiverScreen from '../screens/account/volunteer/WaiverScreen';
import { SignatureView } from '../screens/agreements/SignatureView';
import { renderWithApp } from '../test/render';
import { SIGNATURE_PAD_NAME } from './signaturePadAccess';

// jsdom draws nothing: a 2D context that takes every call and setting is enough for the pad.
beforeEach(() => {
  const settings = new Map<string | symbol, unknown>();
  const context = new Proxy(
    {},
    {
      // A key that was never set reads as a function, so any drawing method can be called. Testing
      // with has() returns a stored value even when it is falsy.
      get: (_target, key) => (settings.has(key) ? settings.get(key) : () => undefined),
      set: (_target, key, value: unknown) => {
        settings.set(key, value);
        // A set trap that does not return true makes the assignment throw in strict mode.
        return true;
      },
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The waiver's pad shows after Next is pressed; act lets the resulting updates settle before the
 * pad is looked up.
 */
async function openWaiverPad() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /next/i }));
  });
}

describe.each<[string, () => ReactElement, (() => Promise<void>) | undefined, string]>([
  [
    'the policy pad',
    () => <SignatureView title="Quiet Hours" onSigned={vi.fn()} />,
    undefined,
    'Clear the signature',
  ],
  ['the waiver pad', () => <WaiverScreen onSigned={vi.fn(async () => true)} />, openWaiverPad, 'CLEAR'],
])('%s', (_, element, open, clearName) => {
  it('is found by its name, says what to do and takes the keyboard focus', async () => {
    renderWithApp(element());
    await open?.();
    const pad = await screen.findByRole('img', { name: SIGNATURE_PAD_NAME });
    expect(pad.tagName).toBe('CANVAS');
    pad.focus();
    expect(document.activeElement).toBe(pad);
  });

  it('says politely that the drawing was cleared', async () => {
    renderWithApp(element());
    await open?.();
    await screen.findByRole('img', { name: SIGNATURE_PAD_NAME });
    // The status element must exist, empty, before the clear: screen readers announce changes to a
    // live region that is already there.
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: clearName }));
    await waitFor(() => expect(status.textContent).toBe('Signature cleared'));
  });
});
