// Kiosk API, version 1.
import { genericAnswer, recordAnswer, lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { GenericJsonObject } from '../../data/BuiltValueConverter';
import type { SignedAgreementsResponse } from '../../models/agreements/signedAgreements';
import { BuiltRefreshedAuthToken } from '../../models/auth';
import type { BuiltDeviceToken, BuiltLoginDetails } from '../../models/auth';
import { MobileSigninStatus } from '../../models/community';
import type { BuiltCompanyListResponse } from '../../models/companies';
import type { VantixPastJobsResponse } from '../../models/marketplace';
import type { BuiltLunchPunchResponse } from '../../models/lunchPunch';
import type { BuiltNotifications } from '../../models/notifications';
import type { ResidentAccompaniesResponse } from '../../models/residentAccompanies';
import type { SubmittedMCQIds } from '../../models/screening';
import type { BuiltServiceTypesResponse } from '../../models/serviceTypes';
import type { BuiltUpdateprofileDetails } from '../../models/profile';
import type { ScreeningLogResponse } from '../../models/screeningLog';
import { BuiltUsStatesList } from '../../models/usStates';
import { BuiltUser } from '../../models/user';
import type { BuiltVisitorTypeParams } from '../../models/visitorTypeParams';
import type {
  AcceptDeclineVolunteerShift,
  BuiltLastVisitInfo,
  BuiltListEvents,
  BuiltListVisitsGet,
  BuiltResidentsList,
  BuiltStaffsList,
  BuiltVisitorLabelList,
  CreateVisitResponse,
  ResidentSigninoutResponse,
  ResidentSigninStatus,
  UpcomingVisitDetialsByID,
  VisitSignout,
  VolunteerShift,
  VolunteerShiftList,
} from '../../models/visits';
import type { BuiltNewVisitEntry, ResidentSigninoutParams } from '../../models/visits';
import { BaseUrls } from '../baseUrls';
import { getLogger } from '../logging';
import {
  agreementsSignedAgreementsFamily,
  companiesFamily,
  lunchPunchFamily,
  marketplaceFamily,
  notificationsFamily,
  residentAccompaniesFamily,
  screeningFamily,
  screeningLogFamily,
  serviceTypesFamily,
  visitsFamily,
} from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

/**
 * Resolves for an HTTP error too: a 404 gives statusCode 404, the raw text in `error` and no
 * `body`, so callers must look at the status before they read the body. It rejects when no usable
 * answer exists, for example after a time-out, a lost connection or a closed client.
 */
type Reply<T> = Promise<Response<T>>;

/**
 * Each method only describes its request and names the record its answer decodes into; client.send
 * does the rest, and no state is kept here. Records passed to recordAnswer are imported as values
 * and load with this module. The others are imported as types only and named by text beside a
 * family loader, so their module is fetched on demand. A value import from models/visits would
 * undo that for every visits answer.
 */
export class KioskApiV1 extends ApiService {
  static create(options?: ClientOptions): KioskApiV1 {
    getLogger('KioskApiV1').info('KioskApiV1 *******');
    // The name given here is what a call after close() reports, as "KioskApiV1 is closed". Options
    // left out make the client fall back to the deployment's time-out and the shared interceptor.
    return new KioskApiV1(new RestClient(BaseUrls.kioskV1, 'KioskApiV1', options));
  }

  /** One-time-code sign-in; sends no token. */
  login(body: BuiltLoginDetails): Reply<BuiltUser> {
    // The user's record loads with this module, so decoding the sign-in answer waits for no
    // further import. A refused code that comes back with an error status resolves with the
    // server's text in `error`; it does not throw.
    return this.client.send({ method: 'POST', path: '/mobile/signin', body }, recordAnswer(BuiltUser));
  }

  /** Token renewal: the refresh token travels in the query, no header is sent. */
  getRefreshToken(refreshToken: string): Reply<BuiltRefreshedAuthToken> {
    // With neither token nor body, the client sends no header of its own, so renewal does not
    // depend on the current access token.
    return this.client.send(
      { method: 'GET', path: '/mobile/get_refresh_token', query: [['refresh_token', refreshToken]] },
      recordAnswer(BuiltRefreshedAuthToken),
    );
  }

  /** Saves profile details. */
  updateprofile(body: BuiltUpdateprofileDetails, token: string): Reply<GenericJsonObject> {
    // The body becomes JSON before anything is sent, and a record the converter has no
    // registration for makes the call reject at that point. The answer has no record class, so
    // callers get generic JSON.
    return this.client.send(
      { method: 'POST', path: '/mobile/update_profile_details', body, token: auth(token) },
      genericAnswer,
    );
  }

  /** Logout on the server; callers pass "android". */
  signout(deviceType: string, token: string): Reply<GenericJsonObject> {
    // Needs the token still in hand, so call it before the stored one is dropped. It ends the
    // session on the server only: this client stays open and can serve the next login.
    return this.client.send(
      { method: 'GET', path: '/mobile/signout', query: [['device_type', deviceType]], token: auth(token) },
      genericAnswer,
    );
  }

  setDeviceToken(body: BuiltDeviceToken, token: string): Reply<GenericJsonObject> {
    return this.client.send(
      { method: 'POST', path: '/mobile/set_device_token', body, token: auth(token) },
      genericAnswer,
    );
  }

  /**
   * Takes the same parameter record as getProfileData and also answers with a whole BuiltUser;
   * only the path tells saving from reading.
   */
  setVisitorType(body: BuiltVisitorTypeParams, token: string): Reply<BuiltUser> {
    return this.client.send(
      { method: 'POST', path: '/mobile/set_visitor_type', body, token: auth(token) },
      recordAnswer(BuiltUser),
    );
  }

  getProfileData(body: BuiltVisitorTypeParams, token: string): Reply<BuiltUser> {
    // A read, yet sent as POST because its parameters travel in a body, and fetch refuses a body
    // on GET.
    return this.client.send(
      { method: 'POST', path: '/mobile/get_visitor_type', body, token: auth(token) },
      recordAnswer(BuiltUser),
    );
  }

  getSigninStatus(
    token: string,
    community: string | undefined,
    appVersion: string,
  ): Reply<MobileSigninStatus> {
    // The pairs go out in the order listed: community first, then current_app_version. An
    // undefined community is passed on as it is, and requestUrl settles how it appears in the
    // address.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/chk_mobile_signin_status',
        query: [
          ['community', community],
          ['current_app_version', appVersion],
        ],
        token: auth(token),
      },
      recordAnswer(MobileSigninStatus),
    );
  }

  getResidentSignINStatus(
    token: string,
    community: string | undefined,
    appVersion: string,
  ): Reply<ResidentSigninStatus> {
    // The request leaves first and the visits module loads while it travels. On a 200 the client
    // waits for both before decoding, so a failed module load rejects the call. On a 500 the
    // record is not needed, and the call resolves with the error text even if the load failed.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/resident_status',
        query: [
          ['community', community],
          ['current_app_version', appVersion],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'ResidentSigninStatus'),
    );
  }

  /**
   * One path serves both directions and nothing is added here to tell them apart, so the choice
   * between signing in and signing out has to be in `body`.
   */
  residentSigninSignout(body: ResidentSigninoutParams, token: string): Reply<ResidentSigninoutResponse> {
    return this.client.send(
      { method: 'POST', path: '/mobile/resident_signout_signin', body, token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'ResidentSigninoutResponse'),
    );
  }

  getSignoutQR(token: string, community: string | undefined): Reply<VisitSignout> {
    return this.client.send(
      { method: 'GET', path: '/mobile/signout_qr', query: [['community', community]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'VisitSignout'),
    );
  }

  /** A staff member's lunch-break state; `eventEntryType` is the road's flow, "SIGNIN" or "SIGNOUT". */
  checkLunchPunchStatus(
    token: string,
    community: string | undefined,
    eventEntryType: string,
  ): Reply<BuiltLunchPunchResponse> {
    // The entry type is plain text and is not checked here, so a misspelled value compiles and
    // reaches the server as written.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/check_lunchpunch_status',
        query: [
          ['community', community],
          ['event_entry_type', eventEntryType],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(lunchPunchFamily, 'BuiltLunchPunchResponse'),
    );
  }

  /**
   * The break type comes before the token, and both are strings. Swapped arguments would compile
   * and put the token into the query.
   */
  getManualSignout(breakType: string, token: string): Reply<GenericJsonObject> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/manual_signout',
        query: [['break_type', breakType]],
        token: auth(token),
      },
      genericAnswer,
    );
  }

  getResidentAccompanies(token: string, community: string | undefined): Reply<ResidentAccompaniesResponse> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/resident_accompanies',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(residentAccompaniesFamily, 'ResidentAccompaniesResponse'),
    );
  }

  /**
   * A time-out does not prove that no visit was made. The client stops waiting and rejects with
   * ConnectionException, but the request may already have reached the server, so check getVisits
   * before sending the same entry again.
   */
  createNewVisit(body: BuiltNewVisitEntry, token: string): Reply<CreateVisitResponse> {
    return this.client.send(
      { method: 'POST', path: '/mobile/planned_visit', body, token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'CreateVisitResponse'),
    );
  }

  getVisits(token: string, community: string | undefined): Reply<BuiltListVisitsGet> {
    return this.client.send(
      { method: 'GET', path: '/mobile/get_visits', query: [['community', community]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'BuiltListVisitsGet'),
    );
  }

  /** The sign-in and sign-out answers of a completed visit; `visitId` is the visit's id as text. */
  getScreeningLog(visitId: string, token: string): Reply<ScreeningLogResponse> {
    // The id is text here, while getScreeningAvailability takes the visit id as a number; both
    // send it as visit_id.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_screening_log',
        query: [['visit_id', visitId]],
        token: auth(token),
      },
      lazyRecordAnswer(screeningLogFamily, 'ScreeningLogResponse'),
    );
  }

  /** Without a previous visit the server answers an error whose message holds "No visits found". */
  lastVisitInfo(community: string | undefined, token: string): Reply<BuiltLastVisitInfo> {
    // Community precedes token here, the reverse of getVisits and getVisitorLabels. When the
    // server's error arrives with a status outside 200–299, the message to search is in `error`
    // and `body` is undefined.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/last_visit_info',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'BuiltLastVisitInfo'),
    );
  }

  getVisitorLabels(token: string, community: string | undefined): Reply<BuiltVisitorLabelList> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/dynamic_labels',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'BuiltVisitorLabelList'),
    );
  }

  /** The selected community's in-app notifications. */
  notifications(token: string, community: string | undefined): Reply<BuiltNotifications> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/notifications',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(notificationsFamily, 'BuiltNotifications'),
    );
  }

  /** Marks one notification read; `notifyId` is the notification's id as decimal text. */
  readNotification(notifyId: string, token: string): Reply<GenericJsonObject> {
    // A GET that changes server state. The reply is generic JSON and not a new BuiltNotifications,
    // so a list already on screen has to be updated by the caller or read again through
    // notifications().
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/read_notification',
        query: [['notify_id', notifyId]],
        token: auth(token),
      },
      genericAnswer,
    );
  }

  /**
   * The token sits between two other text arguments, so their order deserves care at the call. The
   * date is sent exactly as given, with no format check.
   */
  getEventsList(community: string | undefined, token: string, eventDate: string): Reply<BuiltListEvents> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/events_list',
        query: [
          ['community', community],
          ['event_date', eventDate],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'BuiltListEvents'),
    );
  }

  /** `residentType` is "resident" or "patient". */
  getResidents(
    community: string | undefined,
    residentType: string,
    token: string,
  ): Reply<BuiltResidentsList> {
    // The resident type is sent under the key "type", not under the parameter's name.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/residents_list',
        query: [
          ['community', community],
          ['type', residentType],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'BuiltResidentsList'),
    );
  }

  getStaff(community: string | undefined, token: string): Reply<BuiltStaffsList> {
    return this.client.send(
      { method: 'GET', path: '/mobile/staff_list', query: [['community', community]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'BuiltStaffsList'),
    );
  }

  /**
   * Passes the number straight into the query pair, so 42 needs no conversion by the caller.
   */
  getScreeningAvailability(token: string, visitId: number): Reply<UpcomingVisitDetialsByID> {
    return this.client.send(
      { method: 'GET', path: '/mobile/visit_details', query: [['visit_id', visitId]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'UpcomingVisitDetialsByID'),
    );
  }

  /**
   * The one list here that depends on neither a community nor an id. Its record loads with this
   * module, not through a family loader.
   */
  getUsStates(token: string): Reply<BuiltUsStatesList> {
    return this.client.send(
      { method: 'GET', path: '/mobile/get_us_states', token: auth(token) },
      recordAnswer(BuiltUsStatesList),
    );
  }

  /** `visitorId` is the user's visitor id as decimal text. */
  getMyScheduleJobs(token: string, visitorId: string): Reply<VolunteerShiftList> {
    // The key "id" holds the visitor's id here but a shift's id in getMyScheduleJobsById. Both are
    // strings, so the compiler cannot tell one from the other.
    return this.client.send(
      { method: 'GET', path: '/mobile/get_schedules', query: [['id', visitorId]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'VolunteerShiftList'),
    );
  }

  getMyScheduleJobsById(token: string, shiftId: string): Reply<VolunteerShift> {
    // Answers a single VolunteerShift, where getMyScheduleJobs answers the VolunteerShiftList
    // record.
    return this.client.send(
      { method: 'GET', path: '/mobile/get_schedule_by_id', query: [['id', shiftId]], token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'VolunteerShift'),
    );
  }

  acceptDeninedScheduleJobs(
    token: string,
    body: AcceptDeclineVolunteerShift,
  ): Reply<AcceptDeclineVolunteerShift> {
    // The same record type goes out and comes back: the body carries the user's decision, and the
    // reply is decoded into a fresh record, leaving the one passed in untouched.
    return this.client.send(
      { method: 'POST', path: '/mobile/update_vol_schedule_status', body, token: auth(token) },
      lazyRecordAnswer(visitsFamily, 'AcceptDeclineVolunteerShift'),
    );
  }

  getPastSchedules(token: string): Reply<VantixPastJobsResponse> {
    // Past schedules decode into the marketplace's past-jobs record, so one record type covers
    // this call, getPastJobs and getPastJobsById.
    return this.client.send(
      { method: 'GET', path: '/mobile/get_past_schedules', token: auth(token) },
      lazyRecordAnswer(marketplaceFamily, 'VantixPastJobsResponse'),
    );
  }

  /** Callers pass "" as the community: every past marketplace job. */
  getPastJobs(token: string, community: string): Reply<VantixPastJobsResponse> {
    return this.client.send(
      { method: 'GET', path: '/mobile/get_past_jobs', query: [['community', community]], token: auth(token) },
      lazyRecordAnswer(marketplaceFamily, 'VantixPastJobsResponse'),
    );
  }

  getPastJobsById(
    token: string,
    community: string | undefined,
    shift: string,
  ): Reply<VantixPastJobsResponse> {
    // Same path as getPastJobs; the added shift pair is the whole difference. The answer is still
    // a VantixPastJobsResponse, so callers unpack it as they do the full list.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_past_jobs',
        query: [
          ['community', community],
          ['shift', shift],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(marketplaceFamily, 'VantixPastJobsResponse'),
    );
  }

  /** The ids of the questions the server already holds answers for, this visitor and entry type. */
  getSubmittedMCQByVisitorId(
    body: SubmittedMCQIds,
    token: string,
    community: string | undefined,
  ): Reply<SubmittedMCQIds> {
    // Uses both places for input: the community goes in the address, everything else in the JSON
    // body. SubmittedMCQIds describes the question as well as the answer.
    return this.client.send(
      {
        method: 'POST',
        path: '/mobile/get_submittedMCQ_by_visitor_id',
        query: [['community', community]],
        body,
        token: auth(token),
      },
      lazyRecordAnswer(screeningFamily, 'SubmittedMCQIds'),
    );
  }

  /** The policies the user has answered at the community. */
  getAgreementshistory(token: string, community: string): Reply<SignedAgreementsResponse> {
    // This record has a loader of its own, separate from agreementsFamily. The loader and the
    // record name must change together, since the name is looked up in the module the loader
    // brings.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/signed_agreements',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(agreementsSignedAgreementsFamily, 'SignedAgreementsResponse'),
    );
  }

  /** The vendor's own companies (the wallet's company choice); no query. */
  getVendorCompanies(token: string): Reply<BuiltCompanyListResponse> {
    return this.client.send(
      { method: 'GET', path: '/mobile/vendor_companies', token: auth(token) },
      lazyRecordAnswer(companiesFamily, 'BuiltCompanyListResponse'),
    );
  }

  /** The community's company list for the vendor visit form, with the ids blocked for the vendor. */
  getCompanies(token: string, community: string | undefined): Reply<BuiltCompanyListResponse> {
    // Decodes into the same record as getVendorCompanies, so the type alone does not show which of
    // the two lists a caller holds.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_companies',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(companiesFamily, 'BuiltCompanyListResponse'),
    );
  }

  /** Certifications, disciplines and licensures of one primary service type (its id as text). */
  getSecondaryServices(token: string, primaryServiceId: string): Reply<BuiltServiceTypesResponse> {
    // The key is written primaryServiceId, unlike the underscore style of keys such as visit_id;
    // it is the name sent to the server and must not be restyled to match.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_secondary_service_types',
        query: [['primaryServiceId', primaryServiceId]],
        token: auth(token),
      },
      lazyRecordAnswer(serviceTypesFamily, 'BuiltServiceTypesResponse'),
    );
  }
}
