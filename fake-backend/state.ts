// Mutable data of one country set: the seed plus what requests changed (sessions,
// chosen visitor types, device tokens). Reset puts it back to the seed in place, so
// references held by tests stay valid.
import { randomBytes } from 'node:crypto';
import { loadSeed } from './fixtures';
import type { AgreementRecord } from './routes/kioskAgreements';
import { SignedAgreementsStore } from './signedAgreements';
import { VolunteerRecordsStore } from './volunteerRecords';
import type {
  CommunityRecord,
  DemoUser,
  DirectoryRecord,
  DocumentBadgeRecord,
  InterestsRecord,
  LabelsRecord,
  MarketplaceAccount,
  NotificationRecord,
  PastJobRecord,
  Seed,
  SeededSchedule,
  SeededShift,
  SigninRoadRecord,
  SigninStatusRecord,
  UsStateRecord,
  VisitHistoryRecord,
  VisitorTypeRecord,
  VisitOutcomeRecord,
  VisitSettingsRecord,
} from './fixtures';
import type { GoHealthRecord, ScreeningSeed, ScreeningSettingsRecord } from './screeningFixtures';
import type { CountrySet } from './types';
import { loadShiftDetailsSeed, mergeShiftDetails } from './shiftDetailsSeed';
import { loadWalletSeed } from './walletSeed';
import type { WalletSeed } from './walletSeed';

export interface Session {
  phone: string;
  accessToken: string;
  refreshToken: string;
}

export interface DeviceTokenEntry {
  phone: string;
  deviceToken: unknown;
  deviceType: unknown;
}

/** A visit made by "planned_visit": the reply's "visit_info", kept for the later checks. */
export interface PlannedVisit {
  id: number;
  phone: string;
  communityId: string;
  visitInfo: Record<string, unknown>;
  /** The "visit_entry" the app sent. */
  entry: VisitEntryFields;
  /** False once signed out. */
  active: boolean;
  /** Made from the seed's visits in progress at reset. */
  seeded?: boolean;
}

export type VisitEntryFields = { readonly [key: string]: string | number | undefined };

/** A resident who is out: the leave as "resident_signout_signin" reports it. */
export interface ResidentLeave {
  guest_name?: string;
  contact_phone?: string;
  destination?: string;
  return_date?: string;
  return_time?: string;
}

/** A seeded time ("day" from today, UTC "HH:mm") as an ISO 8601 instant. */
export function seededInstant(day: number, time: string, today: Date = new Date()): string {
  const [hours, minutes] = time.split(':').map(Number);
  const at = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + day, hours, minutes),
  );
  return at.toISOString();
}

function withTimes(
  seeded: { id: number; day: number; start: string; end: string; start_offset_minutes?: number },
  today: Date,
): Record<string, unknown> {
  const { id, day, start, end, start_offset_minutes: offset, ...rest } = seeded;
  if (offset !== undefined) {
    // A shift due soon: its start follows the clock; its length is end minus start (past midnight wraps).
    const minutesOf = (t: string) => {
      const [h, m] = t.split(':').map(Number);
      return (h ?? 0) * 60 + (m ?? 0);
    };
    const length = (minutesOf(end) - minutesOf(start) + 1440) % 1440;
    const at = new Date(Math.floor(today.getTime() / 60_000) * 60_000 + offset * 60_000);
    return {
      id,
      start_time: at.toISOString(),
      end_time: new Date(at.getTime() + length * 60_000).toISOString(),
      ...rest,
    };
  }
  // "id" first, then the times, where the records declare them.
  return {
    id,
    start_time: seededInstant(day, start, today),
    end_time: seededInstant(day, end, today),
    ...rest,
  };
}

/** A questionnaire submission as received, with the visit it was for. */
export interface ScreeningSubmission {
  phone: string;
  /** The visit in progress (or the body's visit_id) when it arrived. */
  visitId: number | undefined;
  entryType: string | undefined;
  questionIds: number[];
  questionSummaryId: number;
  body: Record<string, unknown>;
}

export type ShiftReply = Record<string, unknown> & { id: number; vol_schedule_status?: string };

