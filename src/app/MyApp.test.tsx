/*
 * Renders the whole app root over a fake platform and checks the start, the wait for the country,
 * the back button and the error logging. Every test begins from a reset platform and reset app
 * data. The fakes that the reset returns serve both ways: tests feed them input, such as a stored
 * preference or a back press, and read effects from them, such as the status bar colour or the
 * restart count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { AppData } from '../services/appData';
import { getLogger } from '../services/logging';
import { globalNavigatorKey } from '../services/navigation';
import { BaseUrls } from '../services/baseUrls';
import { MyApp } from './MyApp';

let fakes: PlatformFakes;
let logged: string[];
let stopListening: () => void;

beforeEach(() => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  logged = [];
  // Flattens each record to "LEVEL message", so tests can pick out the SEVERE lines by prefix and
  // compare them whole.
  stopListening = getLogger('app').onRecord((record) =>
    logged.push(`${record.level.name} ${record.message}`),
  );
});

afterEach(() => {
  stopListening();
  cleanup();
});

/**
 * The message carries a one-time code on purpose: the log must show "otp=***" in place of
 * "otp=123456".
 */
function Broken(): never {
  throw new Error('no visits for otp=123456');
}

describe('MyApp', () => {
  it('opens on the splash screen, marks the app started and colours the status bar', async () => {
    render(<MyApp />);
    expect(await screen.findByRole('img', { name: 'Orvanta Mobile' })).toBeTruthy();
    expect(AppData.appData.appStarted).toBe(true);
    expect([fakes.statusBar.colour, fakes.statusBar.icons]).toEqual(['#384275', 'light']);
  });

  it('shows only the app icon until the country is read, then builds the services for it', async () => {
    // Must be stored before the render, because MyApp asks for the country in an effect of its
    // first mount.
    await fakes.preferences.set('SwitchedCountry', 'Canada');
    render(<MyApp routes={{ '/splash': () => <p>splash</p> }} />);
    // Checked without awaiting: the country arrives through a promise, so right after the render
    // no services exist and no route is mounted.
    expect(screen.queryByText('splash')).toBeNull();
    expect(await screen.findByText('splash')).toBeTruthy();
    expect(AppData.appData.country).toBe('Canada');
    expect(BaseUrls.kioskV1).toMatch(/\/fake\/ca\/kiosk\/v1$/);
  });

  it('does nothing on the system back button', async () => {
    render(<MyApp routes={{ '/splash': () => <p>splash</p>, '/home': () => <p>home</p> }} />);
    await screen.findByText('splash');
    // The void keeps the callback from returning what push returns; act would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void globalNavigatorKey.current?.push('/home'));
    act(() => fakes.appLifecycle.pressBack());
    // A back press that popped would leave only "/splash" here.
    expect(globalNavigatorKey.current?.routeNames()).toEqual(['/splash', '/home']);
  });

  it('logs a failing screen, masked, and offers a restart', async () => {
    // React reports the caught error on the console too; keep the output clean.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyApp routes={{ '/home': () => <Broken /> }} initialRoute={{ name: '/home' }} />);
    await screen.findByRole('button', { name: 'Restart' });
    expect(logged.filter((line) => line.startsWith('SEVERE'))).toEqual([
      'SEVERE Render failed: Error: no visits for otp=***',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(fakes.restart.restartCount).toBe(1);
    vi.restoreAllMocks();
  });

  it('logs uncaught errors and rejections', async () => {
    render(<MyApp routes={{ '/splash': () => <p>splash</p> }} />);
    await screen.findByText('splash');
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }),
    );
    // A plain Event with a reason attached is enough, since the listener reads nothing else from
    // it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'timeout' }));
    expect(logged.filter((line) => line.startsWith('SEVERE'))).toEqual([
      'SEVERE Uncaught error: TypeError: x is undefined',
      'SEVERE Unhandled rejection: timeout',
    ]);
  });
});
