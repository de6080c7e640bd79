// @vitest-environment node
// Each operation against the fake back end: what went over the wire (verb, path, query as
// sent, token header, body text) and that its seeded answer reads into the declared type.
import { describe, expect, it } from 'vitest';

import type { CountryState, HostKind, Session } from '../../../fake-backend';
import { BuiltDeviceToken, BuiltLoginDetails, BuiltVerifyDetails } from '../../models/auth';
import { BuiltCampaignsParams, BuiltSubmitCampaignsParams } from '../../models/campaigns';
import { marketplaceSigninBody } from '../../models/marketplace';
import { BuiltVisitorTypeParams } from '../../models/visitorTypeParams';
import {
  AcceptDeclineVolunteerShift,
  BuiltNewVisitEntry,
  ResidentSigninoutParams,
} from '../../models/visits';
import type { Response } from './client';
import {
  CampaignResultsApi,
  ActiveVisitApi,
  DocumentsApiV2,
  MarketplaceApi,
  KioskApiV1,
  KioskApiV2,
  KioskApiV3,
  VolunteerInterestsApi,
} from './index';
import type { ServiceSet } from './serviceSet';
import { setUpApiTestBed } from './testBed';

/**
 * Runs a table of service calls, one test per row, and compares each row with the one request the
 * fake back end recorded and with the answer that came back. A row's `setup` first shapes the 'us'
 * state; `call` then gets a `World` holding the services and tokens, and the runner checks the
 * reply, address, query, token header and body. Sessions are issued directly on the back end's
 * state and not through the services, so the recorded requests hold nothing but the call under
 * test. All rows share `bed`, so a request left over from another row would fail the
 * single-request check.
 */
const bed = setUpApiTestBed();

/**
 * The runner opens a session for each number here before any row's call, so a new entry must be a
 * user the 'us' back end can issue a session for.
 */
const PHONE = {
  guest: '5550100001',
  resident: '5550100006',
  staff: '5550100007',
  vendor: '5550100008',
  volunteer: '5550100009',
  policies: '5550100025',
};
type Who = keyof typeof PHONE;
/**
 * Must equal the id the back end gives the first visit planned in a row. The two rows that send it
 * plan exactly one visit in their `setup`; planning another one before it would shift the id.
 */
const FIRST_VISIT_ID = 1_500_001;

interface World {
  s: ServiceSet;
  /** Access token of a demo user (a session opened before the call). */
  at: (who: Who) => string;
  /**
   * The whole session, for the row that needs the refresh token, which `at` does not give.
   */
  session: (who: Who) => Session;
  /**
   * Marketplace token from an email and password login; it is separate from the phone sessions
   * that `at` and `session` serve.
   */
  jwt: string;
}

/**
 * A row spells out the wire form as literal text and does not derive it from the models, so a
 * renamed key, a changed key order or a different escape fails it. Leaving out `header` or `body`
 * is a claim too: the runner then expects no token header, or an empty body without a content
 * type.
 */
interface Case {
  name: string;
  /**
   * Each operation answers with its own record, so the reply is `unknown` here and the runner
   * compares it through JSON.
   */
  call: (w: World) => Promise<Response<unknown>>;
  /** Done on the fake back end's data before the call. */
  setup?: (state: CountryState) => void;
  method: 'GET' | 'POST';
  /** Host kind and path below it; 'marketplace' for the marketplace host. */
  at: [HostKind | 'marketplace', string];
  /** The query exactly as sent, "" for none. */
  query: string;
  /** The token header sent, by whose token; none for the operations that send no token. */
  header?: ['auth' | 'mobile_auth' | 'authorization', Who | 'marketplace'];
  /** The body text exactly as sent. */
  body?: string;
}

/**
 * Shared by the five rows that ask about the guest's visit: sign-out code, manual sign-out, lunch
 * punch, screening and the active-visit check. The `!` relies on community 1001 being seeded in
 * the 'us' state.
 */
const planGuestVisit = (state: CountryState) => {
  state.planVisit(PHONE.guest, state.community('1001')!, {
    community: '1001',
    visited_entity_type: 'STAFF',
    visited_entity_custom: 'Front Desk',
  });
};

