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
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const DOT = 0x2e;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;
// 15 digits always fit a JS number exactly; from 16 on, the exact parse decides.
const MAX_PLAIN_DIGITS = 15;

/**
 * One pass over the text outside its strings: throws when the nesting is too deep, and says
 * whether a number needs the exact parse (a fraction, an exponent, or 16 digits or more).
 * Strings are skipped with indexOf, as they are most of a reply.
 */
function scan(text: string): boolean {
  let depth = 0;
  let digits = 0;
  let exact = false;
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
      digits = 0;
    } else if (c >= DIGIT_0 && c <= DIGIT_9) {
      if (++digits > MAX_PLAIN_DIGITS) exact = true;
    } else {
      if (digits > 0 && (c === DOT || c === SMALL_E || c === CAPITAL_E)) exact = true;
      digits = 0;
      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (++depth > MAX_JSON_DEPTH)
          throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
      }
    }
  }
  return exact;
}

// JSON.parse keeps the last of a repeated key; the exact parse must read it the same way.
const exactOptions = {
  parseNumber,
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

/** Decodes JSON text; throws SyntaxError on text that is not JSON or is nested too deeply. */
export function decodeJsonText(text: string): JsonValue {
  if (!scan(text)) return JSON.parse(text) as JsonValue;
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
