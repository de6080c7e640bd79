// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { installFailedMessage, planChromium } from './chromiumPlan';
import type { ChromiumFacts } from './chromiumPlan';

// A Debian machine without a browser, run by root.
const bare: ChromiumFacts = {
  found: undefined,
  configuredPath: undefined,
  hasAptGet: true,
  isRoot: true,
  hasPasswordlessSudo: false,
  isInstallForbidden: false,
};

/**
 * Passing DEBIAN_FRONTEND as an argument to `env` keeps it in force behind sudo, which by default
 * drops most of the caller's environment.
 */
const UPDATE = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update', '-qq'];
const INSTALL = [
  'env',
  'DEBIAN_FRONTEND=noninteractive',
  'apt-get',
  'install',
  '-y',
  '-qq',
  '--no-upgrade',
  'chromium',
];

describe('what the test command does about Chromium', () => {
  // Each row overrides only the facts it names on top of `bare`. toEqual also fixes the order: the
  // package lists are refreshed before the install that reads them.
  it.each<[string, Partial<ChromiumFacts>, string[][]]>([
    ['root installs it with apt-get', {}, [UPDATE, INSTALL]],
    [
      'a user with passwordless sudo installs it through sudo, never asking',
      { isRoot: false, hasPasswordlessSudo: true },
      [
        ['sudo', '-n', ...UPDATE],
        ['sudo', '-n', ...INSTALL],
      ],
    ],
  ])('%s', (_name, facts, commands) => {
    expect(planChromium({ ...bare, ...facts })).toEqual({ kind: 'install', commands });
  });

  it('uses the browser found, whatever else holds', () => {
    expect(
      planChromium({ ...bare, found: '/opt/chrome/chrome', configuredPath: '/opt/chrome/chrome' }),
    ).toEqual({ kind: 'found', path: '/opt/chrome/chrome' });
  });

  // One changed fact per row is enough: with isRoot false, `bare` already denies passwordless
  // sudo, so no way to install is left.
  it.each<[string, Partial<ChromiumFacts>, RegExp]>([
    [
      'a user who may not install packages',
      { isRoot: false },
      /not root, and sudo asks for a password or is missing/,
    ],
    ['a machine without apt-get', { hasAptGet: false }, /no apt-get/],
    ['the install forbidden', { isInstallForbidden: true }, /NO_CHROMIUM_INSTALL is set/],
  ])('stops %s with one line naming what to install', (_name, facts, reason) => {
    const plan = planChromium({ ...bare, ...facts });
    expect(plan.kind).toBe('missing');
    // expect() does not narrow the union for TypeScript, so the kind is tested again. The empty
    // fallback could match none of the reasons.
    const message = plan.kind === 'missing' ? plan.message : '';
    expect(message).toMatch(reason);
    expect(message).toContain('sudo apt-get install chromium');
    expect(message).toContain('CHROMIUM_PATH');
    expect(message).not.toContain('\n');
  });

  // Root with apt-get would otherwise get an install plan, so this passes only while the
  // configured path is checked before the means to install.
  it('never installs over a CHROMIUM_PATH that is not an executable: it names the setting', () => {
    const plan = planChromium({ ...bare, configuredPath: '/opt/chrom' });
    // For another kind the expression is `false`, which toMatch rejects because it is not a
    // string.
    expect(plan.kind === 'missing' && plan.message).toMatch(
      /^CHROMIUM_PATH is "\/opt\/chrom", which is not an executable/,
    );
  });

  it('says which install command failed and how', () => {
    expect(installFailedMessage(['apt-get', 'update'], 100)).toMatch(
      /^Installing Debian's chromium failed \("apt-get update" exited with 100\): install it/,
    );
  });
});
