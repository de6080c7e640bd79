// Every log line is masked before anything reads it (maskLogLine), so credentials and the
// personal values of the people in a body never reach the console whoever wrote the line.
// What is personal inside a JSON record is said by its key; the rest of a record stays as it is.

import { MASK, MaskPolicy, MESSAGE, OwnWords, PERSONAL, scanAndMask, SECRET } from './maskScanner';
import type { ValueKind } from './maskScanner';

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

const PHONE_KEY_SET = new Set(PERSONAL_PHONE_KEYS);
// Minimum digits for a phone value to keep its last four: fewer would show most of it.
const PHONE_MIN_DIGITS = 8;
// Besides a second "@", what no address holds.
const NOT_IN_EMAIL = /[\s"'<>(),;:]/;

function isAsciiLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
}

/** "@example.com" when the value is one e-mail address, else undefined. */
function emailDomain(value: string): string | undefined {
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@') || NOT_IN_EMAIL.test(value)) return undefined;
  // The domain ends with "." and two letters or more.
  let dot = value.length;
  while (dot > at && isAsciiLetter(value.charCodeAt(dot - 1))) dot--;
  dot--;
  if (value.length - dot - 1 < 2 || value[dot] !== '.' || dot <= at + 1) return undefined;
  return value.slice(at);
}

function isBlank(value: string): boolean {
  // Most values start with a letter or digit: no need to look further.
  return value === '' || (value.charCodeAt(0) <= 32 && !/\S/.test(value));
}

/**
 * A personal value as the log shows it: a phone number keeps its last four digits ("***0001"),
 * an e-mail address its domain ("***@example.com"), anything else is "***"; a blank stays blank.
 */
function maskedValue(key: string, value: string): string {
  // A blank says only that the field is empty; a masked value is masked already.
  if (value.startsWith(MASK) || isBlank(value)) return value;
  const domain = emailDomain(value);
  if (domain !== undefined) return `${MASK}${domain}`;
  if (PHONE_KEY_SET.has(key) || PHONE_KEY_SET.has(key.toLowerCase())) return maskedPhone(value);
  return MASK;
}

function maskedPhone(phone: string): string {
  let count = 0;
  let lastFour = '';
  for (let i = phone.length - 1; i >= 0; i--) {
    const c = phone.charCodeAt(i);
    if (c < 48 || c > 57) continue;
    if (++count <= 4) lastFour = phone[i]! + lastFour;
    else if (count >= PHONE_MIN_DIGITS) break;
  }
  return count >= PHONE_MIN_DIGITS ? `${MASK}${lastFour}` : MASK;
}

function policy(secrets: boolean, personal: boolean): MaskPolicy {
  const jsonKeys = new Map<string, ValueKind>();
  const queryKeys = new Map<string, ValueKind>();
  if (personal) {
    for (const key of MESSAGE_KEYS) jsonKeys.set(key, MESSAGE);
    for (const key of PERSONAL_KEYS) {
      jsonKeys.set(key, PERSONAL);
      queryKeys.set(key, PERSONAL);
    }
  }
  if (secrets) {
    for (const key of [...SECRET_KEYS, ...SECRET_HEADERS]) jsonKeys.set(key, SECRET);
    for (const key of SECRET_KEYS) queryKeys.set(key, SECRET);
  }
  return new MaskPolicy({
    jsonKeys,
    messageSuffix: personal,
    queryKeys,
    secretHeaders: new Set(secrets ? SECRET_HEADERS : []),
    freeText: personal,
    personalValue: maskedValue,
    phone: maskedPhone,
  });
}

const SECRETS_ONLY = policy(true, false);
const PERSONAL_ONLY = policy(false, true);
const SECRETS_AND_PERSONAL = policy(true, true);

function isDigitAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c >= 48 && c <= 57;
}

const NUMBER_CONTEXT_REACH = 16;

/** The nearest character before `at` (or from `at` on) that is not a blank, within reach. */
function nearestBeside(text: string, at: number, step: -1 | 1): string {
  for (let i = at, n = 0; i >= 0 && i < text.length && n < NUMBER_CONTEXT_REACH; i += step, n++) {
    const c = text[i]!;
    if (c !== ' ' && c !== '\n' && c !== '\r' && c !== '\t') return c;
  }
  return '';
}

