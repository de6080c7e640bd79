// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { BuiltLoginDetails, BuiltVerifyDetails } from '../../models/auth';
import { marketplaceSigninBody } from '../../models/marketplace';
import { lazyRecordAnswer, recordAnswer } from '../../data/BuiltValueConverter';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity';
import { BaseUrls } from '../baseUrls';
import { NetworkException } from '../network';
import { NetworkInterceptor } from '../networkInterceptor';
import { RestClient } from './client';
import { ClientClosedException, ConnectionException, DecodeException } from './errors';
import { MarketplaceApi, KioskApiV1, KioskApiV2, KioskApiV3 } from './index';
import { setUpApiTestBed } from './testBed';
import { eventually } from '../../test/wait';

/**
 * Checks the REST client by what can be seen from outside: what it sends and when, which answers
 * it decodes or passes on as they are, and what it logs. Tests take services from `bed` and steer
 * the fake back end with faults or a changed connection; two groups build a `RestClient` by hand
 * and stub `fetch`, because they must see the exact order of steps. Answers outside 2xx resolve
 * with `error` set, while offline, closed, lost and undecodable calls reject, each with its own
 * exception class.
 */
const bed = setUpApiTestBed();

const GUEST = '5550100001';

/**
 * Issues the session on the back end's state without a request, so the request and log checks see
 * only the call under test. For 'ca', pass a phone from that set; the default is the 'us' guest.
 */
function signIn(set: 'us' | 'ca' = 'us', phone = GUEST) {
  return bed.backend.state(set).issueSession(phone);
}

describe('the request road', () => {
  it('signs in without a token and reads the user, then a token call reads the communities', async () => {
    const services = await bed.services();
    const login = await services
      .get(KioskApiV1)
      .login(BuiltLoginDetails.create((b) => ((b.phone_mobile = GUEST), (b.pin_c = '123456'))));

    expect(login.statusCode).toBe(200);
    expect(login.error).toBeUndefined();
    expect(login.body?.visitor?.firstName).toBe('Grace');
    // `bodyText` keeps the raw answer beside the decoded record, so the wire name `auth_token`
    // shows here while the record offers `authToken`.
    expect(login.bodyText).toContain('"auth_token"');

    const communities = await services.get(KioskApiV3).communityList(login.body?.authToken ?? '');
    expect(communities.statusCode).toBe(200);
    expect(communities.body?.ccommunities?.map((c) => c.cid)).toEqual(['1001']);
  });

  it('reaches the Canada set when the country is Canada, and keeps its base URL once made', async () => {
    const session = signIn('ca', '5550200001');
    const services = await bed.services('ca');
    const v3 = services.get(KioskApiV3);

    // `v3` took its base URL when it was made. If it looked the address up on each call, this
    // request would go to port 9 and the back end would record nothing.
    BaseUrls.kioskV3 = 'http://127.0.0.1:9/elsewhere';
    const reply = await v3.communityList(session.accessToken);

    expect(reply.statusCode).toBe(200);
    expect(reply.body?.ccommunities?.map((c) => c.cid)).toEqual(['2001']);
    expect(bed.backend.requests().map((r) => [r.set, r.path])).toEqual([
      ['ca', bed.path('ca', 'kiosk', '/v3/mobile/communities')],
    ]);
  });

  it('refuses calls once its service is closed', async () => {
    const services = await bed.services();
    const v3 = services.get(KioskApiV3);
    v3.close();
    // The closed service returns a rejected promise and does not throw at once; a direct throw
    // would escape `rejects`.
    await expect(v3.communityList('x')).rejects.toBeInstanceOf(ClientClosedException);
    expect(bed.backend.requests()).toHaveLength(0);
  });
});

describe('an answer whose records load with their flow', () => {
  it('sends the request before asking for the records, and reads the answer with them', async () => {
    // Both the stubbed `fetch` and the record loader push into this list, so its order is the
    // order in which they ran.
    const order: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        order.push('request sent');
        return Promise.resolve(new Response('{"phone_mobile":"5550100001"}', { status: 200 }));
      }),
    );
    try {
      // Reports an online kind when asked, so the call is not refused before it reaches the stub.
      const online = { currentKind: () => Promise.resolve('wifi') } as unknown as Connectivity;
      const client = new RestClient('http://127.0.0.1:9/kiosk', 'test', {
        interceptor: new NetworkInterceptor(online),
      });
      // The loader resolves to an object keyed by record name, and the second argument picks the
      // entry that reads the answer.
      const answer = lazyRecordAnswer(() => {
        order.push('records asked for');
        return Promise.resolve({ BuiltVerifyDetails });
      }, 'BuiltVerifyDetails');
      const reply = await client.send({ method: 'GET', path: '/mobile/x' }, answer);
      expect(order).toEqual(['request sent', 'records asked for']);
      expect(reply.body?.phone_mobile).toBe('5550100001');
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests,
      // which need the real `fetch`.
      vi.unstubAllGlobals();
    }
  });
});

