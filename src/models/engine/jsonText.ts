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

/** Decodes JSON text; throws SyntaxError on text that is not JSON. */
export function decodeJsonText(text: string): JsonValue {
  if (!NEEDS_EXACT.test(text)) return JSON.parse(text) as JsonValue;
  return losslessParse(text, null, parseNumber) as JsonValue;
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
