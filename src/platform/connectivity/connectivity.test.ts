/*
 * Drives the Capacitor and browser connectivity sources without a device. The plugin's
 * registration, change events and status answers are held in one hoisted object, so each test
 * decides the order in which they arrive. That order matters because the Capacitor source keeps a
 * kind between calls; the later table tests check the plain mappings.
 */
import type { ConnectionStatus, ConnectionType } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createBrowserConnectivity } from './browser';
import { createCapacitorConnectivity, kindFromCapacitor } from './capacitor';
import { isOffline, type ConnectionKind } from './types';

// Stands in for the native plugin: its status answers come when the test says.
const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: ConnectionStatus) => void) | undefined,
  registration: Promise.resolve(),
  answers: [] as ((status: ConnectionStatus) => void)[],
}));

// The factory is hoisted above the imports, so it may only use `plugin`, which `vi.hoisted`
// creates just as early.
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) =>
      plugin.registration.then(() => {
        plugin.listener = listener;
        return { remove: async () => undefined };
      }),
    getStatus: () => new Promise<ConnectionStatus>((resolve) => plugin.answers.push(resolve)),
  },
}));

const WIFI: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const CELLULAR: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const NONE: ConnectionStatus = { connected: false, connectionType: 'none' };

/** Answers the oldest status request still out. */
async function answer(status: ConnectionStatus): Promise<void> {
  // Does nothing when no request is waiting.
  plugin.answers.shift()?.(status);
  // Two microtask turns: in the first the pending registration stores its listener and
  // `currentKind` resumes with the status; in the second the source marks itself as watching,
  // without which `knownKind` stays undefined.
  await Promise.resolve();
  await Promise.resolve();
}

describe('Android connection kind kept between requests', () => {
  beforeEach(() => {
    plugin.listener = undefined;
    plugin.registration = Promise.resolve();
    plugin.answers = [];
  });

  it('keeps what the plugin last told, its change events over an answer asked for before them', async () => {
    const android = createCapacitorConnectivity();
    // This read also starts the registration, which cannot have finished yet.
    expect(android.knownKind?.()).toBeUndefined();

    const first = android.currentKind();
    await answer(WIFI);
    expect(await first).toBe('wifi');
    expect(android.knownKind?.()).toBe('wifi');

    plugin.listener?.(NONE);
    expect(android.knownKind?.()).toBe('none');

    // Asked while connected, answered after the link dropped: the drop is newer.
    const late = android.currentKind();
    // The events leave 'none' kept. The late answer is still returned to its caller as 'mobile',
    // but it is stored only when nothing is kept, so `knownKind` stays 'none'.
    plugin.listener?.(CELLULAR);
    plugin.listener?.(NONE);
    await answer(CELLULAR);
    expect(await late).toBe('mobile');
    expect(android.knownKind?.()).toBe('none');
  });

  it('keeps nothing while it cannot hear of changes', async () => {
    // Set before the source registers. The source swallows the rejection and never counts as
    // watching, so the 'wifi' it was answered is not offered by `knownKind`.
    plugin.registration = Promise.reject(new Error('no plugin'));
    const android = createCapacitorConnectivity();
    const asked = android.currentKind();
    await answer(WIFI);
    expect(await asked).toBe('wifi');
    expect(android.knownKind?.()).toBeUndefined();
  });
});

describe('connection kind', () => {
  it.each<[boolean, ConnectionType, ConnectionKind]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'unknown'],
    [false, 'none', 'none'],
    // A network that is attached but not connected is no connection at all.
    [false, 'wifi', 'none'],
    [false, 'cellular', 'none'],
  ])('Android connected=%s type=%s is %s', (connected, connectionType, kind) => {
    expect(kindFromCapacitor({ connected, connectionType })).toBe(kind);
  });

  it.each<[boolean, ConnectionKind]>([
    [false, 'none'],
    [true, 'unknown'],
  ])('browser onLine=%s is %s, asked or read at once', async (onLine, kind) => {
    const browser = createBrowserConnectivity({ onLine });
    expect(await browser.currentKind()).toBe(kind);
    expect(browser.knownKind?.()).toBe(kind);
  });

  it.each<[ConnectionKind, boolean]>([
    ['none', true],
    ['unknown', false],
    ['wifi', false],
    ['mobile', false],
    ['ethernet', false],
    ['vpn', false],
  ])('%s counts as offline: %s', (kind, offline) => {
    expect(isOffline(kind)).toBe(offline);
  });
});