export class CountryState {
  readonly set: CountrySet;
  communities: CommunityRecord[] = [];
  visitorTypes: VisitorTypeRecord[] = [];
  usStates: UsStateRecord[] = [];
  users: DemoUser[] = [];
  signinStatus: Record<string, SigninStatusRecord> = {};
  /** Phone numbers that asked for a one-time code, in order. */
  otpRequests: string[] = [];
  deviceTokens: DeviceTokenEntry[] = [];
  directory: Record<string, DirectoryRecord> = {};
  labels: Record<string, LabelsRecord> = {};
  visitSettings: Record<string, VisitSettingsRecord> = {};
  visitHistory: Record<string, VisitHistoryRecord> = {};
  /** Volunteer network shifts with their times made current at reset. */
  shifts: ShiftReply[] = [];
  volunteerAnswers: Record<string, { accepted: number[]; declined: number[] }> = {};
  /** Shifts whose acceptance badges the volunteer's Documents tab. */
  documentsOnAccept: number[] = [];
  pastSchedules: Record<string, PastJobRecord[]> = {};
  pastJobs: Record<string, PastJobRecord[]> = {};
  interests: InterestsRecord = { statusCode: 200, data: [] };
  marketplaceAccounts: MarketplaceAccount[] = [];
  /** Unread in-app notifications per phone and community id; reading one removes it. */
  notifications: Record<string, Record<string, NotificationRecord[]>> = {};
  documentBadges: Record<string, DocumentBadgeRecord> = {};
  /** The document wallets and the vendors' companies. */
  wallet: WalletSeed = { wallets: {}, vendorCompanies: {} };
  /** Notification ids read through "read_notification", in order. */
  readNotifications: Array<{ phone: string; id: number }> = [];
  /** Visits made through "planned_visit", by id. */
  plannedVisits = new Map<number, PlannedVisit>();
  /** Residents who are out, by phone. */
  residentsOut = new Map<string, ResidentLeave>();
  /** Every resident sign-in or sign-out event received, in order. */
  residentEvents: Array<{ phone: string; body: Record<string, unknown> }> = [];
  /** Per phone: how planned visits are answered when not with a QR code at once. */
  visitOutcomes: Record<string, VisitOutcomeRecord> = {};
  /** Document status, campaign check and lunch-break replies, and the visits seeded in progress. */
  signinRoad: SigninRoadRecord = { doc_status: {}, campaigns: {}, lunch_punch: {}, visits_in_progress: {} };
  screening: ScreeningSeed = { settings: {}, gohealth: {} };
  /** Every questionnaire submission received, in order. */
  screeningSubmissions: ScreeningSubmission[] = [];

  /** The policies each user has answered, per community. */
  signedAgreements!: SignedAgreementsStore;
  /** The volunteer server's records, per phone. */
  volunteerRecords!: VolunteerRecordsStore;
  /** Per phone, per community id: policies due set by a test, in place of the seed. */
  agreementsDue: Record<string, Record<string, AgreementRecord[]>> = {};

  private nextVisitId = 1;
  private nextNotificationId = 1;
  private marketplaceTokens = new Map<string, string>();
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(set: CountrySet) {
    this.set = set;
    this.reset();
  }

  reset(): void {
    const seed: Seed = loadSeed(this.set);
    mergeShiftDetails(seed.volunteerShifts, loadShiftDetailsSeed(this.set));
    this.communities = seed.communities;
    this.visitorTypes = seed.visitorTypes;
    this.usStates = seed.usStates;
    this.users = seed.users;
    this.signinStatus = seed.signinStatus;
    this.otpRequests = [];
    this.deviceTokens = [];
    this.directory = seed.directory;
    this.labels = seed.labels;
    this.visitSettings = seed.visitSettings;
    this.visitHistory = seed.visitHistory;
    const today = new Date();
    this.shifts = seed.volunteerShifts.shifts.map((s: SeededShift) => withTimes(s, today) as ShiftReply);
    this.volunteerAnswers = seed.volunteerShifts.volunteers;
    this.documentsOnAccept = seed.volunteerShifts.documents_on_accept ?? [];
    this.pastSchedules = seed.volunteerShifts.past_schedules;
    this.pastJobs = seed.volunteerShifts.past_jobs;
    this.interests = seed.interests;
    this.marketplaceAccounts = seed.marketplace;
    this.notifications = seed.notifications;
    this.documentBadges = seed.documentBadges;
    this.wallet = loadWalletSeed(this.set);
    this.readNotifications = [];
    this.plannedVisits.clear();
    this.residentsOut.clear();
    this.residentEvents = [];
    this.visitOutcomes = seed.visitOutcomes;
    this.screening = seed.screening;
    this.screeningSubmissions = [];
    this.nextVisitId = this.set === 'ca' ? 2_500_001 : 1_500_001;
    this.nextNotificationId = this.set === 'ca' ? 2_800_001 : 1_800_001;
    this.marketplaceTokens.clear();
    this.byAccess.clear();
    this.byRefresh.clear();
    this.signinRoad = seed.signinRoad;
    this.seedVisitsInProgress();
    this.seedUpcomingVisits();
    this.agreementsDue = {};
    if (this.signedAgreements) this.signedAgreements.reset();
    else this.signedAgreements = new SignedAgreementsStore(this.set);
    if (this.volunteerRecords) this.volunteerRecords.reset();
    else this.volunteerRecords = new VolunteerRecordsStore(this.set);
  }

