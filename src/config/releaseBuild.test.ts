// @vitest-environment node
// The real `vite build --mode release`, with the project's own configuration.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { completeReleaseSettings } from './releaseTestSupport';

let outDir: string;

beforeEach(() => {
  // A fresh folder for each test, so a listing shows only what that build wrote.
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * Runs the real build with the given settings as environment variables. An undefined setting is
 * stubbed as an empty string, which also hides a value the machine's own environment may hold.
 */
function releaseBuild(settings: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value ?? '');
  return build({
    configFile: resolve('vite.config.ts'),
    mode: 'release',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

function filesUnder(folder: string): string[] {
  // Paths come back relative to the folder, with those in subfolders included.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' });
}

describe('npm run build:release', () => {
  it.each([
    ['a missing', undefined, /VITE_CA_CORPORATE_HOST: missing/],
    ['a relative', '/fake/ca/corporate', /VITE_CA_CORPORATE_HOST: relative/],
    ['an http', 'http://corporate.orvanta.com', /VITE_CA_CORPORATE_HOST: not https/],
  ])('refuses %s host and names it', async (_case, host, message) => {
    // The host comes after the spread, so even an undefined one replaces the complete set's value.
    await expect(
      releaseBuild({ ...completeReleaseSettings(), VITE_CA_CORPORATE_HOST: host }),
    ).rejects.toThrow(message);
    // A refused build must stop before it writes any output.
    expect(filesUnder(outDir)).toEqual([]);
  });

  it('with every setting builds, without source maps, under a policy naming the hosts', async () => {
    await releaseBuild(completeReleaseSettings());
    const files = filesUnder(outDir);
    expect(files).toContain('index.html');
    expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((name) => name.endsWith('.js'));
    const mapped = scripts.filter((name) =>
      /\/[/*]# sourceMappingURL=/.test(readFileSync(join(outDir, name), 'utf8')),
    );
    expect(mapped).toEqual([]);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Without the meta tag the policy becomes an empty string, and the expectation below fails on
    // it.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    // The attribute may hold its apostrophes as "&#39;", so they are decoded before the
    // comparison.
    expect(policy.replaceAll('&#39;', "'")).toContain("connect-src 'self' https://us-kiosk-host.orvanta.com");
  }, 60_000);
});
