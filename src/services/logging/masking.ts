// Masks a log line in one pass over it (maskScanner.ts): the keys of mask.ts say which JSON
// values are secret or personal. Fetched after the first screen, as lines print when the page
// is idle: the logger holds its lines until this has come.

import {
  currentMaskingState,
  MESSAGE_KEYS,
  PERSONAL_KEYS,
  PERSONAL_PHONE_KEYS,
  SECRET_HEADERS,
  SECRET_KEYS,
} from './mask';
import type { MaskingState } from './mask';
import { MASK, MaskPolicy, MESSAGE, OwnWords, PERSONAL, scanAndMask, SECRET } from './maskScanner';
import type { ValueKind } from './maskScanner';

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

/**
 * The text with every secret the session holds written as "***" (the reading after it writes
 * one that stands as a JSON value as the string "***"). Digits that go on past a secret's own
 * belong to another number ("4321" in "143210").
 */
function maskSecretValues(text: string, values: readonly string[]): string {
  let masked = text;
  for (const value of values) {
    let at = masked.indexOf(value);
    if (at < 0) continue;
    const checksStart = isDigitAt(value, 0);
    const checksEnd = isDigitAt(value, value.length - 1);
    const parts: string[] = [];
    let copied = 0;
    while (at >= 0) {
      const end = at + value.length;
      if ((checksStart && isDigitAt(masked, at - 1)) || (checksEnd && isDigitAt(masked, end))) {
        at = masked.indexOf(value, at + 1);
        continue;
      }
      parts.push(masked.slice(copied, at), MASK);
      copied = end;
      at = masked.indexOf(value, end);
    }
    if (parts.length > 0) masked = parts.join('') + masked.slice(copied);
  }
  return masked;
}

// The pattern of the person's words is made again only when they change, not for every line.
const ownWordsMade = new WeakMap<readonly string[], OwnWords>();

function ownWords(values: readonly string[]): OwnWords | undefined {
  if (values.length === 0) return undefined;
  let words = ownWordsMade.get(values);
  if (!words) ownWordsMade.set(values, (words = new OwnWords(values)));
  return words;
}

/** A log line with its secrets and personal values masked, as the session stood at `state`. */
export function maskLogLine(text: string, state: MaskingState = currentMaskingState()): string {
  return scanAndMask(
    maskSecretValues(text, state.secretValues),
    SECRETS_AND_PERSONAL,
    ownWords(state.ownValues),
  );
}

/**
 * The text with the values of secret keys and headers written as "***", and every secret
 * value the session holds masked wherever it appears (outside a JSON key too).
 */
export function maskSecrets(text: string): string {
  return scanAndMask(maskSecretValues(text, currentMaskingState().secretValues), SECRETS_ONLY, undefined);
}

/**
 * The text with the values of personal keys masked (keys and the body's shape kept, so the log
 * still reads and a JSON body stays JSON), the e-mail addresses and phone numbers of free
 * text, and the signed-in person's own names and address where they stand as words in plain
 * text or in a message, never inside another record's values ("Springfield Gardens").
 */
export function maskPersonalData(text: string): string {
  return scanAndMask(text, PERSONAL_ONLY, ownWords(currentMaskingState().ownValues));
}
