/*
 * Checks the numeric version comparison on its own, then the session refresh that uses it, with
 * fake platform answers feeding the lookups and the shared session showing what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { resetPlatformForTests } from '../platform';
import { AppData } from '../services/appData';
import { getAppInfo, isNewerVersion } from './versions';

describe('isNewerVersion', () => {
  // In the first row 10 beats 9 as numbers, though "2.10.0" sorts lower as text. "2.0" is padded
  // to 2.0.0 and ties.
  it.each([
    ['2.10.0', '2.9.0', true],
    ['2.0.1', '2.0.0', true],
    ['2.0.0', '2.0.1', false],
    ['2.0.0', '2.0.0', false],
    ['2.0', '2.0.0', false],
    ['2.0.0.1', '2.0', true],
    ['3', '2.99.99', true],
    ['', '2.0.0', false],
    ['Varies with device', '2.0.0', false],
  ])('store %s against installed %s: %s', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });
});

describe('getAppInfo', () => {
  beforeEach(() => AppData.resetForTests());

  it('records both versions and answers whether the store is newer', async () => {
    const fakes = resetPlatformForTests();
    fakes.appInfo.setInstalled({ version: '2.0.0' });
    fakes.storeListing.setPublished('2.1.0');
    expect(await getAppInfo()).toBe(true);
    expect(AppData.appData.appInfo).toEqual({ version: '2.0.0' });
    expect(AppData.appData.storeVersion).toBe('2.1.0');
  });

  it('answers false and keeps the previous store version when the listing fails', async () => {
    const fakes = resetPlatformForTests();
    AppData.appData.storeVersion = '1.9.0';
    // The failed lookup throws before storeVersion is assigned, so the catch answers false and
    // 1.9.0 survives.
    fakes.storeListing.setPublished(new Error('listing down'));
    expect(await getAppInfo()).toBe(false);
    expect(AppData.appData.storeVersion).toBe('1.9.0');
  });
});