describe('connectivity', () => {
  it('fails offline with NetworkException before anything is sent; the request is logged, the curl line is not', async () => {
    const services = await bed.services();
    // Changed after the services exist, which shows that the connection is looked up for each call
    // and not fixed at creation.
    bed.setConnection('none');

    // Kept as a promise because two expectations await it; a rejected promise gives the same error
    // each time.
    const call = services.get(KioskApiV3).communityList(signIn().accessToken);

    await expect(call).rejects.toBeInstanceOf(NetworkException);
    await expect(call).rejects.toSatisfy(
      (e: NetworkException) => String(e) === 'No Network. Please connect to the Internet.',
    );
    expect(bed.backend.requests()).toHaveLength(0);
    expect(bed.logLines.some((l) => l.startsWith('--> GET '))).toBe(true);
    expect(bed.logLines.some((l) => l.startsWith('curl'))).toBe(false);
  });

  // Only 'none' counts as offline. Even 'other' and 'unknown' must let the request out.
  it.each(['wifi', 'mobile', 'ethernet', 'vpn', 'other', 'unknown'] as const)(
    'sends on a %s connection',
    async (kind) => {
      const services = await bed.services();
      bed.setConnection(kind);
      const reply = await services.get(KioskApiV3).communityList(signIn().accessToken);
      expect(reply.statusCode).toBe(200);
    },
  );
});

