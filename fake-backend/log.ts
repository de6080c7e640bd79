// In-memory record of every request that reached a /fake host, for tests to read.
import { pathMatcher } from './faults';
import type { FaultKind } from './faults';
import type { CountrySet, Target } from './types';

export interface LoggedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  /** Arrival time, ISO 8601. */
  time: string;
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** The body exactly as received ("" when none). */
  rawBody: string;
  /** JSON bodies parsed, form bodies as an object of fields, otherwise null. */
  body: unknown;
  /** The country set whose host was called; null for the marketplace and the third-party hosts. */
  set: CountrySet | null;
  target: Target | null;
  /** Status of the answer; undefined while pending or when the connection was dropped. */
  status?: number;
  /** The fault that answered or delayed this request. */
  faults: FaultKind[];
}

export interface RequestFilter {
  set?: CountrySet;
  method?: string;
  /** Same forms as a fault's path: a path suffix (with "*" wildcards) or a RegExp. */
  path?: string | RegExp;
  target?: Target;
}

/** Old entries are dropped past this many, so a long-running dev server stays small. */
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'faults'>): LoggedRequest {
    const full: LoggedRequest = { ...entry, seq: ++this.seq, faults: [] };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const matches = filter.path === undefined ? undefined : pathMatcher(filter.path);
    return this.entries.filter(
      (e) =>
        (filter.set === undefined || e.set === filter.set) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.target === undefined || e.target === filter.target) &&
        (matches === undefined || matches(e.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
