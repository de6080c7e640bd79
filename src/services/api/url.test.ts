/*
 * Pins down how a request URL is put together from a service's base URL, an operation path and a
 * list of query parameters. The first group covers the join of the two paths and the parsing of
 * the base, including its refusal. The second covers the query text alone, where keys and values
 * follow different escaping rules. The functions are called directly, so no server or client is
 * involved.
 */
import { describe, expect, it } from 'vitest';

import { buildQuery, joinPath, parseBaseUrl, requestUrl } from './url';
import type { QueryParam } from './url';

// Surrounding blanks are dropped and the two sides meet at a single slash, whether or not either
// brought one. With "/v1//" one slash is removed, leaving "/v1/", and the joining slash then gives
// "/v1//mobile/signin".
describe('joining the operation path to the base path', () => {
  it.each([
    ['', '/common/get_interests', '/common/get_interests'],
    ['/', '/mobile/v4/sign_in', '/mobile/v4/sign_in'],
    ['/v1', '/mobile/signin', '/v1/mobile/signin'],
    ['/v1/', '/mobile/signin', '/v1/mobile/signin'],
    ['/v1', 'mobile/signin', '/v1/mobile/signin'],
    ['/api ', '  /mobile/v2/check_active_visit', '/api/mobile/v2/check_active_visit'],
    // Only one slash is taken off each side.
    ['/v1//', '/mobile/signin', '/v1//mobile/signin'],
  ])('%j + %j → %j', (base, path, joined) => {
    expect(joinPath(base, path)).toBe(joined);
  });

  it('keeps scheme, host and port of the base and adds no "?" without parameters', () => {
    const base = parseBaseUrl('http://127.0.0.1:8787/fake/marketplace/', 'MarketplaceApi');
    expect(requestUrl(base, '/mobile/v4/sign_in')).toBe(
      'http://127.0.0.1:8787/fake/marketplace/mobile/v4/sign_in',
    );
    // A list whose values are all absent must behave like no list at all, otherwise the URL would
    // end in a bare "?".
    expect(requestUrl(base, '/mobile/v4/orders', [['x', undefined]])).toBe(
      'http://127.0.0.1:8787/fake/marketplace/mobile/v4/orders',
    );
  });

  it('refuses a base that is not an absolute URL, naming the service', () => {
    // The pattern wants the service name ahead of the reason, so the message tells which service
    // was set up with the bad base.
    expect(() => parseBaseUrl('', 'KioskApiV1')).toThrow(/KioskApiV1.*not an absolute URL/);
  });
});

// Undefined drops a parameter, while an empty text still sends its key. Values are escaped more
// strictly than encodeURIComponent does, which would leave !*'() as they are. Keys keep their
// brackets, so "filter[available_orders_for_pelto]" arrives readable, but a blank, "&", "=" or "+"
// in a key is still escaped.
describe('the query', () => {
  it.each<[string, QueryParam[], string]>([
    [
      'keeps the order given',
      [
        ['community', '1001'],
        ['current_app_version', '1.0.0'],
      ],
      'community=1001&current_app_version=1.0.0',
    ],
    [
      'skips absent values',
      [
        ['serviceTypeId', undefined],
        ['community', '7'],
      ],
      'community=7',
    ],
    ['sends an empty text as "key="', [['community', '']], 'community='],
    [
      'writes integers in decimal',
      [
        ['visit_id', 42],
        ['per_page', 100],
      ],
      'visit_id=42&per_page=100',
    ],
    ['writes a blank as %20, never "+"', [['q', 'Front Desk']], 'q=Front%20Desk'],
    ['escapes what would split or end the query', [['q', 'a&b=c#d+e%']], 'q=a%26b%3Dc%23d%2Be%25'],
    [
      'escapes every reserved character in values',
      [['d', "03/12/2024 !*'()[]"]],
      'd=03%2F12%2F2024%20%21%2A%27%28%29%5B%5D',
    ],
    ['keeps unreserved characters', [['t', 'us-at_1.x~']], 't=us-at_1.x~'],
    ['encodes UTF-8', [['name', 'Hélène 😀']], 'name=H%C3%A9l%C3%A8ne%20%F0%9F%98%80'],
    [
      'keeps a bracketed key as given',
      [['filter[available_orders_for_pelto]', 1]],
      'filter[available_orders_for_pelto]=1',
    ],
    ['escapes in keys only what a query cannot hold', [['a b&c=d+e', 'x']], 'a%20b%26c%3Dd%2Be=x'],
    ['gives nothing when every value is absent', [['a', undefined]], ''],
  ])('%s', (_name, params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});
