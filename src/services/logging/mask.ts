// Every log line passes through maskSecrets and maskPersonalData, so credentials and the
// personal values of the people in a body never reach the console whoever wrote the line.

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

type Groups = readonly (string | undefined)[];
/** A pattern and what replaces its match, given the pattern's own capture groups in order. */
type Rule = readonly [source: string, mask: (groups: Groups) => string];

const SECRET_RULES: readonly Rule[] = [
  // "key": "value" and "key": 123
  [
    String.raw`("(?:${JSON_KEYS})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|(?:${NUMBER_OR_BOOL}))`,
    ([kept]) => `${kept}"${MASK}"`,
  ],
  // The same, inside an escaped JSON string: \"key\": \"value\"
  [
    String.raw`(\\"(?:${JSON_KEYS})\\"\s*:\s*)(?:\\"(?:(?!\\").)*\\"|(?:${NUMBER_OR_BOOL}))`,
    ([kept]) => `${kept}\\"${MASK}\\"`,
  ],
  // key=value in a query or form body
  [String.raw`((?:^|[?&;\s"'(])(?:${QUERY_KEYS})=)[^&#\s"')]*`, ([kept]) => `${kept}${MASK}`],
  // Name: value, as headers appear in a command line or a printed header map
  [
    String.raw`((?<![\w-])(?:${HEADERS})\s*:\s*)(['"]?)[^'",}\r\n]*`,
    ([kept, quote]) => `${kept}${quote ?? ''}${MASK}`,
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

function groupCount(source: string): number {
  return new RegExp(`${source}|`).exec('')!.length - 1;
}

/** One alternation of every rule, so a text is scanned once however long it is. */
function ruleMasker(rules: readonly Rule[]): (text: string) => string {
  // The groups of rule i are counts[i] from starts[i].
  const counts = rules.map(([source]) => groupCount(source));
  const starts: number[] = [];
  const pattern = new RegExp(
    rules
      .map(([source], i) => {
        starts[i] = i === 0 ? 1 : starts[i - 1]! + counts[i - 1]!;
        return `(?:${source})`;
      })
      .join('|'),
    'gi',
  );
  return (text) =>
    text.replace(pattern, (...args: unknown[]) => {
      for (let i = 0; i < rules.length; i++) {
        const start = starts[i]!;
        if (typeof args[start] !== 'string') continue;
        return rules[i]![1](args.slice(start, start + counts[i]!) as Groups);
      }
      return String(args[0]);
    });
}

const maskSecretKeys = ruleMasker(SECRET_RULES);

/**
 * The text with the values of secret keys and headers written as "***", and every secret
 * value the session holds masked wherever it appears (outside a JSON key too).
 */
export function maskSecrets(text: string): string {
  let masked = maskSecretKeys(text);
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

/** JSON and query keys of the wire records whose values are a person's phone number. */
export const PERSONAL_PHONE_KEYS: readonly string[] = [
  'phone',
  'phone_mobile',
  'phone_num',
  'phone_number',
  'mobile',
  'mobile_number',
  'contact_phone',
  'guest_contact',
  'new_company_contact',
];

/** JSON and query keys whose values identify a person: e-mail, names, address, birth, IDs. */
export const PERSONAL_KEYS: readonly string[] = [
  ...PERSONAL_PHONE_KEYS,
  'email',
  'contact_email',
  'new_company_email',
  'override_contact_emails',
  'first_name',
  'last_name',
  'middle_name',
  'preferred_name',
  'full_name',
  'visitor_name',
  'vname',
  'guest_name',
  'resident_name',
  'patient_name',
  'staff_name',
  'contact_name',
  'submitted_by',
  'uploaded_by',
  'address',
  'address1',
  'address2',
  'street',
  'street_number',
  'full_address',
  'driving_license_address',
  'city',
  'county',
  'zip',
  'zip_code',
  'zip_code_new',
  'postal_code',
  'dob',
  'date_birth',
  'date_of_birth',
  'birth_date',
  'sex_birth',
  'gender',
  'driving_license',
  'license_plate',
  'car_number',
  'vehicle_number',
];

const PHONE_KEY_SET = new Set(PERSONAL_PHONE_KEYS);
const PERSONAL_KEY_NAMES = alternation(PERSONAL_KEYS);
const NUMBER = String.raw`-?\d[\d.eE+-]*`;
const ONE_EMAIL = /^[^\s@"'<>(),;:]+(@[^\s@"'<>(),;:]+\.[a-z]{2,})$/i;
// Minimum digits for a phone value to keep its last four: fewer would show most of it.
const PHONE_MIN_DIGITS = 8;

/**
 * A personal value as the log shows it: a phone number keeps its last four digits ("***0001"),
 * an e-mail address its domain ("***@example.com"), anything else is "***"; a blank stays blank.
 */
function maskedValue(key: string, value: string): string {
  // A blank says only that the field is empty; a masked value is masked already.
  if (value.trim() === '' || value.startsWith(MASK)) return value;
  const email = ONE_EMAIL.exec(value);
  if (email) return `${MASK}${email[1]}`;
  if (PHONE_KEY_SET.has(key.toLowerCase())) return maskedPhone(value);
  return MASK;
}

function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length >= PHONE_MIN_DIGITS ? `${MASK}${digits.slice(-4)}` : MASK;
}

const PERSONAL_RULES: readonly Rule[] = [
  // "key": "value" and "key": 123 (true, false and null say nothing of the person and stay)
  [
    String.raw`(")(${PERSONAL_KEY_NAMES})("\s*:\s*)("(?:[^"\\]|\\.)*"|${NUMBER})`,
    ([open, key, colon, value]) => {
      const inner = value!.startsWith('"') ? value!.slice(1, -1) : value!;
      return `${open}${key}${colon}"${maskedValue(key!, inner)}"`;
    },
  ],
  // The same, inside an escaped JSON string: \"key\": \"value\"
  [
    String.raw`(\\")(${PERSONAL_KEY_NAMES})(\\"\s*:\s*)(\\"(?:(?!\\").)*\\"|${NUMBER})`,
    ([open, key, colon, value]) => {
      const inner = value!.startsWith('\\"') ? value!.slice(2, -2) : value!;
      return `${open}${key}${colon}\\"${maskedValue(key!, inner)}\\"`;
    },
  ],
  // key=value in a query or form body
  [
    String.raw`((?:^|[?&;\s"'(]))(${PERSONAL_KEY_NAMES})=([^&#\s"')]*)`,
    ([before, key, value]) => {
      let plain = value!;
      try {
        plain = decodeURIComponent(value!.replaceAll('+', ' '));
      } catch {
        // Not percent-encoded after all: masked as it stands.
      }
      return `${before}${key}=${value === '' ? '' : maskedValue(key!, plain)}`;
    },
  ],
  // In free text: an e-mail address, a phone number (North American, or international with "+").
  // Dates, times, decimals, ids and 13-digit clocks do not have these shapes.
  [String.raw`[^\s@"'<>(),;:=/\\]+(@[^\s@"'<>(),;:\\]+\.[a-z]{2,})`, ([domain]) => `${MASK}${domain}`],
  [
    String.raw`(?<![\w.+-])((?:\+1[\s.-]?)?(?:\([2-9]\d{2}\)[\s.-]?|[2-9]\d{2}[\s.-]?)\d{3}[\s.-]?\d{4}|\+\d(?:[\s.()-]?\d){7,13})(?![\w-]|\.\d)`,
    ([phone]) => maskedPhone(phone!),
  ],
];

const maskPersonalKeys = ruleMasker(PERSONAL_RULES);

// Shorter values ("Al", "NY") are too common to blank out wherever they appear.
const MIN_PERSONAL_VALUE_LENGTH = 3;
let personalValueSource: () => Iterable<string | undefined> = () => [];

/** Where the signed-in person's own values (names, address) are read at each log line. */
export function setPersonalValueSource(source: () => Iterable<string | undefined>): void {
  personalValueSource = source;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function maskOwnValues(text: string): string {
  let values: string[];
  try {
    values = [...personalValueSource()]
      .map((value) => value?.trim() ?? '')
      .filter((value) => value.length >= MIN_PERSONAL_VALUE_LENGTH);
  } catch {
    // A log line never fails because the session could not be read.
    return text;
  }
  if (values.length === 0) return text;
  return text.replace(ownValuesPattern(values), MASK);
}

// The pattern is made again only when the person's values change, not for every line.
let cachedPattern: { key: string; pattern: RegExp } | undefined;

function ownValuesPattern(values: readonly string[]): RegExp {
  // Whole words only, longest first: "Ann" stays in "Annual", "Ann Lee" goes whole.
  const alternatives = [...new Set(values)].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const key = alternatives.join('|');
  if (cachedPattern?.key !== key) {
    cachedPattern = { key, pattern: new RegExp(`(?<![\\p{L}\\p{N}])(?:${key})(?![\\p{L}\\p{N}])`, 'gu') };
  }
  return cachedPattern.pattern;
}

/**
 * The text with the values of personal keys masked (keys and the body's shape kept, so the log
 * still reads), the e-mail addresses and phone numbers of free text, and the signed-in person's
 * own names and address wherever they appear.
 */
export function maskPersonalData(text: string): string {
  return maskOwnValues(maskPersonalKeys(text));
}
