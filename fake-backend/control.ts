// HTTP control API under /__fake/, for tests that drive the server from another process.
// Control requests are not logged and never meet faults.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { faultFromInput, faultInputSchema } from './faults';
import { agreementSchema } from './routes/kioskAgreements';
import type { FakeBackendCore } from './server';
import { firstValues, sendAnswer } from './routes/define';
import { COUNTRY_SETS, failure, ok } from './types';
import type { Answer, CountrySet, Target } from './types';

/**
 * Like the other bodies here, it is strict: an unknown or misspelt key gets a 400 where it would
 * otherwise be dropped silently. The country may be left out or be null, and the status must lie
 * between 100 and 599.
 */
const geoSchema = z.strictObject({
  country: z.string().nullable().optional(),
  status: z.int().min(100).max(599).optional(),
  rawBody: z.string().optional(),
});
/**
 * The version must be present but may be null, so an empty body is refused.
 */
const storeSchema = z.strictObject({ version: z.string().nullable() });
const latencySchema = z.strictObject({ ms: z.int().nonnegative() });
const setSchema = z.strictObject({ set: z.enum(['us', 'ca']).optional() });
const agreementsDueSchema = z.strictObject({
  set: z.enum(['us', 'ca']).optional(),
  phone: z.string(),
  community: z.string(),
  agreements: z.array(agreementSchema),
});

/**
 * Both counts are required. Zero is allowed, and 20000 is the largest size accepted for either
 * list.
 */
const longListsSchema = z.strictObject({
  set: z.enum(['us', 'ca']).optional(),
  phone: z.string(),
  community: z.string(),
  notifications: z.int().nonnegative().max(20000),
  visits: z.int().nonnegative().max(20000),
});

/**
 * Returns the failure as a ready 400 answer and does not throw, so callers must test the result
 * with isAnswer before using it. A missing body counts as an empty object, which lets requests
 * with only optional keys come without one.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T | Answer {
  const result = schema.safeParse(body ?? {});
  return result.success ? result.data : failure(400, z.prettifyError(result.error));
}

/**
 * Tells a failure from parsed input by shape alone: a status together with json or text. The
 * geolocation input has a status but neither of the others, so it is not mistaken. A schema that
 * allowed both would have its input sent back as the reply.
 */
function isAnswer(value: unknown): value is Answer {
  return (
    typeof value === 'object' && value !== null && 'status' in value && ('json' in value || 'text' in value)
  );
}

/**
 * One object shared by the handlers, so it must not be changed by any of them.
 */
const done = ok({ ok: true });

/** The state a control request acts on: one core, or the core of the request's test key. */
export type CoreOf = (request: FastifyRequest) => FakeBackendCore;

/**
 * A single core is wrapped in a function, so the handlers have one way to reach their state. They
 * look it up for each request, which lets two requests with different test keys act on different
 * cores.
 */
export function registerControl(app: FastifyInstance, cores: FakeBackendCore | CoreOf): void {
  const coreOf: CoreOf = typeof cores === 'function' ? cores : () => cores;
  app.post('/__fake/reset', (req, reply) => {
    coreOf(req).reset();
    return sendAnswer(reply, done);
  });

  app.get('/__fake/log', (req, reply) => {
    const q = firstValues(req.query);
    // A set other than us or ca becomes undefined here and is not refused. The target below is
    // passed on without such a check.
    const set = q['set'] === 'us' || q['set'] === 'ca' ? q['set'] : undefined;
    const requests = coreOf(req).log.list({
      set,
      method: q['method'],
      path: q['path'],
      target: q['target'] as Target | undefined,
    });
    return sendAnswer(reply, ok(requests));
  });

  app.delete('/__fake/log', (req, reply) => {
    coreOf(req).log.clear();
    return sendAnswer(reply, done);
  });

  app.post('/__fake/faults', (req, reply) => {
    const input = parse(faultInputSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    // The id in the reply is what the DELETE route for a single fault expects.
    return sendAnswer(reply, ok({ id: coreOf(req).faults.add(faultFromInput(input)) }));
  });

  // A regular expression would turn into an empty object in JSON, so its source text is sent in
  // its place.
  app.get('/__fake/faults', (req, reply) =>
    sendAnswer(
      reply,
      ok(
        coreOf(req)
          .faults.list()
          .map((f) => ({ ...f, path: f.path instanceof RegExp ? f.path.source : f.path })),
      ),
    ),
  );

  app.delete('/__fake/faults', (req, reply) => {
    coreOf(req).faults.clear();
    return sendAnswer(reply, done);
  });

  app.delete<{ Params: { id: string } }>('/__fake/faults/:id', (req, reply) =>
    sendAnswer(
      reply,
      coreOf(req).faults.remove(req.params.id) ? done : failure(404, `no fault ${req.params.id}`),
    ),
  );

  app.post('/__fake/geo', (req, reply) => {
    const input = parse(geoSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    coreOf(req).setGeolocation(input);
    return sendAnswer(reply, done);
  });

  app.post('/__fake/store', (req, reply) => {
    const input = parse(storeSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    // Null is stored as it comes and replaces a version set earlier.
    coreOf(req).settings.storeVersion = input.version;
    return sendAnswer(reply, done);
  });

  app.post('/__fake/latency', (req, reply) => {
    const input = parse(latencySchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    coreOf(req).latencyMs = input.ms;
    return sendAnswer(reply, done);
  });

  app.post('/__fake/expire-tokens', (req, reply) => {
    const input = parse(setSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    // Without a set, the tokens of each country set expire; with {"set":"ca"} only the Canadian
    // ones do. The two routes below fall back to us instead.
    const sets: readonly CountrySet[] = input.set ? [input.set] : COUNTRY_SETS;
    const core = coreOf(req);
    for (const set of sets) core.states[set].expireAccessTokens();
    return sendAnswer(reply, done);
  });

  // The policies due for one user at one community, in place of the seed, until the next reset.
  app.post('/__fake/agreements', (req, reply) => {
    const input = parse(agreementsDueSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    const state = coreOf(req).states[input.set ?? 'us'];
    // Makes the user's entry if there is none, then replaces the list of this one community.
    // Setting 1001 and then 1002 for the same phone keeps both, while setting 1001 twice keeps
    // only the second list. An empty array is stored too and leaves nothing due.
    (state.agreementsDue[input.phone] ??= {})[input.community] = input.agreements;
    return sendAnswer(reply, done);
  });

  // Long notification and history lists for one user, in place of the seed, until the next reset.
  app.post('/__fake/long-lists', (req, reply) => {
    const input = parse(longListsSchema, req.body);
    if (isAnswer(input)) return sendAnswer(reply, input);
    const state = coreOf(req).states[input.set ?? 'us'];
    // The lists belong to an existing user, so an unknown phone number gets a 404 before anything
    // is seeded.
    if (!state.findUser(input.phone)) return sendAnswer(reply, failure(404, `no demo user ${input.phone}`));
    // The parsed input is handed over whole, as it already carries both counts.
    state.seedLongLists(input.phone, input.community, input);
    return sendAnswer(reply, done);
  });
}
