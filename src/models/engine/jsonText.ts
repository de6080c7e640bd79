// Raw reply text to a JSON value without losing what JSON.parse loses: whether a number
// was written as 5 or 5.0, and integers beyond 2^53.
import { parse as losslessParse } from 'lossless-json';

/** A number written with a fraction or an exponent: only real fields take it. */
export class JsonReal {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}
}

/** An integer too large for a JS number to hold exactly. */
export class JsonBigInt {
  constructor(readonly text: string) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | JsonBigInt
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function parseNumber(text: string): number | JsonReal | JsonBigInt {
  if (/[.eE]/.test(text)) return new JsonReal(text, Number(text));
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : new JsonBigInt(text);
}

/** Deeper nesting than any reply has; past it the readers below would run out of stack. */
export const MAX_JSON_DEPTH = 200;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const DOT = 0x2e;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;
// 15 digits always fit a JS number exactly; from 16 on, the exact parse decides.
const MAX_PLAIN_DIGITS = 15;

const isDigit = (c: number) => c >= DIGIT_0 && c <= DIGIT_9;
const isNumberChar = (c: number) =>
  isDigit(c) || c === DOT || c === MINUS || c === PLUS || c === SMALL_E || c === CAPITAL_E;

/**
 * Whether the number written in text[start, end) reads differently through JSON.parse: an
 * integer written as a real (5.0, 5e0), which an integer field must refuse, or 16 digits or
 * more, which may not fit. A fraction with a digit other than 0 in at most 15 digits is a
 * number no integer field takes either way, so JSON.parse reads it as well. Text that is not
 * a JSON number is left to the parse to refuse.
 */
function needsExactParse(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === MINUS) i++;
  const first = text.charCodeAt(i);
  if (!isDigit(first)) return false;
  let digits = 0;
  if (first === DIGIT_0) {
    i++;
    digits++;
  } else {
    while (i < end && isDigit(text.charCodeAt(i))) {
      i++;
      digits++;
    }
  }
  let isWholeFraction = true;
  if (i < end && text.charCodeAt(i) === DOT) {
    i++;
    const fractionStart = i;
    while (i < end && isDigit(text.charCodeAt(i))) {
      if (text.charCodeAt(i) !== DIGIT_0) isWholeFraction = false;
      i++;
    }
    if (i === fractionStart) return false;
    digits += i - fractionStart;
  } else {
    isWholeFraction = false;
  }
  let hasExponent = false;
  if (i < end && (text.charCodeAt(i) === SMALL_E || text.charCodeAt(i) === CAPITAL_E)) {
    i++;
    if (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS) i++;
    const exponentStart = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === exponentStart) return false;
    hasExponent = true;
  }
  if (i !== end) return false;
  return hasExponent || isWholeFraction || digits > MAX_PLAIN_DIGITS;
}

/**
 * One pass over the text outside its strings: throws when the nesting is too deep, and gives
 * the places (start, end, start, end...) of the numbers that need the exact parse. Strings are
 * skipped with indexOf, as they are most of a reply.
 */
function scan(text: string): number[] {
  let depth = 0;
  const exact: number[] = [];
  const end = text.length;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let close = text.indexOf('"', i + 1);
      for (;;) {
        // An unterminated string: the parse refuses it.
        if (close < 0) return exact;
        let before = close - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        // An even run of backslashes escapes itself, not the quote.
        if ((close - 1 - before) % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close;
    } else if (isDigit(c) || c === MINUS) {
      let last = i + 1;
      while (last < end && isNumberChar(text.charCodeAt(last))) last++;
      if (needsExactParse(text, i, last)) exact.push(i, last);
      i = last - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
  return exact;
}

// JSON.parse keeps the last of a repeated key; the exact parse must read it the same way.
const exactOptions = {
  parseNumber,
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

// A number that needs the exact parse goes through JSON.parse as a string of this mark and its
// text. No string of the reply can start with it unless the reply spells out the escape.
const MARK = '\\u0000';
const MARK_CODE = 0;

class MarkedNumbers {
  constructor(public left: number) {}

  /** The value with each marked string turned into its number; stops once all are found. */
  restore(value: unknown): unknown {
    if (typeof value === 'string') {
      if (value.charCodeAt(0) !== MARK_CODE) return value;
      this.left--;
      return parseNumber(value.slice(1));
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && this.left > 0; i++) {
        const inner: unknown = value[i];
        if (inner !== null && typeof inner === 'object') this.restore(inner);
        else if (typeof inner === 'string' && inner.charCodeAt(0) === MARK_CODE)
          value[i] = this.restore(inner);
      }
      return value;
    }
    const object = value as Record<string, unknown>;
    for (const key in object) {
      if (this.left === 0) break;
      // A number where a key belongs: the text was not JSON.
      if (key.charCodeAt(0) === MARK_CODE) throw new SyntaxError('a number stands where a key belongs');
      const inner = object[key];
      if (inner !== null && typeof inner === 'object') this.restore(inner);
      else if (typeof inner === 'string' && inner.charCodeAt(0) === MARK_CODE)
        object[key] = this.restore(inner);
    }
    return value;
  }
}

/**
 * JSON.parse over the text with the given numbers marked as strings, then the marks read back
 * exactly: a reply of many rows costs about what JSON.parse does, however many of its numbers
 * need the exact parse.
 */
function parseMarked(text: string, exact: readonly number[]): JsonValue {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < exact.length; i += 2) {
    parts.push(text.slice(from, exact[i]), '"', MARK, text.slice(exact[i], exact[i + 1]), '"');
    from = exact[i + 1]!;
  }
  parts.push(text.slice(from));
  const marked = new MarkedNumbers(exact.length / 2);
  return marked.restore(JSON.parse(parts.join(''))) as JsonValue;
}

/** Decodes JSON text; throws SyntaxError on text that is not JSON or is nested too deeply. */
export function decodeJsonText(text: string): JsonValue {
  const exact = scan(text);
  if (exact.length === 0) return JSON.parse(text) as JsonValue;
  // A reply that spells out the mark itself, or that is not JSON, takes the exact parse, whose
  // errors are its own.
  if (!text.includes(MARK)) {
    try {
      return parseMarked(text, exact);
    } catch {
      // Refused below with the exact parse's own words.
    }
  }
  return losslessParse(text, null, exactOptions) as JsonValue;
}

/** Turns the exact-number wrappers back into plain numbers, for generic JSON answers. */
export function toPlainJson(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (value instanceof JsonBigInt) return Number(value.text);
  if (Array.isArray(value)) return value.map((v: JsonValue) => toPlainJson(v));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}