/** Whether text[at, end) stands where JSON has a value: after ":", "[" or ",", before ",", "]" or "}". */
function isJsonValueAt(text: string, at: number, end: number): boolean {
  return (
    ':[,'.includes(nearestBeside(text, at - 1, -1) || '?') &&
    ',]}'.includes(nearestBeside(text, end, 1) || ',')
  );
}

/**
 * The text with every secret the session holds written as "***" (as the JSON string "***"
 * where it stands as a JSON number, so a body stays JSON). Digits that go on past a secret's
 * own belong to another number ("4321" in "143210").
 */
function maskSecretValues(text: string, values: readonly string[]): string {
  let masked = text;
  for (const value of values) {
    let at = masked.indexOf(value);
    if (at < 0) continue;
    const checksStart = isDigitAt(value, 0);
    const checksEnd = isDigitAt(value, value.length - 1);
    const isNumber = /^\d+$/.test(value);
    const parts: string[] = [];
    let copied = 0;
    while (at >= 0) {
      const end = at + value.length;
      if ((checksStart && isDigitAt(masked, at - 1)) || (checksEnd && isDigitAt(masked, end))) {
        at = masked.indexOf(value, at + 1);
        continue;
      }
      parts.push(masked.slice(copied, at), isNumber && isJsonValueAt(masked, at, end) ? `"${MASK}"` : MASK);
      copied = end;
      at = masked.indexOf(value, end);
    }
    if (parts.length > 0) masked = parts.join('') + masked.slice(copied);
  }
  return masked;
}

// Shorter values ("Al", "NY") are too common to blank out wherever they appear.
const MIN_PERSONAL_VALUE_LENGTH = 3;
let personalValueSource: () => Iterable<string | undefined> = () => [];

/** Where the signed-in person's own values (names, address) are read at each log line. */
export function setPersonalValueSource(source: () => Iterable<string | undefined>): void {
  personalValueSource = source;
}

let ownWordsCache: { read: (string | undefined)[]; words: OwnWords | undefined } = {
  read: [],
  words: undefined,
};

function ownWords(): OwnWords | undefined {
  const read = readSource(personalValueSource);
  if (isSameList(read, ownWordsCache.read)) return ownWordsCache.words;
  const found = new Set<string>();
  for (const value of read) {
    const trimmed = value?.trim() ?? '';
    if (trimmed.length >= MIN_PERSONAL_VALUE_LENGTH) found.add(trimmed);
  }
  // Longest first: "Ann Lee" goes whole, not as "Ann" and "Lee".
  const values = [...found].sort((a, b) => b.length - a.length);
  ownWordsCache = { read, words: values.length > 0 ? new OwnWords(values) : undefined };
  return ownWordsCache.words;
}

/** The session's secret and own values at one moment, to mask a line written then. */
export interface MaskingState {
  readonly secretValues: readonly string[];
  readonly ownWords: OwnWords | undefined;
}

/** The values to mask as the session holds them now (cheap: the line itself is read later). */
export function currentMaskingState(): MaskingState {
  return { secretValues: liveSecretValues(), ownWords: ownWords() };
}

/**
 * The text with the values of secret keys and headers written as "***", and every secret
 * value the session holds masked wherever it appears (outside a JSON key too).
 */
export function maskSecrets(text: string): string {
  return scanAndMask(maskSecretValues(text, liveSecretValues()), SECRETS_ONLY, undefined);
}

/**
 * The text with the values of personal keys masked (keys and the body's shape kept, so the log
 * still reads and a JSON body stays JSON), the e-mail addresses and phone numbers of free
 * text, and the signed-in person's own names and address where they stand as words in plain
 * text or in a message, never inside another record's values ("Springfield Gardens").
 */
export function maskPersonalData(text: string): string {
  return scanAndMask(text, PERSONAL_ONLY, ownWords());
}

/** A log line with its secrets and personal values masked, as the session stood at `state`. */
export function maskLogLine(text: string, state: MaskingState = currentMaskingState()): string {
  return scanAndMask(maskSecretValues(text, state.secretValues), SECRETS_AND_PERSONAL, state.ownWords);
}