  /** Visits in progress from the seed; a resident marked out has left with theirs. */
  private seedVisitsInProgress(): void {
    // Seeded visits take ids of their own, so the first visit planned still gets the set's first id.
    const firstPlannedId = this.nextVisitId;
    this.nextVisitId = this.set === 'ca' ? 2_400_001 : 1_400_001;
    for (const [phone, seeded] of Object.entries(this.signinRoad.visits_in_progress)) {
      const community = this.community(seeded.community);
      if (!community) throw new Error(`visit in progress of ${phone}: unknown community ${seeded.community}`);
      const entry = seeded.entry ?? {};
      const visit = this.planVisit(phone, community, { community: community.id, ...entry });
      visit.seeded = true;
      if (seeded.visit_info) Object.assign(visit.visitInfo, seeded.visit_info);
      if (!seeded.resident_out) continue;
      const textOf = (key: string) => (typeof entry[key] === 'string' ? entry[key] : undefined);
      this.residentsOut.set(phone, {
        guest_name: textOf('guest_name'),
        contact_phone: textOf('guest_contact'),
        destination: textOf('destination'),
        return_date: textOf('return_date'),
        return_time: textOf('return_time'),
      });
    }
    this.nextVisitId = firstPlannedId;
  }

  docStatusFor(phone: string): SigninRoadRecord['doc_status'][string] {
    return { ...this.signinRoad.doc_status['default'], ...this.signinRoad.doc_status[phone] };
  }

  campaignFor(phone: string): SigninRoadRecord['campaigns'][string] {
    return { ...this.signinRoad.campaigns['default'], ...this.signinRoad.campaigns[phone] };
  }

  lunchPunchFor(phone: string): SigninRoadRecord['lunch_punch'][string] {
    return { ...this.signinRoad.lunch_punch['default'], ...this.signinRoad.lunch_punch[phone] };
  }

  findUser(phone: string): DemoUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** The demo user with this phone; throws when there is none (for tests). */
  user(phone: string): DemoUser {
    const user = this.findUser(phone);
    if (!user) throw new Error(`no demo user ${phone} in the ${this.set} set`);
    return user;
  }

  community(id: string): CommunityRecord | undefined {
    return this.communities.find((c) => c.id === id);
  }

  communitiesOf(user: DemoUser): CommunityRecord[] {
    return user.communities
      .map((id) => this.community(id))
      .filter((c): c is CommunityRecord => c !== undefined);
  }

  /** The visitor types the user may take at a community; undefined when it is not one of the user's. */
  visitorTypesOf(user: DemoUser, communityId: string): VisitorTypeRecord[] | undefined {
    if (!user.communities.includes(communityId)) return undefined;
    const values = user.visitorTypes[communityId] ?? [];
    return values
      .map((v) => this.visitorTypes.find((t) => t.value === v))
      .filter((t): t is VisitorTypeRecord => t !== undefined);
  }

  signinStatusFor(communityId: string): SigninStatusRecord {
    return { ...this.signinStatus['default'], ...this.signinStatus[communityId] };
  }

  labelsFor(communityId: string): LabelsRecord {
    return { ...this.labels['default'], ...this.labels[communityId] };
  }

  visitSettingsFor(communityId: string): VisitSettingsRecord {
    const base = this.visitSettings['default'];
    const own = this.visitSettings[communityId];
    return { ...base, ...own, signout: { ...base?.signout, ...own?.signout } };
  }

  notificationsOf(phone: string, communityId: string): NotificationRecord[] {
    return this.notifications[phone]?.[communityId] ?? [];
  }

