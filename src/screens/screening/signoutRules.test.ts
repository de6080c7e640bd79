/*
 * Covers where a sign-out goes when no feedback is due, and what it passes to the screens that
 * follow. Residents are represented by an active-visit answer and everyone else by a sign-out
 * status, so the tests also fix which record the visit is read from. The two carry different QR
 * ids, Q-7 and Q-9, which makes a mix-up visible.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCampaigns } from '../../models/campaigns';
import { BuiltScreeningSettings } from '../../models/screening';
import { BuiltUser } from '../../models/user';
import { ActiveVisitCheckResponse, CreateVisitResponse, VisitSignout } from '../../models/visits';
import { signoutFeedbackHandOver, signoutQrcodeId, signoutStep } from './signoutRules';

const user = (type: string) => BuiltUser.fromJson(JSON.stringify({ type }));
/**
 * Null leaves the temperature_settings key out altogether, which is a different case from an empty
 * object.
 */
const settings = (temperature: object | null) =>
  BuiltScreeningSettings.fromJson(JSON.stringify(temperature ? { temperature_settings: temperature } : {}));
const residentVisit = ActiveVisitCheckResponse.fromJson('{"visit_info":{"id":7,"qrcode_id":"Q-7"}}');
const signout = (json: object) => VisitSignout.fromJson(JSON.stringify(json));
/**
 * Has no manual_signout key, so rows that use it unchanged leave that status unset.
 */
const WITH_VISIT = { visits_data: { id: 9, qrcode_id: 'Q-9' } };

describe('the sign-out step once no feedback is asked', () => {
  // A resident goes to the kiosk QR when signout_applicable_to names residents, in any letter case
  // and anywhere in the list. The sign-in key applicable_to has no say here, as the second row
  // shows.
  it.each([
    ['no temperature settings', null, 'residentSignout'],
    ['temperature settings without signout_applicable_to', { applicable_to: 'Resident' }, 'residentSignout'],
    ['an empty signout_applicable_to', { signout_applicable_to: '' }, 'residentSignout'],
    [
      'a signout_applicable_to naming residents in other letters',
      { signout_applicable_to: 'Staff,RESIDENT' },
      'residentKioskQr',
    ],
    [
      'a signout_applicable_to naming other kinds only',
      { signout_applicable_to: 'staff,vendor' },
      'residentSignout',
    ],
  ])('a resident with %s', (_, temperature, kind) => {
    const step = signoutStep(residentVisit, settings(temperature), {
      user: user('resident'),
      lunchManualSignout: false,
    });
    expect(step.kind).toBe(kind);
    // The kind check lets the compiler see visitInfo; the rows expecting residentSignout skip this
    // line.
    if (step.kind === 'residentKioskQr') expect(step.visitInfo.qrcodeId).toBe('Q-7');
  });

  // The status asks for a manual sign-out with true, but without a visit the QR is still expected.
  // The last two rows share status and flag and differ in user type, so the lunch-break flag
  // counts for staff and not for a guest.
  it.each([
    [
      'a visit with manual_signout true',
      'guest',
      { ...WITH_VISIT, manual_signout: true },
      false,
      'manualSignout',
    ],
    [
      'a visit with manual_signout false',
      'guest',
      { ...WITH_VISIT, manual_signout: false },
      false,
      'signoutQr',
    ],
    ['manual_signout true but no visit', 'guest', { manual_signout: true }, false, 'signoutQr'],
    ['staff signing out by hand in a lunch break', 'staff', WITH_VISIT, true, 'manualSignout'],
    ['a guest while the lunch-break flag is set', 'guest', WITH_VISIT, true, 'signoutQr'],
  ])('%s', (_, type, status, lunchManualSignout, kind) => {
    const step = signoutStep(signout(status), settings(null), { user: user(type), lunchManualSignout });
    expect(step.kind).toBe(kind);
  });
});

describe('what the sign-out hands on', () => {
  it('names the QR id of the visit for residents and of the sign-out status for others', () => {
    expect(signoutQrcodeId(residentVisit, user('resident'))).toBe('Q-7');
    expect(signoutQrcodeId(signout(WITH_VISIT), user('guest'))).toBe('Q-9');
  });

  it('gives the feedback screens the visit as the created visit for residents, as the sign-out record for others', () => {
    const campaigns = BuiltCampaigns.fromJson('{"no_campaigns":false}');
    const resident = signoutFeedbackHandOver(residentVisit, campaigns, user('resident'));
    // For a resident the sign-out record must equal a freshly created empty one, since the visit
    // travels in visitResponse instead.
    expect([resident.flow, resident.ratingList, resident.visitSignout]).toEqual([
      'sign_out',
      [],
      VisitSignout.create(),
    ]);
    expect(resident.visitResponse?.visitInfo?.qrcodeId).toBe('Q-7');
    const guest = signoutFeedbackHandOver(signout(WITH_VISIT), campaigns, user('guest'));
    expect(guest.visitSignout?.visitsData?.qrcodeId).toBe('Q-9');
    // The mirror case: a guest's visit travels in visitSignout, and visitResponse stays an empty
    // record.
    expect(guest.visitResponse).toEqual(CreateVisitResponse.create());
  });
});
