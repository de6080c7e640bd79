// @vitest-environment node
// The screening operations against the fake back end: what went over the wire, and that
// every key of the seeded answer is one the record declares, with its type.
import { describe, expect, it } from 'vitest';

import { BuiltGoHealthParams, BuiltSubmitQuesionnaire, SubmittedMCQIds } from '../../models/screening';
import type { Response } from './client';
import { KioskApiV1, KioskApiV2, KioskApiV3 } from './index';
import type { ServiceSet } from './serviceSet';
import { setUpApiTestBed } from './testBed';

const bed = setUpApiTestBed();
const STAFF = '5550100007';

/**
 * One row of the table test: call runs the operation, and the other fields say what must have gone
 * over the wire. The path in at starts with the API version, since bed.path adds the prefix of the
 * fake host.
 */
interface Case {
  name: string;
  call: (s: ServiceSet, token: string) => Promise<Response<unknown>>;
  at: [string, string];
  query: string;
  /**
   * Left out for a request without a body, which is then expected to arrive as empty text.
   */
  body?: string;
}

const cases: Case[] = [
  {
    name: 'KioskApiV3.getScreeningSettings',
    call: (s, token) => s.get(KioskApiV3).getScreeningSettings(token, '1002'),
    at: ['GET', '/v3/mobile/screening_settings'],
    query: 'community=1002',
  },
  {
    name: 'KioskApiV1.getSubmittedMCQByVisitorId',
    // The argument order differs between services: here the body comes first, then the token and
    // the community, whereas getScreeningSettings takes the token first.
    call: (s, token) =>
      s.get(KioskApiV1).getSubmittedMCQByVisitorId(
        SubmittedMCQIds.create(
          (b) => ((b.visitorId = 107), (b.visitorType = 'staff'), (b.entryType = 'signin')),
        ),
        token,
        '1002',
      ),
    at: ['POST', '/v1/mobile/get_submittedMCQ_by_visitor_id'],
    query: 'community=1002',
    body: '{"visitorId":107,"visitorType":"staff","entryType":"signin"}',
  },
  {
    name: 'KioskApiV2.submitQuestionnaire',
    // The record is read from the same text that is expected on the wire, so the row also shows
    // that reading and writing keep every key, its value and its order.
    call: (s, token) =>
      s
        .get(KioskApiV2)
        .submitQuestionnaire(
          BuiltSubmitQuesionnaire.fromJson(
            '{"questions":[],"community":"1002","visit_id":3,"answer_yes":false,"lunch_break":true,"entry_type":"signin","visitor_id":107}',
          ),
          token,
        ),
    at: ['POST', '/v2/mobile/submit_questionnaire'],
    query: '',
    body: '{"questions":[],"community":"1002","visit_id":3,"answer_yes":false,"lunch_break":true,"entry_type":"signin","visitor_id":107}',
  },
];

describe('the screening operations', () => {
  it.each(cases)('$name', async (c) => {
    const token = bed.backend.state('us').issueSession(STAFF).accessToken;
    const s = await bed.services('us');
    const reply = await c.call(s, token);

    // The reply text is the assertion's message, so a failing status shows what the back end
    // answered.
    expect(reply.statusCode, reply.bodyText).toBe(200);
    const body = reply.body as { toJson(): string };
    // Both sides are parsed, so spacing and key order don't matter, but a key the record drops or
    // a value whose type it changes fails the comparison.
    expect(JSON.parse(body.toJson())).toEqual(JSON.parse(reply.bodyText));
    // Taking the rest of the list as well proves that the operation made exactly one request.
    const [sent, ...more] = bed.backend.requests();
    expect(more).toHaveLength(0);
    expect([sent?.method, sent?.path]).toEqual([c.at[0], bed.path('us', 'kiosk', c.at[1])]);
    // A URL without "?" has no second piece after the split, so it falls back to the empty text
    // that submitQuestionnaire expects.
    expect(sent?.url.split('?')[1] ?? '').toBe(c.query);
    expect(sent?.headers['auth']).toBe(token);
    // Unlike the reply, the request body is compared as raw text, so key order counts here.
    expect(sent?.rawBody).toBe(c.body ?? '');
  });

  it('KioskApiV2.checkForGoHealth answers the clearance of a submission', async () => {
    const token = bed.backend.state('us').issueSession(STAFF).accessToken;
    const s = await bed.services('us');
    const v2 = s.get(KioskApiV2);
    const submitted = await v2.submitQuestionnaire(
      BuiltSubmitQuesionnaire.fromJson(
        '{"community":"1002","visit_id":3,"answer_yes":false,"entry_type":"signin"}',
      ),
      token,
    );
    // The clearance check refers to a stored submission, so the questionnaire has to be sent first
    // and its summary id carried into the next body.
    const summary = submitted.body?.questionSummaryId;
    const body = BuiltGoHealthParams.create(
      (b) => ((b.community = '1002'), (b.visitId = 3), (b.questionSummaryId = summary)),
    );
    const reply = await v2.checkForGoHealth(body, token);
    expect(reply.body?.gohealthStatus).toBe('cleared');
    // Two requests were made by now, hence the filter by path. The id stands unquoted in the
    // expected text, so it must be sent as a number.
    expect(bed.backend.requests({ path: '/mobile/gohealth_status' })[0]?.rawBody).toBe(
      `{"community":"1002","visit_id":3,"question_summary_id":${summary}}`,
    );
  });
});
