/*
 * Drives createStoreListing through an injected address and fetch, so no network is used. The
 * cases separate three outcomes: a trimmed version, null for nothing published, and a
 * StoreListingError when the listing cannot be read.
 */
import { describe, expect, it } from 'vitest';

import { StoreListingError, createStoreListing } from './storeListing';

const URL = 'https://store.example/details?id=com.orvanta.mobile';

/**
 * Builds a listing whose fetch gives the same reply to each request and records the addresses
 * asked for.
 */
function answering(status: number, body: string) {
  const requested: string[] = [];
  const listing = createStoreListing({
    url: () => URL,
    fetch: async (url) => {
      requested.push(url);
      return new Response(body, { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { listing, requested };
}

describe('store listing', () => {
  it.each([
    ['a version', '{"version":"2.0.1"}', '2.0.1'],
    ['a padded version', '{"version":" 2.0.1 \\n"}', '2.0.1'],
    ['extra keys', '{"version":"3.1.0","released":"2025-01-01"}', '3.1.0'],
    ['an empty version', '{"version":""}', null],
  ])('reads %s', async (_case, body, version) => {
    const { listing, requested } = answering(200, body);

    expect(await listing.publishedVersion()).toBe(version);
    // Exactly one request per lookup: a retry or a second address would lengthen this array.
    expect(requested).toEqual([URL]);
  });

  it('answers null when the store has no listing', async () => {
    expect(await answering(404, 'Not Found').listing.publishedVersion()).toBeNull();
  });

  // The 500 case carries a valid version body on purpose, to show that the status is judged before
  // the body.
  it.each([
    ['a server error', 500, '{"version":"2.0.1"}'],
    ['an HTML page', 200, '<html>store</html>'],
    ['a number as version', 200, '{"version":201}'],
    ['no version key', 200, '{"name":"Orvanta Mobile"}'],
    ['a JSON array', 200, '["2.0.1"]'],
  ])('fails on %s', async (_case, status, body) => {
    await expect(answering(status, body).listing.publishedVersion()).rejects.toBeInstanceOf(
      StoreListingError,
    );
  });

  it('fails when the request itself fails', async () => {
    const listing = createStoreListing({
      url: () => URL,
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });

    await expect(listing.publishedVersion()).rejects.toThrow('Store listing unreachable');
  });

  it('gives up on a lookup that never answers', async () => {
    const listing = createStoreListing({
      url: () => URL,
      timeoutMs: 20,
      // This promise settles solely through the abort signal, as a real fetch would on a dead
      // connection. Without the abort after 20 ms the lookup would hang until the test's own time
      // limit.
      fetch: (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    });

    await expect(listing.publishedVersion()).rejects.toThrow('Store listing timed out');
  });
});