  /**
   * Gives a user long lists to scroll: `notifications` unread ones at the community (newest
   * first, ids from 500000 down) and `visits` completed visits there (newest first), in place of
   * the user's seeded ones until the next reset.
   */
  seedLongLists(phone: string, communityId: string, counts: { notifications: number; visits: number }): void {
    const community = this.community(communityId);
    (this.notifications[phone] ??= {})[communityId] = Array.from(
      { length: counts.notifications },
      (_, i) => ({
        id: 500000 - i,
        community_id: communityId,
        notification: `Notice ${i + 1}: the community has an update for you.`,
        visitor_type: 'guest',
      }),
    );
    const day = 86400;
    const newest = Date.UTC(2026, 0, 31, 15) / 1000;
    const history = (this.visitHistory[phone] ??= { visits: [] });
    history.visits = Array.from({ length: counts.visits }, (_, i) => {
      const start = newest - i * day;
      const date = new Date(start * 1000);
      const onDate = `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${String(date.getUTCDate()).padStart(2, '0')}/${date.getUTCFullYear()}`;
      return {
        visit: {
          id: 800000 - i,
          phone_num: phone,
          visitor_name: 'Guest',
          visitor_type: 'guest',
          on_date: onDate,
          session_time_start: '03:00 PM',
          session_time_end: '04:00 PM',
          start_epoch: start,
          end_epoch: start + 3600,
          resident_id: `res-${communityId}-1`,
          resident_name: `Resident ${i + 1}`,
          type: 'RESIDENT',
          visitor_status: 'Signed Out',
          duration_mins: 60,
        },
        ...(community ? { community_name: community.name } : {}),
      };
    });
  }

  /** Marks a notification of the user read (it leaves the list); false when the user has none with that id. */
  readNotification(phone: string, id: number): boolean {
    for (const rows of Object.values(this.notifications[phone] ?? {})) {
      const index = rows.findIndex((n) => n.id === id);
      if (index < 0) continue;
      rows.splice(index, 1);
      this.readNotifications.push({ phone, id });
      return true;
    }
    return false;
  }

  documentBadgeFor(phone: string): DocumentBadgeRecord {
    return { ...this.documentBadges['default'], ...this.documentBadges[phone] };
  }

  /** A community's whole screening settings reply (its own, else the default one). */
  screeningSettingsFor(communityId: string): ScreeningSettingsRecord {
    return this.screening.settings[communityId] ?? this.screening.settings['default'] ?? {};
  }

  goHealthFor(communityId: string): GoHealthRecord {
    return (
      this.screening.gohealth[communityId] ?? this.screening.gohealth['default'] ?? { enable_gohealth: false }
    );
  }

  /** The user's visit in progress, if any. */
  activeVisitOf(phone: string): PlannedVisit | undefined {
    for (const visit of this.plannedVisits.values()) if (visit.phone === phone && visit.active) return visit;
    return undefined;
  }

  /** Records a planned visit (ending the one in progress) and gives its "visit_info". */
  planVisit(phone: string, community: CommunityRecord, entry: VisitEntryFields): PlannedVisit {
    const previous = this.activeVisitOf(phone);
    if (previous) previous.active = false;
    const visit = this.visitOf(this.nextVisitId++, phone, community, entry);
    this.plannedVisits.set(visit.id, visit);
    return visit;
  }

  /** A visit as the server records it: the entry's whom named in full, its QR code made now. */
  private visitOf(
    id: number,
    phone: string,
    community: CommunityRecord,
    entry: VisitEntryFields,
  ): PlannedVisit {
    const textOf = (key: string) => (typeof entry[key] === 'string' ? entry[key] : undefined);
    const [date, time] = typeof entry['event_time'] === 'string' ? splitEventTime(entry['event_time']) : [];
    const info: Record<string, unknown> = {
      id,
      community: community.name,
      community_id: community.id,
      screening_status: false,
      qr_status: true,
      qrcode_id: `${this.set.toUpperCase()}-QR-${id}`,
      qr_datetime: new Date().toISOString(),
      ...this.whomOf(
        community.id,
        textOf('visited_entity_type') ?? '',
        textOf('visited_entity_id'),
        textOf('visited_entity_custom'),
      ),
    };
    if (date !== undefined) info['planned_date'] = date;
    if (time !== undefined) info['planned_time'] = time;
    info['visit_status'] = 'approved';
    info['standard_status'] = true;
    if (typeof entry['shift_id'] === 'number') info['shift_id'] = entry['shift_id'];
    if (typeof entry['company_id'] === 'string') info['company_id'] = entry['company_id'];
    if (typeof entry['primary_service_type_id'] === 'number')
      info['primary_service_type_id'] = entry['primary_service_type_id'];
    info['shift_visits'] = [];
    const outcome = this.visitOutcomes[phone]?.visit_info;
    if (outcome) {
      Object.assign(info, outcome);
      // A visit awaiting approval has no code yet; one awaiting its screening has its code,
      // which the kiosk QR screen shows once the questionnaire is answered.
      if (outcome.qr_status === false && outcome.screening_status !== true) {
        delete info['qrcode_id'];
        delete info['qr_datetime'];
      }
    }
    return { id, phone, communityId: community.id, visitInfo: info, entry, active: true };
  }

