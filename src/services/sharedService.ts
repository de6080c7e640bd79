// The only writer of the device preferences. The user's secrets never go into "user":
// they live in the secure store and are put back into the record on reading.
import { Communities, CommunityResponse } from '../models/community';
import type { JsonValue } from '../models/engine';
import { BuiltUser } from '../models/user';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { AppData } from './appData';
import { getLogger } from './logging';

const log = getLogger('SharedService');

export const PrefKeys = {
  user: 'user',
  community: 'community',
  communitiesList: 'communitieslist',
  communitiesLength: 'communitieslength',
  visitor: 'visitor',
  country: 'SwitchedCountry',
  appVersion: 'AppVersion',
  dlNumber: 'DLnumber',
  agreements: (type: string) => `agreements${type}`,
} as const;

/** Names of the secure entries: the user's tokens, marketplace password and vendor PIN. */
export const SecureKeys = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  vantixPassword: 'auth_vantix_password',
  vendorPin: 'vendor_pin_c',
} as const;

interface UserSecrets {
  authToken?: string;
  refreshToken?: string;
  vantixPassword?: string;
  vendorPin?: string;
}

/** Splits a user into the record stored in the open and the secrets kept apart. */
export function splitUserSecrets(user: BuiltUser): { publicUser: BuiltUser; secrets: UserSecrets } {
  const secrets: UserSecrets = {
    authToken: user.authToken,
    refreshToken: user.refresh_token,
    vantixPassword: user.visitor?.authVantixPassword,
    vendorPin: user.visitor?.vendorPinC,
  };
  const publicUser = user.rebuild((b) => {
    b.authToken = undefined;
    b.refresh_token = undefined;
    if (user.visitor) {
      b.visitor.authVantixPassword = undefined;
      b.visitor.vendorPinC = undefined;
    }
  });
  return { publicUser, secrets };
}

/** Puts stored secrets back into a user read from the preferences. */
export function joinUserSecrets(user: BuiltUser, secrets: UserSecrets): BuiltUser {
  return user.rebuild((b) => {
    if (secrets.authToken != null) b.authToken = secrets.authToken;
    if (secrets.refreshToken != null) b.refresh_token = secrets.refreshToken;
    if (secrets.vantixPassword != null) b.visitor.authVantixPassword = secrets.vantixPassword;
    if (secrets.vendorPin != null) b.visitor.vendorPinC = secrets.vendorPin;
  });
}

const SECRET_ENTRIES: ReadonlyArray<[keyof UserSecrets, string]> = [
  ['authToken', SecureKeys.authToken],
  ['refreshToken', SecureKeys.refreshToken],
  ['vantixPassword', SecureKeys.vantixPassword],
  ['vendorPin', SecureKeys.vendorPin],
];

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

export class SharedService {
  static readonly instance = new SharedService();

