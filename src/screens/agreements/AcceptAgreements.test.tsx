import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnsigendAgreemmentsResponse } from '../../models/agreements';
import { renderWithApp } from '../../test/render';
import { AcceptAgreements } from './AcceptAgreements';

const policy = (id: number, title: string, isSignatureRequired: boolean) => ({
  id,
  title,
  is_signature_required: isSignatureRequired,
  is_required: false,
  policy_message: { en: `${title}: please read.` },
  response_options: {
    deny_entry: { response1: { en: 'No' } },
    allow_entry: { response1: { en: 'Yes' } },
  },
});

const REPLY = UnsigendAgreemmentsResponse.fromJson(
  JSON.stringify({ agreements: [policy(9, 'Photo Consent', false), policy(7, 'House Rules', true)] }),
);

// jsdom draws nothing: a 2D context that takes every call is enough for the pad.
beforeEach(() => {
  const context = new Proxy({}, { get: () => () => undefined, set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the policies, answered with the keyboard', () => {
  it('give focus to the next policy, then to the pad of the one that asks for a signature', async () => {
    const { user } = renderWithApp(<AcceptAgreements />, {
      route: { name: '/accept_agreements', argument: REPLY },
    });
    const steps: Array<[string, string]> = [
      // The policy in view: the page moves aside and the next one's title is read.
      ['YES', 'House Rules'],
      // The pad, under the policy's title.
      ['YES', 'House Rules'],
    ];
    for (const [answer, title] of steps) {
      await user.click(await screen.findByRole('button', { name: answer }));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: title })));
    }
    expect(screen.getByRole('img', { name: /^Signature pad/ })).toBeTruthy();
  });
});
