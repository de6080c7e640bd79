import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { MarketplaceSchedule } from './MarketplaceSchedule';

const bed = setUpHome();

describe('the marketplace schedule without a marketplace token', () => {
  it('asks the marketplace nothing, counts no jobs and ends its loading', async () => {
    await bed.signIn(DEMO.staff);
    AppData.appData.vantixToken = '';
    bed.render(<MarketplaceSchedule scheduleTab={4} />);

    expect(await screen.findByText('There are no available jobs for today.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^MY JOBS/ }).getAttribute('aria-label')).toBe('MY JOBS 0');
    expect(screen.getByRole('tab', { name: /^AVAILABLE JOBS/ }).getAttribute('aria-label')).toBe(
      'AVAILABLE JOBS 0',
    );
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(bed.backend.requests({ target: 'marketplace' })).toEqual([]);
  });
});
