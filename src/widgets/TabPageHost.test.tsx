import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '../test/render';
import { onDemand } from '../utils/onDemand';
import { TabPageHost } from './TabPageHost';

const NO_NETWORK = 'No Network. Please connect to the Internet.';

describe('a tab page whose code cannot be fetched', () => {
  it('shows the "No Network" panel in its place, loads on Try again, and Back leaves the tab', async () => {
    const History = () => <h1>History</h1>;
    const load = vi.fn<() => Promise<typeof History>>().mockRejectedValue(new TypeError('Failed to fetch'));
    const Page = onDemand(load);
    const onBack = vi.fn();
    const { user } = renderWithApp(
      <>
        <TabPageHost onBack={onBack}>
          <Page />
        </TabPageHost>
        <nav aria-label="tabs">bar</nav>
      </>,
    );

    const panel = await screen.findByRole('alert');
    expect(panel.textContent).toContain(NO_NETWORK);
    // The shell around the page stays.
    expect(screen.getByRole('navigation', { name: 'tabs' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    load.mockResolvedValueOnce(History);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
