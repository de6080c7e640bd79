// Kiosk API, versions 1 to 3 (paths carry their version).
import { AnswerError, failure, ok } from '../types';
import type { DemoUser } from '../fixtures';
import { boolField, COMMUNITY_MESSAGES, intField, objectBody, textField, userCommunity } from './define';
import type { HostContext, HostModule } from './define';
import { lunchPunchRoutes } from './kioskLunchPunch';
import { residentAccompaniesRoutes } from './kioskResidentAccompanies';
import { agreementRoutes } from './kioskAgreements';
import { signedAgreementRoutes } from './kioskSignedAgreements';
import { notificationRoutes } from './kioskNotifications';
import { screeningRoutes } from './kioskScreening';
import { shiftRoutes } from './kioskShifts';
import { visitRoutes } from './kioskVisits';
import { vendorCompanyRoutes } from './vendorCompanies';
import { vendorServiceRoutes } from './vendorServices';

/**
 * Answers the kiosk host's calls for sign-in, profile and community choice, and joins in the route
 * lists of the other kiosk topics. The signin route checks phone and code and issues a session;
 * later calls find the user by its token in the "auth" header, get_refresh_token renews it and
 * signout ends it. Handlers share ctx.state and edit the user's record in place, so a visitor type
 * or profile saved by one request is there for the next. Checks run before those edits, so a
 * refused request leaves the record as it was.
 */
export const MESSAGES = {
  phoneMissing: 'Please enter a valid mobile number.',
  phoneUnknown: 'We could not find an account with this mobile number.',
  phoneUnknownHeader: 'Phone Number Not Found',
  otpSent: 'OTP sent successfully',
  invalidOtp: 'Invalid OTP',
  inactivated: 'Your account has been inactivated. Please contact the community.',
  refreshRefused: 'Your session has expired. Please sign in again.',
  ...COMMUNITY_MESSAGES,
  visitorTypeUnknown: 'This visitor type is not available in this community.',
  deviceTokenSaved: 'Device token saved successfully',
  profileUpdated: 'Profile updated successfully',
  emailInvalid: 'Please enter a valid email address.',
  emailTaken: 'This email address is already used by another account.',
  verificationSent: 'Verification email sent successfully',
  verificationPending: 'Email verification is pending',
  signedOut: 'You have been logged out successfully',
} as const;

// The account screen's keys, checked for their wire types, as the visitor record stores them.
const PROFILE_TEXTS: Record<string, string> = {
  first_name: 'first_name',
  last_name: 'last_name',
  date_birth: 'date_birth',
  address: 'address',
  address1: 'address1',
  city: 'city',
  state: 'state',
  country: 'country',
  zip_code: 'zip_code_new',
  service_type: 'service_type',
  service_id: 'service_id',
  primary_service_type: 'primary_service_type',
  company_name: 'company_name',
  company_id: 'company_id',
  vendor_pin_c: 'vendor_pin_c',
};

/**
 * Collects the fields the body carries under the names the visitor record uses, so "zip_code"
 * comes out as "zip_code_new". An absent or null field is left out and keeps its stored value in
 * the later merge, while an empty string counts as a change and overwrites it. A wrong JSON type
 * ends the request with a 400.
 */
function profileChanges(body: Record<string, unknown>): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const [key, visitorKey] of Object.entries(PROFILE_TEXTS)) {
    const value = textField(body, key);
    if (value !== undefined) changes[visitorKey] = value;
  }
  const groupSms = boolField(body, 'group_sms');
  // Compared with undefined so that false, like 0 for the id below, still counts as a change.
  if (groupSms !== undefined) changes['group_sms'] = groupSms;
  const primaryId = intField(body, 'primary_service_type_id');
  if (primaryId !== undefined) changes['primary_service_type_id'] = primaryId;
  return changes;
}

/**
 * Returns the error rather than throwing it; the `throw` in signin is what lets TypeScript treat
 * `user` as found afterwards.
 */
function unknownPhone(): AnswerError {
  return new AnswerError(failure(404, MESSAGES.phoneUnknown, { messageHeader: MESSAGES.phoneUnknownHeader }));
}