/**
 * The table is built while tests are being collected, before any session exists. That is why
 * `call` takes tokens and services as arguments, and why the one expected query holding a token
 * uses a placeholder.
 */
const cases: Case[] = [
  {
    name: 'KioskApiV1.login',
    // The row names no `header`, so the runner also checks that signing in sends no token.
    call: ({ s }) =>
      s
        .get(KioskApiV1)
        .login(BuiltLoginDetails.create((b) => ((b.phone_mobile = PHONE.guest), (b.pin_c = '123456')))),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/signin'],
    query: '',
    body: '{"phone_mobile":"5550100001","pin_c":"123456"}',
  },
  {
    name: 'KioskApiV1.getRefreshToken',
    // The refresh token travels in the query, with no token header beside it. Its value is known
    // only once the session is issued, so the expected query says `<refresh:guest>` and the runner
    // fills it in.
    call: ({ s, session }) => s.get(KioskApiV1).getRefreshToken(session('guest').refreshToken),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_refresh_token'],
    query: 'refresh_token=<refresh:guest>',
  },
  {
    name: 'KioskApiV1.signout',
    // The token comes last here but first in `getSigninStatus`. The arguments are all strings, so
    // swapping them still compiles; the query and header checks are what catch it.
    call: ({ s, at }) => s.get(KioskApiV1).signout('android', at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/signout'],
    query: 'device_type=android',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.setDeviceToken',
    // The space in `fcm 1` must arrive in the JSON body as it is, while values in a query are
    // escaped.
    call: ({ s, at }) =>
      s.get(KioskApiV1).setDeviceToken(
        BuiltDeviceToken.create((b) => ((b.deviceToken = 'fcm 1'), (b.deviceType = 'android'))),
        at('guest'),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/set_device_token'],
    query: '',
    header: ['auth', 'guest'],
    body: '{"device_token":"fcm 1","device_type":"android"}',
  },
  {
    name: 'KioskApiV1.setVisitorType',
    call: ({ s, at }) =>
      s.get(KioskApiV1).setVisitorType(
        BuiltVisitorTypeParams.create((b) => ((b.visitorType = 'guest'), (b.community = '1001'))),
        at('guest'),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/set_visitor_type'],
    query: '',
    header: ['auth', 'guest'],
    body: '{"visitor_type":"guest","community":"1001"}',
  },
  {
    name: 'KioskApiV1.getProfileData',
    // Takes the same parameters as `setVisitorType` and, although it fetches data, goes out as a
    // POST with them in the body.
    call: ({ s, at }) =>
      s.get(KioskApiV1).getProfileData(
        BuiltVisitorTypeParams.create((b) => ((b.visitorType = 'guest'), (b.community = '1001'))),
        at('guest'),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/get_visitor_type'],
    query: '',
    header: ['auth', 'guest'],
    body: '{"visitor_type":"guest","community":"1001"}',
  },
  {
    name: 'KioskApiV1.getSigninStatus',
    call: ({ s, at }) => s.get(KioskApiV1).getSigninStatus(at('guest'), '1001', '1.0.0'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/chk_mobile_signin_status'],
    query: 'community=1001&current_app_version=1.0.0',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getResidentSignINStatus',
    // An empty version keeps its key in the query, as `current_app_version=`; it is not dropped.
    call: ({ s, at }) => s.get(KioskApiV1).getResidentSignINStatus(at('resident'), '1001', ''),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/resident_status'],
    query: 'community=1001&current_app_version=',
    header: ['auth', 'resident'],
  },
  {
    name: 'KioskApiV1.residentSigninSignout',
    // The code sent by the call names a visit, so one is planned for the resident first.
    setup: (state) =>
      state.planVisit(PHONE.resident, state.community('1001')!, { community: '1001', guest_name: 'Paul' }),
    call: ({ s, at }) =>
      s.get(KioskApiV1).residentSigninSignout(
        ResidentSigninoutParams.create((b) => {
          b.eventEntryType = 'SIGNOUT';
          // Passed on as text: the space between date and time, the milliseconds and the `Z` must
          // all reach the body unchanged.
          b.eventTime = '2024-03-12 14:05:00.000Z';
          // Gives `US-QR-1500001`, the prefix followed by the id of the visit planned in `setup`.
          b.qrcodeId = `US-QR-${FIRST_VISIT_ID}`;
          b.communityId = '1001';
        }),
        at('resident'),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/resident_signout_signin'],
    query: '',
    header: ['auth', 'resident'],
    body: `{"event_entry_type":"SIGNOUT","event_time":"2024-03-12 14:05:00.000Z","qrcode_id":"US-QR-${FIRST_VISIT_ID}","community_id":"1001"}`,
  },
  {
    name: 'KioskApiV1.getSignoutQR',
    setup: planGuestVisit,
    call: ({ s, at }) => s.get(KioskApiV1).getSignoutQR(at('guest'), '1001'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/signout_qr'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getManualSignout',
    setup: planGuestVisit,
    call: ({ s, at }) => s.get(KioskApiV1).getManualSignout('', at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/manual_signout'],
    query: 'break_type=',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.checkLunchPunchStatus',
    setup: planGuestVisit,
    call: ({ s, at }) => s.get(KioskApiV1).checkLunchPunchStatus(at('guest'), '1001', 'SIGNIN'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/check_lunchpunch_status'],
    query: 'community=1001&event_entry_type=SIGNIN',
    header: ['auth', 'guest'],
  },
  {
    name: 'DocumentsApiV2.getDocumentsStatus',
    // Uses the documents host, so `bed.path` builds on another base than for the kiosk rows, while
    // the token header stays `auth`.
    call: ({ s, at }) => s.get(DocumentsApiV2).getDocumentsStatus(at('guest'), '1001'),
    method: 'GET',
    at: ['documents', '/v2/visitor_doc_status'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'CampaignResultsApi.getCampaignsAPI',
    // The runner compares all known token headers at once, so this row also fails if the token
    // went out under `auth` in addition to `mobile_auth`.
    call: ({ s, at }) =>
      s.get(CampaignResultsApi).getCampaignsAPI(
        at('guest'),
        'sign_out',
        BuiltCampaignsParams.create((b) => {
          b.community = '1001';
        }),
      ),
    method: 'POST',
    at: ['campaigns', '/campaignCategoryResults/mobile/checkCampaign'],
    query: 'flow=sign_out',
    header: ['mobile_auth', 'guest'],
    body: '{"community":"1001"}',
    // Gives the guest a campaign with one category, so the reply holds a record with a list inside
    // and the JSON comparison covers the nested levels too.
    setup: (state) => {
      // Keyed by phone number. The literal repeats `PHONE.guest`, so the two must change together.
      state.signinRoad.campaigns['5550100001'] = {
        no_campaigns: false,
        result_id: 12,
        campaign_data: {
          id: 4,
          frequency: 'everytime',
          categories: [{ id: 1, campaign_id: 4, categories: 'Food' }],
        },
      };
    },
  },
  {
    name: 'CampaignResultsApi.submitCampaignAPI',
    call: ({ s, at }) =>
      s.get(CampaignResultsApi).submitCampaignAPI(
        at('guest'),
        'sign_in',
        BuiltSubmitCampaignsParams.create((b) => {
          // No ratings are set, yet the body starts with `"category_results":[]`: a list left
          // untouched is written as empty, not left out.
          b.community = '1001';
          b.ratingStatus = 'later';
        }),
      ),
    method: 'POST',
    at: ['campaigns', '/campaignCategoryResults/mobile/submit'],
    query: 'flow=sign_in',
    header: ['mobile_auth', 'guest'],
    body: '{"category_results":[],"community":"1001","rating_status":"later"}',
  },
  {
    name: 'KioskApiV1.createNewVisit',
    call: ({ s, at }) =>
      s.get(KioskApiV1).createNewVisit(
        BuiltNewVisitEntry.create((b) => {
          // Goes out under another name, as `"shift_id":0`; the zero is written and not treated as
          // missing.
          b.visitEntry.jobId = 0;
          b.visitEntry.visitedEntityCustom = '101A';
          b.visitEntry.visitedEntityType = 'RESIDENT';
          b.visitEntry.community = '1001';
          // Set last but sent first: the body follows the record's own field order, not the order
          // of these assignments.
          b.visitEntry.eventTime = '2024/03/12 02:00:00 PM-0400';
        }),
        at('guest'),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/planned_visit'],
    query: '',
    header: ['auth', 'guest'],
    body: '{"visit_entry":{"event_time":"2024/03/12 02:00:00 PM-0400","community":"1001","visited_entity_custom":"101A","visited_entity_type":"RESIDENT","shift_id":0}}',
  },
  {
    name: 'KioskApiV1.getVisits',
    call: ({ s, at }) => s.get(KioskApiV1).getVisits(at('guest'), '1001'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_visits'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getScreeningLog',
    // There is no `setup` here, so the row relies on the seeded answer for visit 1052.
    call: ({ s, at }) => s.get(KioskApiV1).getScreeningLog('1052', at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_screening_log'],
    query: 'visit_id=1052',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.lastVisitInfo',
    call: ({ s, at }) => s.get(KioskApiV1).lastVisitInfo('1002', at('vendor')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/last_visit_info'],
    query: 'community=1002',
    header: ['auth', 'vendor'],
  },
  {
    name: 'KioskApiV1.getVisitorLabels',
    // Takes the token first and the community second, the reverse of `lastVisitInfo` above.
    call: ({ s, at }) => s.get(KioskApiV1).getVisitorLabels(at('vendor'), '1002'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/dynamic_labels'],
    query: 'community=1002',
    header: ['auth', 'vendor'],
  },
  {
    name: 'KioskApiV1.getEventsList',
    // The slashes show that query values are escaped: `03/12/2024` is sent as `03%2F12%2F2024`.
    call: ({ s, at }) => s.get(KioskApiV1).getEventsList('1001', at('guest'), '03/12/2024'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/events_list'],
    query: 'community=1001&event_date=03%2F12%2F2024',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getResidents',
    call: ({ s, at }) => s.get(KioskApiV1).getResidents('1001', 'resident', at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/residents_list'],
    query: 'community=1001&type=resident',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getStaff',
    call: ({ s, at }) => s.get(KioskApiV1).getStaff('1001', at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/staff_list'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getScreeningAvailability',
    setup: planGuestVisit,
    // The id is passed as a number and must be written in plain digits, `visit_id=1500001`.
    call: ({ s, at }) => s.get(KioskApiV1).getScreeningAvailability(at('guest'), FIRST_VISIT_ID),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/visit_details'],
    query: `visit_id=${FIRST_VISIT_ID}`,
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getUsStates',
    call: ({ s, at }) => s.get(KioskApiV1).getUsStates(at('guest')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_us_states'],
    query: '',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV1.getMyScheduleJobs',
    call: ({ s, at }) => s.get(KioskApiV1).getMyScheduleJobs(at('volunteer'), '109'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_schedules'],
    query: 'id=109',
    header: ['auth', 'volunteer'],
  },
  {
    name: 'KioskApiV1.getMyScheduleJobsById',
    call: ({ s, at }) => s.get(KioskApiV1).getMyScheduleJobsById(at('volunteer'), '1703'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_schedule_by_id'],
    query: 'id=1703',
    header: ['auth', 'volunteer'],
  },
  {
    name: 'KioskApiV1.acceptDeninedScheduleJobs',
    // The ids are numbers in this body, whereas `getMyScheduleJobs` takes the same 109 as text for
    // its query. `volunteerId` is set last and sent first, again by the record's order.
    call: ({ s, at }) =>
      s.get(KioskApiV1).acceptDeninedScheduleJobs(
        at('volunteer'),
        AcceptDeclineVolunteerShift.create(
          (b) => ((b.status = 'accepted'), (b.scheduleId = 1701), (b.volunteerId = 109)),
        ),
      ),
    method: 'POST',
    at: ['kiosk', '/v1/mobile/update_vol_schedule_status'],
    query: '',
    header: ['auth', 'volunteer'],
    body: '{"volunteer_id":109,"schedule_id":1701,"status":"accepted"}',
  },
  {
    name: 'KioskApiV1.getPastSchedules',
    call: ({ s, at }) => s.get(KioskApiV1).getPastSchedules(at('volunteer')),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_past_schedules'],
    query: '',
    header: ['auth', 'volunteer'],
  },
  {
    name: 'KioskApiV1.getPastJobs',
    call: ({ s, at }) => s.get(KioskApiV1).getPastJobs(at('staff'), ''),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_past_jobs'],
    query: 'community=',
    header: ['auth', 'staff'],
  },
  {
    name: 'KioskApiV1.getPastJobsById',
    // Shares its path with `getPastJobs`; on the wire only the added `shift` parameter tells the
    // two apart.
    call: ({ s, at }) => s.get(KioskApiV1).getPastJobsById(at('staff'), '1002', '1811'),
    method: 'GET',
    at: ['kiosk', '/v1/mobile/get_past_jobs'],
    query: 'community=1002&shift=1811',
    header: ['auth', 'staff'],
  },
  {
    name: 'KioskApiV2.verifyPhone',
    call: ({ s }) =>
      s.get(KioskApiV2).verifyPhone(BuiltVerifyDetails.create((b) => (b.phone_mobile = PHONE.guest))),
    method: 'POST',
    at: ['kiosk', '/v2/mobile/get_otp'],
    query: '',
    body: '{"phone_mobile":"5550100001"}',
  },
  {
    name: 'KioskApiV3.communityList',
    // The three kiosk services share the host kind 'kiosk', so the version is written as part of
    // the path in `at`.
    call: ({ s, at }) => s.get(KioskApiV3).communityList(at('guest')),
    method: 'GET',
    at: ['kiosk', '/v3/mobile/communities'],
    query: '',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV3.visitorTypes',
    call: ({ s, at }) => s.get(KioskApiV3).visitorTypes(at('guest'), '1001'),
    method: 'GET',
    at: ['kiosk', '/v3/mobile/get_visitor_types'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'KioskApiV2.getUnsignedAgreements',
    // These query keys are in camel case, unlike the snake case of the other kiosk rows, and must
    // be sent that way. A `0` is sent like any other value.
    call: ({ s, at }) => s.get(KioskApiV2).getUnsignedAgreements(at('policies'), '1001', '0', '0'),
    method: 'GET',
    at: ['kiosk', '/v2/mobile/agreements'],
    query: 'community=1001&serviceTypeId=0&primaryServiceTypeId=0',
    header: ['auth', 'policies'],
  },
  {
    name: 'ActiveVisitApi.checkActiveVisit',
    setup: planGuestVisit,
    // The service itself holds only `/mobile/v2/check_active_visit`; the `/api` in front comes
    // from its base URL.
    call: ({ s, at }) => s.get(ActiveVisitApi).checkActiveVisit(at('guest'), '1001'),
    method: 'GET',
    at: ['corporate', '/api/mobile/v2/check_active_visit'],
    query: 'community=1001',
    header: ['auth', 'guest'],
  },
  {
    name: 'VolunteerInterestsApi.getInterests',
    // Same host kind as the active-visit check but under `/common`, so the two services need
    // separate base URLs.
    call: ({ s, at }) => s.get(VolunteerInterestsApi).getInterests(at('volunteer'), '1001'),
    method: 'GET',
    at: ['corporate', '/common/get_interests'],
    query: 'community=1001',
    header: ['auth', 'volunteer'],
  },
  {
    name: 'MarketplaceApi.vantixSignInSettings',
    // Only the email, password and device token are passed in; `provider` as `email` and
    // `device_platform` as `android` are filled in by `marketplaceSigninBody`.
    call: ({ s }) =>
      s
        .get(MarketplaceApi)
        .vantixSignInSettings(marketplaceSigninBody('sam.staff@example.com', 'market-pass-1', 'fcm-1')),
    method: 'POST',
    at: ['marketplace', '/mobile/v4/sign_in'],
    query: '',
    body: '{"user":{"email":"sam.staff@example.com","password":"market-pass-1","provider":"email"},"device":{"device_platform":"android","device_token":"fcm-1"}}',
  },
  {
    name: 'MarketplaceApi.getMyJobs',
    // The token is sent bare: the runner expects the `authorization` header to equal it exactly,
    // with no scheme word before it.
    call: ({ s, jwt }) => s.get(MarketplaceApi).getMyJobs(jwt, 100),
    method: 'GET',
    at: ['marketplace', '/mobile/v3/shifts'],
    query: 'per_page=100',
    header: ['authorization', 'marketplace'],
  },
  {
    name: 'MarketplaceApi.getNewJobs',
    // The brackets in the key go out unescaped, and the runner compares the raw query text, so
    // escaping them would fail this row.
    call: ({ s, jwt }) => s.get(MarketplaceApi).getNewJobs(1, jwt),
    method: 'GET',
    at: ['marketplace', '/mobile/v4/orders'],
    query: 'filter[available_orders_for_pelto]=1',
    header: ['authorization', 'marketplace'],
  },
];

/**
 * The filter below matches names exactly, so these are in lower case like the names in the
 * recorded request. Looking for all three catches a token sent under a wrong or a second name.
 */
const TOKEN_HEADERS = ['auth', 'mobile_auth', 'authorization'];

describe('the operation catalogue', () => {
  it.each(cases)('$name', async (c) => {
    const state = bed.backend.state('us');
    const sessions = new Map<Who, Session>();
    // Issues a session on first use and returns that same one afterwards, so the token a row sends
    // and the token the runner expects are equal. `Map.set` returns the map, hence the `get` after
    // it.
    const session = (who: Who) =>
      sessions.get(who) ?? sessions.set(who, state.issueSession(PHONE[who])).get(who)!;
    // Opens the sessions before `setup` and the call, so looking up a token during the call
    // changes nothing on the back end.
    for (const who of Object.keys(PHONE) as Who[]) session(who);
    const jwt = state.marketplaceSignIn('sam.staff@example.com', 'market-pass-1')!;
    // Must run before the call, since the answer is made from the state as it is then.
    c.setup?.(state);
    const s = await bed.services('us');

    const reply = await c.call({ s, at: (who) => session(who).accessToken, session, jwt });

    // The second argument is the message shown on failure, so an error answer prints its own text.
    expect(reply.statusCode, reply.bodyText).toBe(200);
    // Every key the fake back end answered is one the record declares, with its type.
    const body = reply.body as { toJson?: () => string } | undefined;
    // Records are written back through their own `toJson`; a body without that method is compared
    // as it is.
    const readBack: unknown = body?.toJson ? JSON.parse(body.toJson()) : body;
    expect(readBack).toEqual(JSON.parse(reply.bodyText));
    // An answer of `{}` would pass the comparison above without proving that any field was read.
    expect(readBack).not.toEqual({});
    // Anything after the first request lands in `more`, so a retry or an extra refresh fails the
    // row.
    const [sent, ...more] = bed.backend.requests();
    expect(more).toHaveLength(0);
    const [host, path] = c.at;
    expect(sent?.method).toBe(c.method);
    // 'marketplace' is not a `HostKind`, so its path gets a fixed prefix here and does not go
    // through `bed.path`.
    expect(sent?.path).toBe(host === 'marketplace' ? `/fake/marketplace${path}` : bed.path('us', host, path));
    // The token is put in unescaped, so this holds only while refresh tokens contain no character
    // that a query would escape.
    const query = c.query.replace('<refresh:guest>', session('guest').refreshToken);
    // Read from the raw `url` so that escapes stay visible. Without a `?` the second part is
    // undefined, which becomes the empty string such rows declare.
    expect(sent?.url.split('?')[1] ?? '').toBe(query);

    const tokenHeaders = Object.fromEntries(
      Object.entries(sent?.headers ?? {}).filter(([name]) => TOKEN_HEADERS.includes(name)),
    );
    // A row without `header` leaves `name` undefined, and the expected set of token headers is
    // then empty.
    const [name, whose] = c.header ?? [];
    expect(tokenHeaders).toEqual(
      name ? { [name]: whose === 'marketplace' ? jwt : session(whose as Who).accessToken } : {},
    );
    // Compares text and not parsed JSON, so key order and spacing count.
    expect(sent?.rawBody).toBe(c.body ?? '');
    expect(sent?.headers['content-type']).toBe(
      c.body === undefined ? undefined : 'application/json; charset=utf-8',
    );
  });
});
