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

// A number token (after ':', ',', '[' or at the start) with a fraction, an exponent or
// 16+ digits. A hit inside a string only costs the slower exact parse, never a wrong value.
const NEEDS_EXACT = /(?:^|[:,[])\s*-?\d+(?:[.eE]|\d{15})/;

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

function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
}

// JSON.parse keeps the last of a repeated key; the exact parse must read it the same way.
const exactOptions = {
  parseNumber,
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

/** Decodes JSON text; throws SyntaxError on text that is not JSON or is nested too deeply. */
export function decodeJsonText(text: string): JsonValue {
  checkDepth(text);
  if (!NEEDS_EXACT.test(text)) return JSON.parse(text) as JsonValue;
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
