// How host modules declare their operations. A module lists routes relative to its host
// (e.g. "/v1/mobile/signin" for the kiosk host); the server mounts each country-host
// module once per country set, under /fake/{set}/{kind}.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CountryState, Session } from '../state';
import type { CommunityRecord, DemoUser } from '../fixtures';
import { AnswerError, failure, invalidToken } from '../types';
import type { Answer, CountrySet, HostKind, TokenHeader } from '../types';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface BaseContext {
  request: FastifyRequest;
  /** First value of each query key. */
  query: Record<string, string | undefined>;
  /** The parsed body: JSON for JSON requests, an object of fields for form requests, else undefined. */
  body: unknown;
  /** The body as the client sent it. */
  rawBody: string;
  header(name: string): string | undefined;
}

export interface HostContext extends BaseContext {
  set: CountrySet;
  state: CountryState;
  /** The session of the token in the module's token header; ends the request with the invalid-token reply otherwise. */
  session(header?: TokenHeader): Session;
  /** The signed-in user and session (see `session`). */
  signedIn(header?: TokenHeader): { user: DemoUser; session: Session };
}

export interface MarketplaceContext extends BaseContext {
  states: Record<CountrySet, CountryState>;
}

export interface RouteDef<C> {
  method: Method;
  /** Path below the host, starting with "/". */
  path: string;
  handler: (ctx: C) => Answer | Promise<Answer>;
}

export interface HostModule {
  kind: HostKind;
  /** The token header the services of this host send. */
  tokenHeader: TokenHeader;
  routes: RouteDef<HostContext>[];
}

export interface MarketplaceModule {
  routes: RouteDef<MarketplaceContext>[];
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  reply.code(answer.status);
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  if ('json' in answer) return reply.type('application/json').send(JSON.stringify(answer.json));
  if ('bytes' in answer) return reply.type(answer.contentType).send(Buffer.from(answer.bytes));
  return reply.type(answer.contentType).send(answer.text);
}

/** Raw body text of each request, kept by the body parser. */
export const rawBodies = new WeakMap<FastifyRequest, string>();

export function firstValues(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      const first: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
      out[key] = typeof first === 'string' ? first : undefined;
    }
  }
  return out;
}

export function baseContext(request: FastifyRequest): BaseContext {
  return {
    request,
    query: firstValues(request.query),
    body: request.body,
    rawBody: rawBodies.get(request) ?? '',
    header: (name) => {
      const value = request.headers[name.toLowerCase()];
      return Array.isArray(value) ? value[0] : value;
    },
  };
}

export function hostContext(
  request: FastifyRequest,
  set: CountrySet,
  state: CountryState,
  tokenHeader: TokenHeader,
): HostContext {
  const base = baseContext(request);
  const session = (header: TokenHeader = tokenHeader): Session => {
    const token = base.header(header);
    const found = token ? state.sessionFor(token) : undefined;
    if (!found) throw new AnswerError(invalidToken());
    return found;
  };
  return {
    ...base,
    set,
    state,
    session,
    signedIn: (header) => {
      const s = session(header);
      return { session: s, user: state.user(s.phone) };
    },
  };
}

/** The JSON object body of a request; a 400 reply otherwise. */
export function objectBody(ctx: BaseContext): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new AnswerError(failure(400, 'The request body must be a JSON object.'));
  }
  return body as Record<string, unknown>;
}

/** A text field of a body: undefined when absent or null, a 400 reply when it holds another JSON type. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AnswerError(failure(400, `"${key}" must be a string.`));
  return value;
}

/** A boolean field of a body: undefined when absent or null, a 400 reply for any other JSON type. */
export function boolField(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new AnswerError(failure(400, `"${key}" must be a boolean.`));
  return value;
}

/** An integer field of a body: undefined when absent or null, a 400 reply for any other JSON type. */
export function intField(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new AnswerError(failure(400, `"${key}" must be an integer.`));
  }
  return value;
}

export const COMMUNITY_MESSAGES = {
  communityMissing: 'Please select a community.',
  communityUnknown: 'This community is not available for your account.',
} as const;

/** The user's community named by a request; a 400 or 404 reply otherwise. */
export function userCommunity(ctx: HostContext, user: DemoUser, id: string | undefined): CommunityRecord {
  if (!id) throw new AnswerError(failure(400, COMMUNITY_MESSAGES.communityMissing));
  const community = ctx.state.community(id);
  if (!community || !user.communities.includes(id))
    throw new AnswerError(failure(404, COMMUNITY_MESSAGES.communityUnknown));
  return community;
}
