import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import { DecodeException } from '../../data/BuiltValueConverter';
import { resetPlatformForTests } from '../../platform';
import type { Response } from '../../services/api';
import { AppData } from '../../services/appData';
import { resetDialogsForTests } from '../../services/dialogs';
import { NetworkException } from '../../services/network';
import { renderWithApp } from '../../test/render';
import { scrollArea } from '../../test/scroll';
import { GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { PastList } from './PastList';
import type { PastListVariant } from './PastList';

beforeEach(() => {
  resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
});

const row = (shiftId: number, name: string, start: string) => ({
  shift_id: shiftId,
  community_name: name,
  start_time: start,
});

function variantWith(load: () => Promise<Response<VantixPastJobsResponse>>): PastListVariant {
  return {
    backLabel: 'PAST JOBS',
    emptyText: 'You have no past jobs.',
    noun: ['past job', 'past jobs'],
    load,
    rowsOf: (reply) => reply?.pastJobs,
    renderRow: (r) => <span>{`${r.communityName ?? ''} #${r.jobId ?? ''}`}</span>,
    headerLabels: ['Community Name', 'ID'],
    failureShownIn: 'dialog',
    onRowTapped: () => undefined,
    onBack: () => undefined,
    bottom: null,
  };
}

const NOW = () => new Date(2025, 5, 1);

describe('the past list', () => {
  it('filters at once a load that lands after a search was typed', async () => {
    let answer: (r: Response<VantixPastJobsResponse>) => void = () => undefined;
    let asked = 0;
    const load = () =>
      new Promise<Response<VantixPastJobsResponse>>((resolve) => {
        asked++;
        answer = resolve;
      });
    renderWithApp(<PastList variant={variantWith(load)} now={NOW} />);
    // Typed before the load goes out (the overlay then keeps the keys away).
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'cab' } });
    await waitFor(() => expect(asked).toBe(1));
    const body = VantixPastJobsResponse.fromJson(
      JSON.stringify({ past_jobs: [row(1, 'Maple Grove', '2024'), row(2, 'Cabin Lodge', '2024')] }),
    );
    act(() => answer({ statusCode: 200, body, bodyText: '' }));
    expect(await screen.findByText('Cabin Lodge #2')).toBeTruthy();
    expect(screen.queryByText('Maple Grove #1')).toBeNull();
  });

  const refused = (status: number, text: string) => () =>
    Promise.resolve<Response<VantixPastJobsResponse>>({ statusCode: status, error: text, bodyText: text });
  const failing = (error: Error) => () => Promise.reject<Response<VantixPastJobsResponse>>(error);

  it.each<[string, () => Promise<Response<VantixPastJobsResponse>>, string, string]>([
    ['a 500', refused(500, '{"message":"Try later"}'), 'Try later', 'Try later'],
    ['a 503 page', refused(503, '<html>'), GENERIC_ERROR_MESSAGE, GENERIC_ERROR_MESSAGE],
    [
      'an unreadable answer',
      failing(new DecodeException('not json')),
      GENERIC_ERROR_MESSAGE,
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'a dropped connection',
      failing(new NetworkException()),
      NetworkException.MESSAGE,
      NetworkException.MESSAGE,
    ],
  ])(
    'after %s: the dialog, then the failure with Try again in place of the empty text',
    async (_, failure, dialogText, shownText) => {
      let asked = 0;
      const ok = VantixPastJobsResponse.fromJson(
        JSON.stringify({ past_jobs: [row(3, 'Oak Ridge', '2024')] }),
      );
      const load = () => {
        asked++;
        return asked === 1 ? failure() : Promise.resolve({ statusCode: 200, body: ok, bodyText: '' });
      };
      renderWithApp(<PastList variant={variantWith(load)} now={NOW} />);
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain(dialogText);
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(shownText);
      expect(screen.queryByText('You have no past jobs.')).toBeNull();

      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Oak Ridge #3')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(asked).toBe(2);
    },
  );

  it('a refusal told only in place: no dialog, the message with Try again', async () => {
    const variant = {
      ...variantWith(refused(500, '{"message":"Try later"}')),
      failureShownIn: 'list' as const,
    };
    renderWithApp(<PastList variant={variant} now={NOW} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Try later');
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a long list by the screen: later rows appear on scroll, in order, a search still finds any', async () => {
    const rows = Array.from({ length: 600 }, (_, i) => row(i + 1, `Community ${i + 1}`, '2024'));
    const body = VantixPastJobsResponse.fromJson(JSON.stringify({ past_jobs: rows }));
    renderWithApp(
      <PastList
        variant={variantWith(() => Promise.resolve({ statusCode: 200, body, bodyText: '' }))}
        now={NOW}
      />,
    );
    const list = await screen.findByRole('list', { name: 'PAST JOBS' });
    const shown = () =>
      within(list)
        .getAllByRole('listitem')
        .map((li) => [Number(li.getAttribute('aria-posinset')), li.textContent]);
    expect(shown().length).toBeLessThan(50);
    expect(shown()[0]).toEqual([1, 'Community 1 #1']);
    expect(screen.queryByText('Community 450 #450')).toBeNull();

    const scroller = list.parentElement;
    if (!scroller) throw new Error('no scroll area');
    scrollArea(scroller, 449 * 45);
    expect(screen.getByText('Community 450 #450')).toBeTruthy();
    for (const [position, text] of shown()) expect(text).toBe(`Community ${position} #${position}`);

    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'Community 599' } });
    expect(await screen.findByText('Community 599 #599')).toBeTruthy();
    // A short list is drawn whole, as a list of its own.
    expect(within(screen.getByRole('list', { name: 'PAST JOBS' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('an answer without rows says so', async () => {
    const body = VantixPastJobsResponse.fromJson('{"past_jobs":[]}');
    renderWithApp(
      <PastList
        variant={variantWith(() => Promise.resolve({ statusCode: 200, body, bodyText: '' }))}
        now={NOW}
      />,
    );
    expect(await screen.findByText('You have no past jobs.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