describe("a request leaves in the caller's task when the platform already knows the connection", () => {
  // Stays pending for good: a client that waited for it would not have called `fetch` by the time
  // of the check, and its call would hang.
  const never = new Promise<never>(() => undefined);
  // `known` is the kind the platform already holds, `asked` its answer when asked. A kept online
  // kind decides alone: 'unknown' with 'none' still sends at once. With 'none' or nothing kept,
  // the asked kind decides: 'none' with 'wifi' sends, but only after asking.
  it.each<{ known: ConnectionKind | undefined; asked: ConnectionKind; atOnce: boolean; sent: boolean }>([
    { known: 'wifi', asked: 'none', atOnce: true, sent: true },
    { known: 'unknown', asked: 'none', atOnce: true, sent: true },
    // A kept "none" may be stale: the platform is asked.
    { known: 'none', asked: 'wifi', atOnce: false, sent: true },
    { known: 'none', asked: 'none', atOnce: false, sent: false },
    { known: undefined, asked: 'mobile', atOnce: false, sent: true },
    { known: undefined, asked: 'none', atOnce: false, sent: false },
  ])('kept $known, asked $asked', async ({ known, asked, atOnce, sent }) => {
    const requestLines = () => bed.logLines.filter((line) => line.startsWith('--> GET')).length;
    // Building the request's log lines is work the request need not wait for when it leaves at once.
    let linesBeforeFetch: number | undefined;
    // Notes how many request lines the log held at the moment of the fetch, which tells whether
    // logging came before or after sending.
    const fetched = vi.fn(() => {
      linesBeforeFetch = requestLines();
      return Promise.resolve(new Response('{"phone_mobile":"5550100001"}'));
    });
    vi.stubGlobal('fetch', fetched);
    try {
      const probe: Connectivity = {
        // Asking is never needed for a kept online kind: the answer would not come.
        currentKind: () => (atOnce ? never : Promise.resolve(asked)),
        knownKind: () => known,
      };
      const client = new RestClient('http://127.0.0.1:9/kiosk', 'test', {
        interceptor: new NetworkInterceptor(probe),
      });
      const call = client.send({ method: 'GET', path: '/mobile/x' }, recordAnswer(BuiltVerifyDetails));
      // Nothing is awaited between `send` and this check, so the first two rows pass only if
      // `send` reaches `fetch` synchronously. One `await` on that path in the client would break
      // them.
      expect(fetched).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      if (sent) expect((await call).body?.phone_mobile).toBe('5550100001');
      else await expect(call).rejects.toBeInstanceOf(NetworkException);
      expect(fetched).toHaveBeenCalledTimes(sent ? 1 : 0);
      // A request sent at once is logged after the fetch, so 0 lines were there; one that had to
      // ask first is logged before it, so 1 was.
      if (sent) expect(linesBeforeFetch).toBe(atOnce ? 0 : 1);
      // Whichever road was taken, and even when the call is refused, the request line is written
      // exactly once.
      expect(requestLines()).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('answers outside 200–299 reach the caller as they came', () => {
  it.each([
    {
      name: '500',
      fault: { kind: 'status', status: 500 },
      status: 500,
      error: '{"message":"Internal Server Error"}',
    },
    {
      name: '502 (HTML page)',
      fault: { kind: 'status', status: 502 },
      status: 502,
      error: /<h1>502 Bad Gateway<\/h1>/,
    },
    {
      name: 'invalid token',
      fault: { kind: 'invalid-token' },
      status: 401,
      error: '{"message":"invalid token"}',
    },
    {
      name: '404 plain text',
      fault: { kind: 'status', status: 404, body: 'No such thing here' },
      status: 404,
      error: 'No such thing here',
    },
  ] as const)('$name', async ({ fault, status, error }) => {
    const services = await bed.services();
    // The fault names the path without its `/v3` prefix, and spreading `fault` first lets each row
    // choose its own kind and status.
    bed.backend.addFault({ ...fault, path: '/mobile/communities' });

    const reply = await services.get(KioskApiV3).communityList(signIn().accessToken);

    expect(reply.statusCode).toBe(status);
    // The call resolves, so a caller must look at `error` or the status before relying on `body`.
    expect(reply.body).toBeUndefined();
    // A string is matched as a substring and a regular expression as a pattern; the next check
    // ties `error` to the whole text.
    expect(reply.error).toMatch(error);
    expect(reply.bodyText).toBe(reply.error);
  });

  it('decodes a 201 like a 200', async () => {
    const services = await bed.services();
    // The answer is made up here, so reading 7 below proves that this 201 was decoded and not the
    // guest's seeded community 1001.
    bed.backend.addFault({
      kind: 'status',
      status: 201,
      body: { communities: [{ id: '7', community_id: 7 }] },
      path: '/mobile/communities',
    });

    const reply = await services.get(KioskApiV3).communityList(signIn().accessToken);

    expect(reply.statusCode).toBe(201);
    expect(reply.error).toBeUndefined();
    expect(reply.body?.ccommunities?.[0]?.communityId).toBe(7);
  });
});

describe('2xx answers that do not fit the record fail the call', () => {
  it('reads an answer with keys the record does not declare', async () => {
    const services = await bed.services();
    // The undeclared `next_page` is passed over. A declared key with the wrong type is not, as the
    // rows below show.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      body: { communities: [], next_page: 2 },
      path: '/mobile/communities',
    });
    const reply = await services.get(KioskApiV3).communityList(signIn().accessToken);
    expect(reply.body?.ccommunities).toEqual([]);
  });

  // The `5.0` row gives its body as text because a JavaScript number would be written as `5`.
  // `JSON.parse` also turns `5.0` into 5, so rejecting it takes a look at the raw text.
  it.each([
    { name: 'malformed JSON', fault: { kind: 'malformed-json' } },
    { name: 'an empty body', fault: { kind: 'status', status: 200, body: '' } },
    { name: 'a JSON array', fault: { kind: 'status', status: 200, body: [] } },
    {
      name: '5.0 where an integer is declared',
      fault: { kind: 'status', status: 200, body: '{"communities":[{"community_id":5.0}]}' },
    },
    {
      name: 'a text where a list is declared',
      fault: { kind: 'status', status: 200, body: { communities: 'none' } },
    },
  ] as const)('$name', async ({ fault }) => {
    const services = await bed.services();
    bed.backend.addFault({ ...fault, path: '/mobile/communities' });

    const call = services.get(KioskApiV3).communityList(signIn().accessToken);

    await expect(call).rejects.toBeInstanceOf(DecodeException);
    // The answer's log lines are written after the caller has its result. Without the flush, the
    // next check could pass just because they were still waiting.
    bed.flushLog();
    expect(bed.logLines.some((l) => l.startsWith('<-- 200'))).toBe(false);
  });
});

describe('a lost connection fails the call', () => {
  it('times out a request that gets no answer', async () => {
    // The limit of 150 ms runs out well before the delayed answer at 1000 ms.
    const services = await bed.services('us', { timeoutMs: 150 });
    bed.backend.addFault({ kind: 'delay', delayMs: 1000, path: '/mobile/communities' });

    const call = services.get(KioskApiV3).communityList(signIn().accessToken);

    await expect(call).rejects.toSatisfy((e) => e instanceof ConnectionException && e.reason === 'timeout');
  });

  it('fails when the server drops the connection', async () => {
    const services = await bed.services();
    bed.backend.addFault({ kind: 'drop', path: '/mobile/communities' });

    const call = services.get(KioskApiV3).communityList(signIn().accessToken);

    // A dropped connection and a timeout share one exception class; `reason` is what tells them
    // apart.
    await expect(call).rejects.toSatisfy(
      (e) => e instanceof ConnectionException && e.reason === 'connection',
    );
    // Read without a flush: the failure line is already there when the rejection is seen, and it
    // is written once.
    expect(bed.logLines.filter((l) => l.startsWith('<-- HTTP FAILED'))).toHaveLength(1);
  });
});

describe('logging', () => {
  it('writes the request, its curl line and the answer in order', async () => {
    const services = await bed.services();
    await services.get(KioskApiV2).verifyPhone(BuiltVerifyDetails.create((b) => (b.phone_mobile = GUEST)));
    // The answer's lines come once the caller has the answer.
    expect(bed.logLines.some((l) => l.startsWith('<-- 200'))).toBe(false);
    await eventually(() => expect(bed.logLines.at(-1)).toBe('<-- END HTTP'));

    const url = `${bed.backend.url}${bed.path('us', 'kiosk', '/v2/mobile/get_otp')}`;
    // The length is the sent body's; the log shows it with the phone number masked.
    const body = '{"phone_mobile":"***0001"}';
    // The real body `{"phone_mobile":"5550100001"}` has 29 characters; the masked text shown has
    // 26, so a length taken from the log text would fail here.
    expect(bed.logLines.slice(0, 8)).toEqual([
      '',
      `--> POST ${url}`,
      'content-type: application/json; charset=utf-8',
      'content-length: 29',
      '',
      body,
      '--> END POST',
      `curl -v -X POST -H 'content-type: application/json; charset=utf-8' -d '${body}' "${url}"`,
    ]);
    expect(bed.logLines[9]).toBe(`<-- 200 OK POST ${url}`);
    // The answer's own headers, read for the log after the hand-over.
    expect(bed.logLines.slice(10, -3)).toContainEqual(
      expect.stringMatching(/^content-type: application\/json/),
    );
    expect(bed.logLines.at(-2)).toBe('{"message":"OTP sent successfully"}');
    expect(bed.logLines.at(-1)).toBe('<-- END HTTP');
  });

  it('never writes a token, code, password or PIN; each shows as ***', async () => {
    const services = await bed.services();
    const kiosk = services.get(KioskApiV1);
    const marketplace = services.get(MarketplaceApi);
    const login = await kiosk.login(
      BuiltLoginDetails.create((b) => ((b.phone_mobile = GUEST), (b.pin_c = '123456'))),
    );
    const user = login.body!;
    // From here the secrets travel every way the client logs: the refresh token in a query, the
    // renewed token in a header, the password in a body and the `jwt` in an answer and then a
    // header.
    const renewed = await kiosk.getRefreshToken(user.refresh_token!);
    await services.get(KioskApiV3).communityList(renewed.body!.auth_token!);
    const signin = await marketplace.vantixSignInSettings(
      marketplaceSigninBody('sam.staff@example.com', 'market-pass-1', 'device-1'),
    );
    await marketplace.getMyJobs(signin.body!.jwt!, 100);

    // Most are taken from the answers, since they are not known beforehand. The phone number is
    // left out because its last four digits do appear in the log.
    const secrets = [
      '123456',
      user.authToken!,
      user.refresh_token!,
      renewed.body!.auth_token!,
      'market-pass-1',
      signin.body!.jwt!,
    ];
    const everything = bed.logLines.join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
    // The check above would also pass on an empty log. These texts prove that each place was
    // logged, with the value masked.
    for (const masked of [
      '"pin_c":"***"',
      '"auth_token":"***"',
      'refresh_token=***',
      'auth: ***',
      '"password":"***"',
      '"jwt":"***"',
      'authorization: ***',
    ]) {
      expect(everything).toContain(masked);
    }
  });
});
