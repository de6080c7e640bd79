import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import { resetPlatformForTests } from '../../platform';
import type { Response } from '../../services/api';
import { AppData } from '../../services/appData';
import { resetDialogsForTests } from '../../services/dialogs';
import { renderWithApp } from '../../test/render';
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

  it('a refused load shows its message in the "Error" dialog and the empty text stays', async () => {
    const load = () =>
      Promise.resolve({
        statusCode: 500,
        error: '{"message":"Try later"}',
        bodyText: '{"message":"Try later"}',
      });
    renderWithApp(<PastList variant={variantWith(load)} now={NOW} />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Error');
    expect(dialog.textContent).toContain('Try later');
    expect(screen.getByText('You have no past jobs.')).toBeTruthy();
  });
});
