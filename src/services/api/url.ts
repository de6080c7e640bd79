// Request URLs: the operation's path joined to the base URL's path, and the query written by
// our own encoder. URLSearchParams writes a blank as "+" and re-escapes brackets;
// the back ends want RFC 3986 ("%20") and keys such as "filter[available_orders_for_pelto]".

/** One query parameter; an undefined value leaves the key out, an empty text sends "key=". */
export type QueryValue = string | number | undefined;
export type QueryParam = readonly [key: string, value: QueryValue];

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
// What a query may hold as it stands, less the pair separators "&" and "=" and the "+"
// that servers read as a blank.
const QUERY_KEY_SAFE = /^[A-Za-z0-9\-._~!$'()*,;:@/?[\]]$/;

const utf8 = new TextEncoder();

function percentEncode(text: string, isSafe: RegExp): string {
  let out = '';
  for (const char of text) {
    if (char.length === 1 && isSafe.test(char)) {
      out += char;
      continue;
    }
    // TextEncoder writes a lone surrogate as U+FFFD instead of throwing like encodeURIComponent.
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A query value by RFC 3986: everything but the unreserved characters is percent-encoded. */
export function encodeQueryValue(value: string): string {
  return percentEncode(value, UNRESERVED);
}

/** A query key as given, escaping only what a query cannot hold or would misread. */
export function encodeQueryKey(key: string): string {
  return percentEncode(key, QUERY_KEY_SAFE);
}

function valueText(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}

/** "k1=v1&k2=v2" in the given order, absent values skipped; "" when nothing is left. */
export function buildQuery(params: readonly QueryParam[]): string {
  return params
    .filter((p): p is readonly [string, string | number] => p[1] !== undefined)
    .map(([key, value]) => `${encodeQueryKey(key)}=${encodeQueryValue(valueText(value))}`)
    .join('&');
}

/**
 * The base path with trailing blanks and one trailing "/" removed, "/", then the operation's
 * path with leading blanks and one leading "/" removed: "/v1" + "/mobile/signin" gives
 * "/v1/mobile/signin", and a base path of "/" gives the operation's path unchanged.
 */
export function joinPath(basePath: string, path: string): string {
  const base = basePath.replace(/\s+$/, '').replace(/\/$/, '');
  const tail = path.replace(/^\s+/, '').replace(/^\//, '');
  return `${base}/${tail}`;
}

/** The base URL parsed once; throws a readable error for a base that is not an absolute URL. */
export function parseBaseUrl(baseUrl: string, service: string): URL {
  try {
    return new URL(baseUrl);
  } catch {
    throw new TypeError(`${service}: the base URL "${baseUrl}" is not an absolute URL`);
  }
}

/** The full URL of a request: scheme, host and port of the base, the joined path, the query. */
export function requestUrl(base: URL, path: string, params: readonly QueryParam[] = []): string {
  const query = buildQuery(params);
  return `${base.origin}${joinPath(base.pathname, path)}${query ? `?${query}` : ''}`;
}
