import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '../routes';
import { NavigatorHost, StackNavigator } from '../services/navigation';
import type { RouteTable } from '../services/navigation';
import { onDemand } from '../utils/onDemand';
import { ScreenLoadFailure } from './ScreenLoadFailure';

afterEach(cleanup);

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>outer boundary</p> : this.props.children;
  }
}

function Dashboard() {
  return <p>Dashboard</p>;
}

function stackWith(page: () => ReactNode) {
  const routes: RouteTable = {
    ...Object.fromEntries(RouteNames.map((name) => [name, () => null])),
    '/login': page,
  };
  const navigator = new StackNavigator(routes, { builder: () => <Dashboard />, name: '/home' });
  render(
    <Outer>
      <NavigatorHost navigator={navigator} loadFailure={(retry) => <ScreenLoadFailure retry={retry} />} />
    </Outer>,
  );
  return navigator;
}

describe('a screen whose code does not arrive', () => {
  it('says there is no network on its own route; Try again loads it, Back leaves it', async () => {
    const Hello = () => <p>Phone number</p>;
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValue(new TypeError('Failed to fetch'));
    const Lazy = onDemand(load);
    const navigator = stackWith(() => <Lazy />);
    const user = userEvent.setup();

    void navigator.push('/login');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('No Network. Please connect to the Internet.');
    expect(screen.queryByText('outer boundary')).toBeNull();

    // Asking again at once fetches again, instead of repeating the last failure.
    load.mockResolvedValueOnce(Hello);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Phone number')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    navigator.pop();
    void navigator.push('/login');
    expect(await screen.findByText('Phone number')).toBeTruthy();
  });

  it('goes back to the screen below with Back', async () => {
    const Lazy = onDemand(() => Promise.reject(new TypeError('Failed to fetch')));
    const navigator = stackWith(() => <Lazy />);
    void navigator.push('/login');
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigator.getSnapshot()).toHaveLength(1);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('leaves any other failure to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('a bug');
    };
    const navigator = stackWith(() => <Broken />);
    void navigator.push('/login');
    expect(await screen.findByText('outer boundary')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
