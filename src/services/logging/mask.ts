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
  'device_token',
  // The feedback submission's contact and comment.
  'receiver_email',
  'receiver_phone',
  'remarks',
];

function alternation(names: readonly string[]): string {
  // Longest first, so "vendor_pin_c" is tried before "pin_c".
  return [...names].sort((a, b) => b.length - a.length).join('|');
}

const JSON_KEYS = alternation([...SECRET_KEYS, ...SECRET_HEADERS]);
const QUERY_KEYS = alternation(SECRET_KEYS);
const HEADERS = alternation(SECRET_HEADERS);
const NUMBER_OR_BOOL = String.raw`-?\d[\d.eE+-]*|true|false`;

// Each rule: the text kept (group 1, and for headers a quote in group 2) and what replaces the
// value after it.
const RULES: readonly (readonly [source: string, mask: (kept: string, quote: string) => string])[] = [
  // "key": "value" and "key": 123
  [
    String.raw`("(?:${JSON_KEYS})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|(?:${NUMBER_OR_BOOL}))`,
    (kept) => `${kept}"${MASK}"`,
  ],
  // The same, inside an escaped JSON string: \"key\": \"value\"
  [
    String.raw`(\\"(?:${JSON_KEYS})\\"\s*:\s*)(?:\\"(?:(?!\\").)*\\"|(?:${NUMBER_OR_BOOL}))`,
    (kept) => `${kept}\\"${MASK}\\"`,
  ],
  // key=value in a query or form body
  [String.raw`((?:^|[?&;\s"'(])(?:${QUERY_KEYS})=)[^&#\s"')]*`, (kept) => `${kept}${MASK}`],
  // Name: value, as headers appear in a command line or a printed header map
  [
    String.raw`((?<![\w-])(?:${HEADERS})\s*:\s*)(['"]?)[^'",}\r\n]*`,
    (kept, quote) => `${kept}${quote}${MASK}`,
  ],
];

// Values shorter than this are too common to blank out wherever they appear.
const MIN_SECRET_VALUE_LENGTH = 4;
const REMEMBERED_LIMIT = 8;

let secretValueSource: () => Iterable<string | undefined> = () => [];
let remembered: string[] = [];

/** Where the secret values the session holds (tokens, passwords, PINs) are read at each log line. */
export function setSecretValueSource(source: () => Iterable<string | undefined>): void {
  secretValueSource = source;
}

/** A secret the session holds only briefly (a typed one-time code): masked from now on. */
export function rememberSecretValue(value: string): void {
  if (value.length < MIN_SECRET_VALUE_LENGTH || remembered.includes(value)) return;
  remembered = [value, ...remembered].slice(0, REMEMBERED_LIMIT);
}

/** The session ended: the briefly held secrets are forgotten. */
export function forgetRememberedSecrets(): void {
  remembered = [];
}

function liveSecretValues(): string[] {
  const values = new Set<string>(remembered);
  try {
    for (const value of secretValueSource()) {
      if (value !== undefined && value.length >= MIN_SECRET_VALUE_LENGTH) values.add(value);
    }
  } catch {
    // A log line never fails because the session could not be read.
  }
  // Longest first, so a secret that contains another is masked whole.
  return [...values].sort((a, b) => b.length - a.length);
}

// One alternation of every rule, so a text is scanned once however long it is. The groups of
// rule i start at GROUP_START[i].
const GROUP_START: number[] = [];
const PATTERN = new RegExp(
  RULES.map(([source], i) => {
    GROUP_START[i] = i === 0 ? 1 : GROUP_START[i - 1]! + groupCount(RULES[i - 1]![0]);
    return `(?:${source})`;
  }).join('|'),
  'gi',
);

function groupCount(source: string): number {
  return new RegExp(`${source}|`).exec('')!.length - 1;
}

/**
 * The text with the values of secret keys and headers written as "***", and every secret
 * value the session holds masked wherever it appears (outside a JSON key too).
 */
export function maskSecrets(text: string): string {
  let masked = text.replace(PATTERN, (...args: unknown[]) => {
    for (let i = 0; i < RULES.length; i++) {
      const kept = args[GROUP_START[i]!];
      if (typeof kept === 'string')
        return RULES[i]![1](kept, (args[GROUP_START[i]! + 1] as string | undefined) ?? '');
    }
    return String(args[0]);
  });
  for (const value of liveSecretValues()) {
    if (masked.includes(value)) masked = masked.split(value).join(MASK);
  }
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
