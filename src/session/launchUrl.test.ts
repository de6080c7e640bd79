/*
 * Checks which address reaches the platform's launcher for web pages, phone calls and mail. The
 * fake launcher records what it opened, and the tests compare that whole list, so an extra launch
 * would fail them too. Fakes and stubbed settings are renewed before each test, so nothing carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { launchBrowser, launchEmail, launchPhoneCall, launchToAppStoreAndPlayStore } from './launchUrl';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = resetPlatformForTests();
  vi.unstubAllEnvs();
});

describe('opening pages outside the app', () => {
  it.each([
    [
      'the store page',
      launchToAppStoreAndPlayStore,
      'VITE_APP_STORE_PAGE_URL',
      'https://store.example/app?id=com.orvanta.mobile',
    ],
    [
      'the help article',
      launchBrowser,
      'VITE_HELP_ARTICLE_URL',
      'https://help.example/articles/orvanta-mobile',
    ],
  ])('opens %s from its setting', async (_, launch, setting, address) => {
    vi.stubEnv(setting, address);
    await launch();
    expect(fakes.urlLauncher.opened).toEqual([address]);
  });

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    vi.stubEnv('VITE_HELP_ARTICLE_URL', 'https://help.example/a');
    fakes.urlLauncher.setCanOpen(false);
    await expect(launchBrowser()).rejects.toThrow('Could not launch https://help.example/a');
  });

  // Everything but digits is dropped. The second number is trimmed first, so its "+" is found at
  // the start and kept.
  it.each([
    ['(844) 555-0176', 'tel:8445550176'],
    [' +1 844 555 0176 ', 'tel:+18445550176'],
  ])('dials %j as %s', async (number, opened) => {
    await launchPhoneCall(number);
    expect(fakes.urlLauncher.opened).toEqual([opened]);
  });

  // A null means the address must be refused. Only the "%0abcc" row depends on the
  // percent-encoding check alone: the other encoded rows hold a second "@", which the address
  // pattern already rejects.
  it.each([
    ['help@orvanta.example', 'mailto:help@orvanta.example'],
    ['help@orvanta.example?bcc=all@x.example', null],
    ['a@x.example,b@x.example', null],
    ['not an address', null],
    ['help@orvanta.example%0D%0ABcc:all@x.example', null],
    ['help@orvanta.example%0abcc', null],
    ['help@orvanta.example%3Fbcc=all@x.example', null],
    ['a@x.example%2cb@x.example', null],
    ['a@x.example%3Bb@x.example', null],
  ])('writes to %j', async (address, opened) => {
    if (opened === null) await expect(launchEmail(address)).rejects.toThrow('Could not launch');
    else await launchEmail(address);
    // A refused address is rejected before the launcher is called, so the list stays empty.
    expect(fakes.urlLauncher.opened).toEqual(opened === null ? [] : [opened]);
  });
});