/** Reads a visitor-type body and checks the type is one the user may take at that community. */
function visitorTypeRequest(ctx: HostContext, user: DemoUser) {
  const body = objectBody(ctx);
  // Checked before the type, because the list of allowed types depends on the community.
  const community = userCommunity(ctx, user, textField(body, 'community'));
  const value = textField(body, 'visitor_type');
  // No type list at all and a list without this value both leave `type` undefined and get the same
  // 400.
  const type = ctx.state.visitorTypesOf(user, community.id)?.find((t) => t.value === value);
  if (!type) throw new AnswerError(failure(400, MESSAGES.visitorTypeUnknown));
  return { community, type };
}

export const kiosk: HostModule = {
  kind: 'kiosk',
  tokenHeader: 'auth',
  routes: [
    {
      method: 'POST',
      path: '/v2/mobile/get_otp',
      handler: (ctx) => {
        const phone = textField(objectBody(ctx), 'phone_mobile');
        if (!phone) return failure(400, MESSAGES.phoneMissing);
        if (!ctx.state.findUser(phone)) throw unknownPhone();
        // Reached only for a known phone; repeated requests add repeated entries.
        ctx.state.otpRequests.push(phone);
        return ok({ message: MESSAGES.otpSent });
      },
    },
    {
      method: 'POST',
      path: '/v1/mobile/signin',
      handler: (ctx) => {
        const body = objectBody(ctx);
        const phone = textField(body, 'phone_mobile');
        const code = textField(body, 'pin_c');
        if (!phone) return failure(400, MESSAGES.phoneMissing);
        const user = ctx.state.findUser(phone);
        if (!user) throw unknownPhone();
        if (code !== user.code) return failure(400, MESSAGES.invalidOtp);
        // Comes after the code check, so a wrong code on an inactivated account is answered as an
        // invalid code.
        if (user.inactivated) return failure(403, MESSAGES.inactivated);
        return ok(ctx.state.userReply(user, ctx.state.issueSession(phone)));
      },
    },
    {
      method: 'GET',
      path: '/v1/mobile/get_refresh_token',
      handler: (ctx) => {
        // A missing or empty "refresh_token" skips the renewal and ends in the same 401 as a
        // refused one.
        const session = ctx.query['refresh_token'] ? ctx.state.renew(ctx.query['refresh_token']) : undefined;
        if (!session) return failure(401, MESSAGES.refreshRefused);
        return ok({ auth_token: session.accessToken, refresh_token: session.refreshToken });
      },
    },
    {
      method: 'POST',
      path: '/v1/mobile/set_device_token',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const body = objectBody(ctx);
        ctx.state.deviceTokens.push({
          phone: user.phone,
          deviceToken: body['device_token'],
          deviceType: body['device_type'],
        });
        return ok({ message: MESSAGES.deviceTokenSaved });
      },
    },
    {
      method: 'GET',
      path: '/v1/mobile/signout',
      handler: (ctx) => {
        const session = ctx.session();
        // Must stay ahead of endSession: a request refused here leaves the session open.
        if (!ctx.query['device_type']) return failure(400, '"device_type" is required.');
        ctx.state.endSession(session);
        return ok({ message: MESSAGES.signedOut });
      },
    },
    {
      method: 'POST',
      path: '/v1/mobile/set_visitor_type',
      handler: (ctx) => {
        const { user, session } = ctx.signedIn();
        const { type } = visitorTypeRequest(ctx, user);
        // Both fields are set before userReply is called with the same user, so the reply is built
        // from the updated record.
        user.record.type = type.value;
        user.record.visitor_type_label = type.name;
        // The app's next step needs "show_capture_email" in this reply, so it is always sent.
        const reply = ctx.state.userReply(user, session);
        // Fills in only a missing or null value; a true already in the reply stays.
        reply['show_capture_email'] ??= false;
        return ok(reply);
      },
    },
    {
      method: 'POST',
      path: '/v1/mobile/get_visitor_type',
      handler: (ctx) => {
        const { user, session } = ctx.signedIn();
        const { type } = visitorTypeRequest(ctx, user);
        // Unlike set_visitor_type, this leaves the user's record alone. The two keys come after
        // the spread so that they replace the stored type in the reply.
        return ok({ ...ctx.state.userReply(user, session), type: type.value, visitor_type_label: type.name });
      },
    },
    {
      method: 'POST',
      path: '/v1/mobile/update_profile_details',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const body = objectBody(ctx);
        const noEmail = boolField(body, 'do_not_have_email');
        // The value is not used; the call only refuses a non-boolean with a 400.
        boolField(body, 'is_email_change');
        const email = textField(body, 'email')?.trim() ?? '';
        // Checks the names' types ahead of the email, so a numeric "first_name" is reported before
        // an invalid address.
        for (const key of ['first_name', 'last_name']) textField(body, key);
        // Wants text, one @, and a dot with text on both sides after it, without spaces. A missing
        // email has become an empty string, which passes only when "do_not_have_email" is true.
        if (!noEmail && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return failure(400, MESSAGES.emailInvalid);
        const profile = profileChanges(body);
        const record = user.record;
        const visitor = record.visitor ?? {};
        // A resend request has had its fields checked by now, but returns before any of them is
        // saved.
        if (boolField(body, 'resend_email') === true) return ok({ message: MESSAGES.verificationSent });
        // Letter case is ignored, so retyping the same address in capitals is not a new email and
        // keeps its verified state.
        const isNewEmail =
          email !== '' && email.toLowerCase() !== String(visitor['email'] ?? '').toLowerCase();
        // With an empty email this can match other users who have none, so it counts only together
        // with `isNewEmail`.
        const taken = ctx.state.users.some(
          (other) =>
            other !== user &&
            String(other.record.visitor?.['email'] ?? '').toLowerCase() === email.toLowerCase(),
        );
        // A refused change is answered 201, as the server does.
        if (isNewEmail && taken) return { status: 201, json: { message: MESSAGES.emailTaken } };
        // The body may name a state by its "sugar_id", which is turned into the abbreviation; a
        // value that matches no id is stored unchanged.
        const state = profile['state'];
        if (typeof state === 'string') {
          profile['state'] = ctx.state.usStates.find((s) => s.sugar_id === state)?.abbr ?? state;
        }
        // Later spreads win: sent fields replace stored ones and the rest carry over. The copy
        // keeps the old visitor object untouched until it is replaced below.
        const changed: Record<string, unknown> = { ...visitor, ...profile };
        if (email !== '') changed['email'] = email;
        // Only a new address loses its verified mark; saving other fields leaves it alone.
        if (isNewEmail) {
          changed['is_email_verified'] = false;
          changed['email_expired_message'] = MESSAGES.verificationPending;
        }
        record.visitor = changed;
        // Answered once: the next visitor-type reply does not ask again.
        record.show_capture_email = false;
        return ok({ message: MESSAGES.profileUpdated });
      },
    },
    {
      method: 'GET',
      path: '/v1/mobile/get_us_states',
      handler: (ctx) => {
        // Called only to refuse a request without a valid session; the list is the same for each
        // user.
        ctx.session();
        return ok({ states: ctx.state.usStates });
      },
    },
    {
      method: 'GET',
      path: '/v1/mobile/chk_mobile_signin_status',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const community = userCommunity(ctx, user, ctx.query['community']);
        return ok(ctx.state.signinStatusFor(community.id));
      },
    },
    {
      method: 'GET',
      path: '/v3/mobile/communities',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        return ok({ communities: ctx.state.communitiesOf(user) });
      },
    },
    {
      method: 'GET',
      path: '/v3/mobile/get_visitor_types',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const community = userCommunity(ctx, user, ctx.query['community']);
        // A community without a type list gets an empty array, so the key is always present.
        return ok({ visitor_types: ctx.state.visitorTypesOf(user, community.id) ?? [] });
      },
    },
    ...visitRoutes,
    ...shiftRoutes,
    ...notificationRoutes,
    ...lunchPunchRoutes,
    ...residentAccompaniesRoutes,
    ...screeningRoutes,
    ...agreementRoutes,
    ...signedAgreementRoutes,
    ...vendorCompanyRoutes,
    ...vendorServiceRoutes,
  ],
};