  // Callers fire writes without waiting; one queue keeps every store operation in the order asked,
  // so an erase followed by a write of the country leaves the country, and a read sees earlier writes.
  private tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch((e: unknown) => log.warning(`preference operation failed: ${describeError(e)}`));
    return result;
  }

  private get app(): AppData {
    return AppData.appData;
  }

  setData(key: string, value: string): Promise<void> {
    return this.enqueue(() => preferences.set(key, value));
  }

  getData(key: string): Promise<string | null> {
    return this.enqueue(() => preferences.get(key));
  }

  setIntData(value: number): Promise<void> {
    return this.setData(PrefKeys.communitiesLength, String(Math.trunc(value)));
  }

  async getIntData(): Promise<number | undefined> {
    const raw = await this.getData(PrefKeys.communitiesLength);
    const n = raw == null ? NaN : Number(raw);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** Readies the store of the user's secrets, so that their first write pays for itself only. */
  prepareUserData(): Promise<void> {
    return secureStore.prepare();
  }

  setUserData(): Promise<void> {
    const user = this.app.user;
    if (!user) return Promise.reject(new Error('setUserData: no user in the session'));
    const { publicUser, secrets } = splitUserSecrets(user);
    return this.enqueue(async () => {
      await preferences.set(PrefKeys.user, publicUser.toJson());
      for (const [field, name] of SECRET_ENTRIES) {
        const value = secrets[field];
        if (value == null) await secureStore.remove(name);
        else await secureStore.set(name, value);
      }
    });
  }

  /** The stored user with its secrets; falls back to the session's user when nothing readable is stored. */
  async getUserData(): Promise<BuiltUser> {
    try {
      const stored = await this.enqueue(async () => {
        const text = await preferences.get(PrefKeys.user);
        if (!text) return undefined;
        const secrets: UserSecrets = {};
        for (const [field, name] of SECRET_ENTRIES)
          secrets[field] = (await secureStore.get(name)) ?? undefined;
        return joinUserSecrets(BuiltUser.fromJson(text), secrets);
      });
      if (stored) {
        this.app.user = stored;
        return stored;
      }
    } catch (e) {
      log.warning(`stored user unreadable: ${describeError(e)}`);
    }
    if (this.app.user) return this.app.user;
    throw new Error('No stored user');
  }

  setCommuityData(): Promise<void> {
    const community = this.app.selectedCommunity;
    if (!community) return Promise.reject(new Error('setCommuityData: no selected community'));
    return this.setData(PrefKeys.community, community.toJson());
  }

  async getSelectedCommunity(): Promise<Communities> {
    try {
      const text = await this.getData(PrefKeys.community);
      if (text) {
        const community = Communities.fromJson(text);
        this.app.selectedCommunity = community;
        log.info(`user selectedCommunity  ${community.cid ?? ''}`);
        return community;
      }
    } catch (e) {
      log.warning(`stored community unreadable: ${describeError(e)}`);
    }
    if (this.app.selectedCommunity) return this.app.selectedCommunity;
    throw new Error('No stored community');
  }

  setCommunitiesListData(): Promise<void> {
    return this.setData(PrefKeys.communitiesList, this.app.communityResponse.toJson());
  }

  /** The stored community list, or undefined when none is stored or it cannot be read. */
  async getCommunitiesListData(): Promise<CommunityResponse | undefined> {
    try {
      const text = await this.getData(PrefKeys.communitiesList);
      return text ? CommunityResponse.fromJson(text) : undefined;
    } catch (e) {
      log.warning(`stored community list unreadable: ${describeError(e)}`);
      return undefined;
    }
  }

  setCommuitiesLength(): Promise<void> {
    return this.setIntData(this.app.communitiesCount);
  }

  setVisitorData(): Promise<void> {
    const visitorType = this.app.visitorType;
    if (!visitorType) return Promise.reject(new Error('setVisitorData: no visitor type'));
    return this.setData(PrefKeys.visitor, visitorType.toJson());
  }

  setCounrtyData(): Promise<void> {
    return this.setData(PrefKeys.country, this.app.country);
  }

  getCountry(): Promise<string | null> {
    return this.getData(PrefKeys.country);
  }

  setPlayStoreVersion(): Promise<void> {
    return this.setData(PrefKeys.appVersion, this.app.ignoredVersion);
  }

  setsignedAgreementsData(type: string): Promise<void> {
    return this.setData(PrefKeys.agreements(type), JSON.stringify(this.app.agreemet_ids));
  }

  async getSignedAgreementsData(type: string): Promise<void> {
    try {
      const text = await this.getData(PrefKeys.agreements(type));
      if (!text) return;
      const value = JSON.parse(text) as JsonValue;
      if (!Array.isArray(value)) throw new Error('agreements cache is not a JSON array');
      this.app.agreemet_ids = value as Record<string, unknown>[];
    } catch (e) {
      log.warning(`agreements cache unreadable: ${describeError(e)}`);
    }
  }

  /** Erases every preference and secure entry; the session's user and community go at once. */
  removeData(): Promise<void> {
    this.app.user = undefined;
    this.app.selectedCommunity = undefined;
    return this.enqueue(async () => {
      await preferences.clear();
      await secureStore.clear();
    });
  }
}
