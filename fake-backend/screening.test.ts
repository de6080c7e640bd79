// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { BuiltScreeningSettings } from '../src/models/screening';
import { testBackend } from './testBackend';
import { call } from './testing';

/**
 * Tests the screening operations over HTTP: the settings reply, questionnaire submissions, the
 * list of answered questions and the health check. Requests go through the shared test backend's
 * url and auth helpers, while visits are planned directly in its state. The submission tests
 * depend on order, because an answer counts for the visit that is in progress at the time of
 * asking.
 */
const fake = testBackend();
const { url, auth } = fake;

const GUEST = '5550100001';
const STAFF = '5550100007';

describe('screening settings', () => {
  it.each([
    ['us', GUEST, '1001', 3],
    ['ca', '5550200001', '2001', 3],
    ['us', STAFF, '1002', 1],
  ] as const)('serve a reply the app reads (%s, community %s)', async (set, phone, community, questions) => {
    const reply = await call(url(set, 'kiosk', `/v3/mobile/screening_settings?community=${community}`), {
      headers: auth(set, phone),
    });
    expect(reply.status).toBe(200);
    // The raw text goes through the app's own model, so the test fails if the app could not parse
    // the reply, even when it is valid JSON.
    const settings = BuiltScreeningSettings.fromJson(reply.text);
    expect(settings.screeningQuestions).toHaveLength(questions);
  });

  it("refuse a community that is not the user's and a missing token", async () => {
    const other = await call(url('us', 'kiosk', '/v3/mobile/screening_settings?community=1002'), {
      headers: auth('us', GUEST),
    });
    // The guest's community is 1001; asking for 1002 answers 404 instead of settings.
    expect(other.status).toBe(404);
    const none = await call(url('us', 'kiosk', '/v3/mobile/screening_settings?community=1001'));
    expect(none.json).toEqual({ message: 'invalid token' });
  });
});

describe('submissions', () => {
  it('count as already answered for the visit in progress only', async () => {
    const headers = auth('us', GUEST);
    const state = fake.backend.state('us');
    // The submission below carries this visit's id, which ties the answer to the visit in
    // progress.
    const visit = state.planVisit(GUEST, state.community('1001')!, { community: '1001' });
    const submit = await call(url('us', 'kiosk', '/v2/mobile/submit_questionnaire'), {
      headers,
      body: {
        questions: [
          {
            question_id: 101,
            question_answer: 'No',
            expected_answer: 'No',
            question_option_id: 1011,
            question_option_type: 'allow_entry',
          },
        ],
        community: '1001',
        visit_id: visit.id,
        answer_yes: false,
        lunch_break: false,
        entry_type: 'signin',
        visitor_id: 101,
      },
    });
    expect(submit.status).toBe(200);
    // For this guest the key is absent altogether, not false; the staff test below expects it to
    // be true.
    expect(submit.json).not.toHaveProperty('enable_gohealth');

    // Only the entry type varies between the questions asked, so a different list comes from that
    // or from a newly planned visit.
    const ask = (entryType: string) =>
      call(url('us', 'kiosk', '/v1/mobile/get_submittedMCQ_by_visitor_id?community=1001'), {
        headers,
        body: { visitorId: 101, visitorType: 'guest', entryType },
      });
    expect((await ask('signin')).json).toEqual({
      visitorId: 101,
      visitorType: 'guest',
      entryType: 'signin',
      submittedMCQList: [101],
    });
    // The sign-in answer to question 101 does not count for signing out, though the visit is the
    // same.
    expect((await ask('signout')).json).toMatchObject({ submittedMCQList: [] });
    // A second planned visit takes over as the one in progress, so the earlier answer no longer
    // counts.
    state.planVisit(GUEST, state.community('1001')!, { community: '1001' });
    expect((await ask('signin')).json).toMatchObject({ submittedMCQList: [] });
  });

  it('refuse a body key the app never writes', async () => {
    // The visit id is the text "5" where the other submissions send a number, and questions,
    // answer_yes, lunch_break and visitor_id are left out.
    const reply = await call(url('us', 'kiosk', '/v2/mobile/submit_questionnaire'), {
      headers: auth('us', GUEST),
      body: { community: '1001', entry_type: 'signin', visit_id: '5' },
    });
    expect(reply.status).toBe(400);
  });

  it('ask staff for the health clearance where the community checks it, and answer the check', async () => {
    const headers = auth('us', STAFF);
    const submit = await call(url('us', 'kiosk', '/v2/mobile/submit_questionnaire'), {
      headers,
      body: {
        questions: [],
        community: '1002',
        visit_id: 7,
        answer_yes: false,
        lunch_break: false,
        entry_type: 'signin',
        visitor_id: 107,
      },
    });
    // The summary id from the submission is needed by the health check that follows, so the two
    // calls can't be swapped.
    const { question_summary_id, enable_gohealth } = submit.json as {
      question_summary_id: number;
      enable_gohealth: boolean;
    };
    expect(enable_gohealth).toBe(true);
    const check = await call(url('us', 'kiosk', '/v2/mobile/gohealth_status'), {
      headers,
      body: { community: '1002', visit_id: 7, question_summary_id },
    });
    expect(check.json).toEqual({ msg: 'Health status checked', gohealth_status: 'cleared' });
  });
});
