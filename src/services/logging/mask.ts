// Every log line passes through maskSecrets, so credentials never reach the console
// whoever wrote the line.

const MASK = '***';

/** Headers whose values are never logged. */
export const SECRET_HEADERS: readonly string[] = ['auth', 'mobile_auth', 'authorization'];

/** Query and JSON keys whose values are never logged. */
export const SECRET_KEYS: readonly string[] = [
  'pin_c',
  'vendor_pin_c',
  'otp',
  'password',
  'auth_vantix_password',
  'auth_token',
  'refresh_token',
  'jwt',
];

function alternation(names: readonly string[]): string {
  // Longest first, so "vendor_pin_c" is tried before "pin_c".
  return [...names].sort((a, b) => b.length - a.length).join('|');
}

const JSON_KEYS = alternation([...SECRET_KEYS, ...SECRET_HEADERS]);
const QUERY_KEYS = alternation(SECRET_KEYS);
const HEADERS = alternation(SECRET_HEADERS);
const NUMBER_OR_BOOL = String.raw`-?\d[\d.eE+-]*|true|false`;

const RULES: readonly (readonly [RegExp, string])[] = [
  // "key": "value" and "key": 123
  [new RegExp(String.raw`("(?:${JSON_KEYS})"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi'), `$1"${MASK}"`],
  [new RegExp(String.raw`("(?:${JSON_KEYS})"\s*:\s*)(?:${NUMBER_OR_BOOL})`, 'gi'), `$1"${MASK}"`],
  // The same, inside an escaped JSON string: \"key\": \"value\"
  [new RegExp(String.raw`(\\"(?:${JSON_KEYS})\\"\s*:\s*)\\"(?:(?!\\").)*\\"`, 'gi'), `$1\\"${MASK}\\"`],
  [new RegExp(String.raw`(\\"(?:${JSON_KEYS})\\"\s*:\s*)(?:${NUMBER_OR_BOOL})`, 'gi'), `$1\\"${MASK}\\"`],
  // key=value in a query or form body
  [new RegExp(String.raw`((?:^|[?&;\s"'(])(?:${QUERY_KEYS})=)[^&#\s"')]*`, 'gi'), `$1${MASK}`],
  // Name: value, as headers appear in a command line or a printed header map
  [new RegExp(String.raw`((?<![\w-])(?:${HEADERS})\s*:\s*)(['"]?)[^'",}\r\n]*`, 'gi'), `$1$2${MASK}`],
];

/** The text with the values of secret keys and headers written as "***". */
export function maskSecrets(text: string): string {
  let masked = text;
  for (const [pattern, replacement] of RULES) masked = masked.replace(pattern, replacement);
  return masked;
}

/** A copy of the headers with the values of "auth", "mobile_auth" and "authorization" (any case) as "***". */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const secret = new Set(SECRET_HEADERS);
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = secret.has(name.toLowerCase()) && value !== undefined && value !== null ? MASK : value;
  }
  return masked;
}
