import type { ConnectionType } from '@capacitor/network';
import { describe, expect, it } from 'vitest';

import { createBrowserConnectivity } from './browser';
import { kindFromCapacitor } from './capacitor';
import { isOffline, type ConnectionKind } from './types';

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
  ])('browser onLine=%s is %s', async (onLine, kind) => {
    expect(await createBrowserConnectivity({ onLine }).currentKind()).toBe(kind);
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
