// The JSON converter of every REST client: body records out through the registry, reply
// text in through the record engine. Replies are decoded from their raw text, never from
// JSON.parse's numbers, so an integer field can still refuse 5.0.
import { decodeJsonText, toPlainJson } from '../models/engine';
import type { AnyKind, JsonValue, Serializers, WireRecordOf } from '../models/engine';
import { serializers as appSerializers } from '../models/serializers';
import { getLogger } from '../services/logging';

/** A reply delivered as a generic JSON object: read-only, numbers as plain numbers. */
export type GenericJsonObject = { readonly [key: string]: unknown };

/** What a 2xx reply is read into: one registered record, a generic JSON object, or anything. */
export type AnswerType<T> =
  | { readonly form: 'record'; readonly kind: AnyKind; readonly __result?: (value: T) => T }
  | {
      readonly form: 'lazyRecord';
      readonly load: () => Promise<AnyKind>;
      readonly __result?: (value: T) => T;
    }
  | { readonly form: 'generic'; readonly __result?: (value: T) => T }
  | { readonly form: 'untyped'; readonly __result?: (value: T) => T };

export function recordAnswer<K extends AnyKind>(kind: K): AnswerType<WireRecordOf<K>> {
  return { form: 'record', kind };
}

/**
 * A record answer whose family loads with the flow that asks for it, so the services do not pull
 * every flow's records into the first screen's code. The family registers itself when it loads.
 */
export function lazyRecordAnswer<M, N extends keyof M>(
  family: () => Promise<M>,
  name: N,
): AnswerType<M[N] extends AnyKind ? WireRecordOf<M[N]> : never> {
  return { form: 'lazyRecord', load: async () => (await family())[name] as AnyKind };
}

/** The answer with its record kind at hand: a lazy record's family is loaded first. */
export async function readyAnswer<T>(answer: AnswerType<T>): Promise<AnswerType<T>> {
  return answer.form === 'lazyRecord' ? { form: 'record', kind: await answer.load() } : answer;
}

export const genericAnswer: AnswerType<GenericJsonObject> = { form: 'generic' };

export const untypedAnswer: AnswerType<unknown> = { form: 'untyped' };

/** A 2xx reply that cannot be read as the operation's answer. */
export class DecodeException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DecodeException';
  }
}

/** Any wire record, as a request body. */
export interface BodyRecord {
  readonly $kind: AnyKind;
}

export interface ConvertedBody {
  readonly text: string;
  readonly contentType: string;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function describe(value: JsonValue): string {
  if (Array.isArray(value)) return 'a JSON array';
  if (value === null) return 'JSON null';
  if (typeof value === 'string') return 'a JSON string';
  if (typeof value === 'object') return 'a JSON number';
  return `a JSON ${typeof value}`;
}

function isJsonObject(value: JsonValue): value is { readonly [key: string]: JsonValue } {
  // JsonReal and JsonBigInt are objects too, but stand for numbers.
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const log = getLogger('rest.converter');

export class BuiltValueConverter {
  constructor(private readonly registry: Serializers = appSerializers) {}

  /** The body record as JSON text; throws (nothing is sent) when its kind is not registered. */
  convertRequest(body: BodyRecord): ConvertedBody {
    const json = this.registry.serialize(body.$kind, body as WireRecordOf<AnyKind>);
    return { text: JSON.stringify(json), contentType: JSON_CONTENT_TYPE };
  }

  /** Reads the text of a 2xx reply as the answer type; throws DecodeException when it does not fit. */
  convertResponse<T>(text: string, answer: AnswerType<T>): T {
    let value: JsonValue;
    try {
      value = decodeJsonText(text);
    } catch (e) {
      // The parser's words quote the reply: the log masks them, an error a screen may show
      // leaves them out.
      log.warning(`The reply is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      // Only an untyped answer takes the bare text.
      if (answer.form === 'untyped') return text as T;
      throw new DecodeException('The reply is not JSON', { cause: e });
    }
    return this.convertToCustomObject(value, answer);
  }

  convertToCustomObject<T>(value: JsonValue, answer: AnswerType<T>): T {
    switch (answer.form) {
      case 'untyped':
        return toPlainJson(value) as T;
      case 'generic':
        if (!isJsonObject(value)) throw new DecodeException(`Expected a JSON object, got ${describe(value)}`);
        return deepFreeze(toPlainJson(value)) as T;
      case 'lazyRecord':
        throw new DecodeException('The answer record has not been loaded');
      case 'record':
        if (!isJsonObject(value)) {
          throw new DecodeException(`Expected a ${answer.kind.name} JSON object, got ${describe(value)}`);
        }
        try {
          return this.deserialize(answer.kind, value) as T;
        } catch (e) {
          throw new DecodeException(e instanceof Error ? e.message : String(e), { cause: e });
        }
    }
  }

  deserialize<K extends AnyKind>(kind: K, value: JsonValue): WireRecordOf<K> {
    return this.registry.deserialize(kind, value);
  }

  deserializeListOf<K extends AnyKind>(kind: K, value: JsonValue): ReadonlyArray<WireRecordOf<K>> {
    return this.registry.deserializeListOf(kind, value);
  }
}
