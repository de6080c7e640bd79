/*
 * Checks the two things worked out from a build's settings: the list of problems that block a
 * release, and the content policy string. Both are called directly with plain objects.
 * completeReleaseSettings supplies a set that passes, so a case can spoil one setting and see its
 * effect alone. The policy string is first split by directives into source lists, which the tests
 * then compare by exact order or by membership.
 */
import { describe, expect, it } from 'vitest';

import { smsNumber, supportEmail } from './deployment';
import {
  contentSecurityPolicy,
  DEMO_TEXT_DEFAULTS,
  RELEASE_URL_SETTINGS,
  releaseSettingProblems,
} from './releaseSettings';
import { completeReleaseSettings } from './releaseTestSupport';

describe('release settings', () => {
  it('accepts a complete set', () => {
    expect(releaseSettingProblems(completeReleaseSettings())).toEqual([]);
  });

  it.each([
    ['missing', 'VITE_CA_VOLUNTEER_HOST', undefined, 'VITE_CA_VOLUNTEER_HOST: missing'],
    ['blank', 'VITE_MARKETPLACE_HOST', '  ', 'VITE_MARKETPLACE_HOST: missing'],
    [
      'relative',
      'VITE_US_KIOSK_HOST',
      '/fake/us/kiosk',
      'VITE_US_KIOSK_HOST: relative or not an address (/fake/us/kiosk)',
    ],
    [
      'http',
      'VITE_GEOLOCATION_URL',
      'http://ip.example/json',
      'VITE_GEOLOCATION_URL: not https (http://ip.example/json)',
    ],
    [
      'not https',
      'VITE_DOC_VIEWER_HOST',
      'ftp://docs.example',
      'VITE_DOC_VIEWER_HOST: not https (ftp://docs.example)',
    ],
    [
      'the demo SMS number',
      'VITE_SMS_NUMBER',
      '(844) 555-0176',
      'VITE_SMS_NUMBER: still the demo default ((844) 555-0176)',
    ],
    [
      'the demo support address',
      'VITE_SUPPORT_EMAIL',
      'support@orvanta.example',
      'VITE_SUPPORT_EMAIL: still the demo default (support@orvanta.example)',
    ],
    [
      'a support address that is none',
      'VITE_SUPPORT_EMAIL',
      'orvanta.com',
      'VITE_SUPPORT_EMAIL: not an e-mail address (orvanta.com)',
    ],
    [
      'an http store page',
      'VITE_APP_STORE_PAGE_URL',
      'http://play.example/app',
      'VITE_APP_STORE_PAGE_URL: not https (http://play.example/app)',
    ],
  ])('refuses a %s setting, by name', (_case, name, value, problem) => {
    // The override comes after the spread so that it wins, even when it is undefined. Comparing
    // the whole array also proves that the other settings raise no problem of their own.
    const settings: Record<string, string | undefined> = { ...completeReleaseSettings(), [name]: value };
    expect(releaseSettingProblems(settings)).toEqual([problem]);
  });

  it('names every missing setting at once', () => {
    const problems = releaseSettingProblems({});
    // The URL list holds 11 back-end hosts and 4 further addresses, and the 2 demo texts are added
    // to it, which makes 17 lines. The optional store page and the content hosts report nothing
    // when absent.
    expect(problems).toHaveLength(RELEASE_URL_SETTINGS.length + 2);
    expect(problems).toContain('VITE_STORE_LISTING_URL: missing');
    expect(problems).toContain('VITE_SUPPORT_EMAIL: missing');
  });

  it('knows the demo values the app falls back to', () => {
    // Ties the table to what the deployment functions return. If the two drifted apart, a release
    // given the app's real demo value would no longer be recognised as such.
    expect(DEMO_TEXT_DEFAULTS['VITE_SMS_NUMBER']).toBe(smsNumber());
    expect(DEMO_TEXT_DEFAULTS['VITE_SUPPORT_EMAIL']).toBe(supportEmail());
  });
});

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The trim removes the space that follows each semicolon, so the first word is the
      // directive's name: "img-src 'self' data:" becomes the name img-src with two sources.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content policy', () => {
  it('with the default settings allows only the page itself, and data:/blob: for pictures', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // With no settings, every host value is an empty string, which does not parse as a URL and so
    // adds no origin.
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(["'self'"]);
  });

  it('names the origin of each configured host where it is used, once', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...completeReleaseSettings(),
        VITE_US_KIOSK_HOST: 'https://kiosk.orvanta.com/us',
        VITE_CA_KIOSK_HOST: 'https://kiosk.orvanta.com/ca',
        VITE_DOC_VIEWER_HOST: 'https://viewer.example.net',
        VITE_CONTENT_HOSTS: 'https://bucket.example.net',
      }),
    );
    const connect = policy['connect-src'] ?? [];
    expect(connect).toContain('https://kiosk.orvanta.com');
    // Both kiosk addresses reduce to the same origin once their paths /us and /ca are dropped, and
    // the set behind the list keeps it once.
    expect(connect.filter((source) => source === 'https://kiosk.orvanta.com')).toHaveLength(1);
    expect(connect).toContain('https://geolocation-url.orvanta.com');
    expect(connect).toContain('https://bucket.example.net');
    // The viewer is only shown in a frame, so its origin belongs in frame-src and not among the
    // hosts the page may fetch from.
    expect(connect).not.toContain('https://viewer.example.net');
    // The order is fixed: the page itself, the document hosts in the order of their settings, then
    // the extra content hosts.
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://us-documents-host.orvanta.com',
      'https://ca-documents-host.orvanta.com',
      'https://viewer.example.net',
      'https://bucket.example.net',
    ]);
    expect(policy['img-src']).toContain('https://bucket.example.net');
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('names the back-end origin that relative defaults resolve against', () => {
    // Plain http is accepted here, unlike in the release check, and the trailing slash goes
    // because only the origin is kept.
    const policy = directives(contentSecurityPolicy({ VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787/' }));
    expect(policy['connect-src']).toContain('http://127.0.0.1:8787');
  });
});