  /**
   * Whom a visit is for, as the server fills "visit_info": a new visit names its room, staff
   * title or event ("visited_entity_custom"); a repeated one or a started shift names an entity
   * of the directory by id ("visited_entity_id"). Names the visit has none of are empty texts,
   * so an agency-staff visit names nobody.
   */
  private whomOf(communityId: string, kind: string, id: string | undefined, custom: string | undefined) {
    const whom: Record<string, unknown> = {
      resident_name: '',
      staff_name: '',
      community_event_name: '',
      patient_name: '',
    };
    const directory = this.directory[communityId];
    const named = custom !== undefined && custom !== '' ? custom : undefined;
    switch (kind) {
      case 'RESIDENT': {
        const resident = id !== undefined ? directory?.residents.find((r) => r.id === id) : undefined;
        if (id !== undefined && id !== '') whom['resident_id'] = id;
        const room = named ?? resident?.room;
        if (room !== undefined) whom['resident_room'] = room;
        break;
      }
      case 'PATIENT': {
        const patient = id !== undefined ? directory?.patients.find((p) => p.id === id) : undefined;
        if (id !== undefined && id !== '') whom['patient_id'] = id;
        const room = named ?? patient?.room;
        if (room !== undefined) whom['patient_room'] = room;
        break;
      }
      case 'STAFF': {
        const staff = id !== undefined ? directory?.staff.find((m) => m.id === id) : undefined;
        if (id !== undefined && id !== '') whom['staff_id'] = id;
        const title = named ?? staff?.title;
        if (title !== undefined) whom['staff_name'] = title;
        break;
      }
      case 'EVENT': {
        const event = directory?.events.find((e) => String(e.id) === (named ?? id));
        if (event) {
          whom['community_event_id'] = event.id;
          whom['community_event_name'] = event.event_name;
        }
        break;
      }
    }
    return whom;
  }

  /** Upcoming visits from the seed, not signed in yet: their details are answered by id. */
  private seedUpcomingVisits(): void {
    for (const [phone, visits] of Object.entries(this.signinRoad.upcoming_visits ?? {})) {
      for (const seeded of visits) {
        const community = this.community(seeded.community);
        if (!community) throw new Error(`upcoming visit of ${phone}: unknown community ${seeded.community}`);
        const visit = this.visitOf(seeded.id, phone, community, { community: community.id, ...seeded.entry });
        Object.assign(visit.visitInfo, seeded.visit_info);
        visit.active = false;
        visit.seeded = true;
        this.plannedVisits.set(visit.id, visit);
      }
    }
  }

  /** Volunteer shifts: the user's answered ones and those still open to them. */
  shiftsOf(phone: string): { mine: ShiftReply[]; open: ShiftReply[] } {
    const answers = this.volunteerAnswers[phone] ?? { accepted: [], declined: [] };
    const mine = this.shifts
      .filter((s) => answers.accepted.includes(s.id) || answers.declined.includes(s.id))
      .map((s) => ({ ...s, vol_schedule_status: answers.accepted.includes(s.id) ? 'accepted' : 'declined' }));
    const open = this.shifts.filter(
      (s) => s.status === 'open' && !answers.accepted.includes(s.id) && !answers.declined.includes(s.id),
    );
    return { mine, open };
  }

  answerShift(phone: string, shiftId: number, status: 'accepted' | 'declined'): void {
    const answers = (this.volunteerAnswers[phone] ??= { accepted: [], declined: [] });
    answers.accepted = answers.accepted.filter((id) => id !== shiftId);
    answers.declined = answers.declined.filter((id) => id !== shiftId);
    answers[status].push(shiftId);
    if (status === 'accepted') this.confirmAcceptedShift(phone, shiftId);
  }

