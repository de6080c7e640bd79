// Mutable data of one country set: the seed plus what requests changed (sessions,
// chosen visitor types, device tokens). Reset puts it back to the seed in place, so
// references held by tests stay valid.
import { randomBytes } from 'node:crypto';
import { loadSeed } from './fixtures';
import type {
  CommunityRecord,
  DemoUser,
  Seed,
  SigninStatusRecord,
  UsStateRecord,
  VisitorTypeRecord,
} from './fixtures';
import type { CountrySet } from './types';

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

  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(set: CountrySet) {
    this.set = set;
    this.reset();
  }

  reset(): void {
    const seed: Seed = loadSeed(this.set);
    this.communities = seed.communities;
    this.visitorTypes = seed.visitorTypes;
    this.usStates = seed.usStates;
    this.users = seed.users;
    this.signinStatus = seed.signinStatus;
    this.otpRequests = [];
    this.deviceTokens = [];
    this.byAccess.clear();
    this.byRefresh.clear();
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
