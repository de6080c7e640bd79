// What the log masks: the keys whose values are secret or personal, and the session's own
// secrets and words, read at each line. Every log line is masked (masking.ts, fetched after the
// first screen) before anything reads it, so credentials and the personal values of the people
// in a body never reach the console whoever wrote the line.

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

/** The values a source gives now; a source that cannot be read gives none. */
function readSource(source: () => Iterable<string | undefined>): (string | undefined)[] {
  try {
    return [...source()];
  } catch {
    // A log line never fails because the session could not be read.
    return [];
  }
}

function isSameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

// Each line reads the session's values; what is made of them is made again only when they change.
let secretsCache: { read: (string | undefined)[]; remembered: string[]; values: string[] } = {
  read: [],
  remembered: [],
  values: [],
};

function liveSecretValues(): string[] {
  const read = readSource(secretValueSource);
  if (isSameList(read, secretsCache.read) && remembered === secretsCache.remembered) {
    return secretsCache.values;
  }
  const values = new Set<string>(remembered);
  for (const value of read) {
    if (value !== undefined && value.length >= MIN_SECRET_VALUE_LENGTH) values.add(value);
  }
  // Longest first, so a secret that contains another is masked whole.
  secretsCache = { read, remembered, values: [...values].sort((a, b) => b.length - a.length) };
  return secretsCache.values;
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

/**
 * Keys whose values are sentences written to or about the person (besides any key ending in
 * "_message"): the person's own names and address are masked inside them, as in plain text.
 */
export const MESSAGE_KEYS: readonly string[] = [
  'message',
  'msg',
  'error',
  'notification',
  'alert',
  'note',
  'notes',
  'comment',
  'comments',
];

// Shorter values ("Al", "NY") are too common to blank out wherever they appear.
const MIN_PERSONAL_VALUE_LENGTH = 3;
let personalValueSource: () => Iterable<string | undefined> = () => [];

/** Where the signed-in person's own values (names, address) are read at each log line. */
export function setPersonalValueSource(source: () => Iterable<string | undefined>): void {
  personalValueSource = source;
}

let ownValuesCache: { read: (string | undefined)[]; values: string[] } = { read: [], values: [] };

function ownValues(): string[] {
  const read = readSource(personalValueSource);
  if (isSameList(read, ownValuesCache.read)) return ownValuesCache.values;
  const found = new Set<string>();
  for (const value of read) {
    const trimmed = value?.trim() ?? '';
    if (trimmed.length >= MIN_PERSONAL_VALUE_LENGTH) found.add(trimmed);
  }
  // Longest first: "Ann Lee" goes whole, not as "Ann" and "Lee".
  ownValuesCache = { read, values: [...found].sort((a, b) => b.length - a.length) };
  return ownValuesCache.values;
}

/**
 * The session's secret and own values at one moment, to mask a line written then. Each list
 * stays the same object while the session's values stay the same.
 */
export interface MaskingState {
  readonly secretValues: readonly string[];
  readonly ownValues: readonly string[];
}

/** The values to mask as the session holds them now (cheap: the line itself is read later). */
export function currentMaskingState(): MaskingState {
  return { secretValues: liveSecretValues(), ownValues: ownValues() };
}