  /**
   * An accepted shift is confirmed by an unread "change_shift" notification at its community
   * (which opens the shift); a shift that asks for a document badges the Documents tab too.
   */
  private confirmAcceptedShift(phone: string, shiftId: number): void {
    const shift = this.shifts.find((s) => s.id === shiftId);
    const community = shift?.['community'] as { id?: string; name?: string } | undefined;
    if (community?.id !== undefined) {
      const rows = ((this.notifications[phone] ??= {})[community.id] ??= []);
      rows.unshift({
        id: this.nextNotificationId++,
        visit_id: shiftId,
        community_id: community.id,
        notification: `You accepted the shift at ${community.name ?? 'the community'}.`,
        pn_type: 'change_shift',
        visitor_type: this.user(phone).record.type,
      });
    }
    if (this.documentsOnAccept.includes(shiftId))
      this.documentBadges[phone] = { ...this.documentBadges[phone], show_badge_notification: true };
  }

  /** Signs a marketplace account in: a new token, or undefined for wrong credentials. */
  marketplaceSignIn(email: string, password: string): string | undefined {
    const account = this.marketplaceAccounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
    if (!account || account.password !== password) return undefined;
    const jwt = `${this.set}-jwt-${randomBytes(16).toString('hex')}`;
    this.marketplaceTokens.set(jwt, account.email);
    return jwt;
  }

  marketplaceAccountFor(jwt: string): MarketplaceAccount | undefined {
    const email = this.marketplaceTokens.get(jwt);
    return email === undefined ? undefined : this.marketplaceAccounts.find((a) => a.email === email);
  }

  /** A seeded marketplace schedule with its times made current. */
  marketplaceSchedule(schedule: SeededSchedule): Record<string, unknown> {
    return withTimes(schedule, new Date());
  }

  /** Starts a session as a sign-in does: a new access token and a new refresh token. */
  issueSession(phone: string): Session {
    this.user(phone);
    const session: Session = { phone, accessToken: this.token('at'), refreshToken: this.token('rt') };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** Renews a session's access token; the previous access token stops working. */
  renew(refreshToken: string): Session | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return undefined;
    this.byAccess.delete(session.accessToken);
    session.accessToken = this.token('at');
    this.byAccess.set(session.accessToken, session);
    return session;
  }

  sessionFor(accessToken: string): Session | undefined {
    return this.byAccess.get(accessToken);
  }

  /** Ends one session: its access and refresh tokens stop working. */
  endSession(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  /** Makes every access token invalid, as if they had all expired; refresh tokens still renew. */
  expireAccessTokens(): void {
    for (const session of this.byAccess.values()) session.accessToken = '';
    this.byAccess.clear();
  }

  /** Ends every session of the set (refresh tokens included). */
  revokeSessions(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  /** The user as the kiosk API returns it (keys in the record's order, absent fields left out). */
  userReply(user: DemoUser, session: Session): Record<string, unknown> {
    const r = user.record;
    const reply: Record<string, unknown> = {
      visitor: r.visitor,
      dl_scan: r.dl_scan,
      communities_list: this.communitiesOf(user),
      type: r.type,
      auth_token: session.accessToken,
      refresh_token: session.refreshToken,
      visitor_type_label: r.visitor_type_label,
      show_capture_email: r.show_capture_email,
      doc_enabled: r.doc_enabled,
      enable_doc_upload: r.enable_doc_upload,
    };
    for (const key of Object.keys(reply)) if (reply[key] === undefined) delete reply[key];
    return reply;
  }

  private token(kind: 'at' | 'rt'): string {
    return `${this.set}-${kind}-${randomBytes(16).toString('hex')}`;
  }
}

/** "yyyy/MM/dd hh:mm:ss a±zzzz" or "yyyy-MM-dd HH:mm:ss.SSS" to the date and time the visit shows. */
function splitEventTime(text: string): [string | undefined, string | undefined] {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(AM|PM)?/i.exec(
    text,
  );
  if (!match) return [undefined, undefined];
  const [, y, m, d, hh, mm, half] = match;
  return [`${m}/${d}/${y}`, half ? `${hh}:${mm} ${half.toUpperCase()}` : `${hh}:${mm}`];
}
