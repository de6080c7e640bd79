// Faults that tests switch on per route. A request may meet at most one delay and one
// answering fault (status, invalid token, malformed JSON, dropped connection): the
// delay runs first, then the answering fault replaces the normal handler.
import { z } from 'zod';
import type { CountrySet } from './types';

export type FaultKind = 'status' | 'invalid-token' | 'malformed-json' | 'delay' | 'drop';

export interface FaultSpec {
  kind: FaultKind;
  /**
   * Which requests: a RegExp tested on the full path, or a path suffix such as
   * "/mobile/signin" or "/v1/mobile/signin" ("*" matches any characters; "*" alone matches every path).
   */
  path: string | RegExp;
  /** HTTP verb; any verb when left out. */
  method?: string;
  /** Country set; both sets (and the hosts outside them) when left out. */
  set?: CountrySet;
  /** How many matching requests meet the fault; every one when left out. */
  times?: number;
  /** For "status": the status (500 when left out). */
  status?: number;
  /** For "status": the answer body, a JSON value or raw text (a default per status when left out). */
  body?: unknown;
  /** For "delay": milliseconds before the request is handled. */
  delayMs?: number;
}

export interface Fault extends FaultSpec {
  id: string;
  /** Requests that met this fault so far. */
  hits: number;
}

/** The control API's form of a fault: the path is a string, or a regular expression in "pathRegex". */
export const faultInputSchema = z
  .strictObject({
    kind: z.enum(['status', 'invalid-token', 'malformed-json', 'delay', 'drop']),
    path: z.string().min(1).optional(),
    pathRegex: z.string().min(1).optional(),
    method: z.string().min(1).optional(),
    set: z.enum(['us', 'ca']).optional(),
    times: z.int().positive().optional(),
    status: z.int().min(100).max(599).optional(),
    body: z.unknown().optional(),
    delayMs: z.int().nonnegative().optional(),
  })
  .refine((f) => (f.path === undefined) !== (f.pathRegex === undefined), {
    message: 'give exactly one of path and pathRegex',
  })
  .refine((f) => f.kind !== 'delay' || f.delayMs !== undefined, { message: 'a delay needs delayMs' });

export function faultFromInput(input: z.infer<typeof faultInputSchema>): FaultSpec {
  const { pathRegex, path, ...rest } = input;
  return { ...rest, path: pathRegex !== undefined ? new RegExp(pathRegex) : (path ?? '*') };
}

export function pathMatcher(pattern: string | RegExp): (path: string) => boolean {
  if (pattern instanceof RegExp) return (path) => pattern.test(path);
  if (pattern === '*') return () => true;
  const withSlash = pattern.startsWith('/') || pattern.startsWith('*') ? pattern : `/${pattern}`;
  const source = withSlash
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const re = new RegExp(`${source}$`);
  return (path) => re.test(path);
}

interface Entry {
  fault: Fault;
  matches: (path: string) => boolean;
}

export interface FaultHit {
  delay?: Fault;
  answer?: Fault;
}

export class FaultRegistry {
  private entries: Entry[] = [];
  private nextId = 1;

  add(spec: FaultSpec): string {
    if (spec.kind === 'delay' && spec.delayMs === undefined) throw new Error('a delay fault needs delayMs');
    if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1))
      throw new Error('times must be a positive integer');
    const fault: Fault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      id: `fault-${this.nextId++}`,
      hits: 0,
    };
    this.entries.push({ fault, matches: pathMatcher(spec.path) });
    return fault.id;
  }

  remove(id: string): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.fault.id !== id);
    return this.entries.length !== before;
  }

  clear(): void {
    this.entries = [];
  }

  list(): Fault[] {
    return this.entries.map((e) => ({ ...e.fault }));
  }

  /** Finds the faults a request meets and uses them up (a fault with `times` left at 0 is removed). */
  take(method: string, path: string, set: CountrySet | null): FaultHit {
    const hit: FaultHit = {};
    for (const entry of this.entries) {
      const f = entry.fault;
      if (f.method !== undefined && f.method !== method.toUpperCase()) continue;
      if (f.set !== undefined && f.set !== set) continue;
      if (!entry.matches(path)) continue;
      if (f.kind === 'delay') hit.delay ??= f;
      else hit.answer ??= f;
    }
    for (const f of [hit.delay, hit.answer]) {
      if (!f) continue;
      f.hits += 1;
      if (f.times !== undefined && f.hits >= f.times) this.remove(f.id);
    }
    return hit;
  }
}
