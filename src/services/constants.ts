// The nine base URLs of the country set in use. Services bind theirs when created, so a
// change of country takes effect only through a restart.
import { backendHost, geolocationUrl, startupLookupTimeoutMs } from '../config/deployment';
import type { Country } from '../config/deployment';
import { AppData } from './appData';
import { getLogger } from './logging';
import { Network } from './network';
import { SharedService } from './sharedService';

const log = getLogger('Constants');

function baseUrls(country: Country) {
  return {
    APIBASEURL_NODE: backendHost(country, 'documents'),
    CHECKACTIVEVISIT: `${backendHost(country, 'corporate')}/api`,
    CORPORATE: backendHost(country, 'corporate'),
    APIBASEURL_CAMPAIGNS: `${backendHost(country, 'campaigns')}/campaignCategoryResults`,
    APIBASEURL_NODE_STAFF: `${backendHost(country, 'kiosk')}/v1`,
    APIBASEURL_NODEV2_STAFF: `${backendHost(country, 'kiosk')}/v2`,
    APIBASEURL_NODEV3_STAFF: `${backendHost(country, 'kiosk')}/v3`,
    VOLUNTEER_SERVER_API: `${backendHost(country, 'volunteer')}/v1`,
    WAIVER_DOCUEMNT_URL: `${backendHost(country, 'corporate')}/common/getPolicyAgreements/volunteer_waiver`,
  };
}

export class Constants {
  static APIBASEURL_NODE = '';
  static CHECKACTIVEVISIT = '';
  static CORPORATE = '';
  static APIBASEURL_CAMPAIGNS = '';
  static APIBASEURL_NODE_STAFF = '';
  static APIBASEURL_NODEV2_STAFF = '';
  static APIBASEURL_NODEV3_STAFF = '';
  static VOLUNTEER_SERVER_API = '';
  static WAIVER_DOCUEMNT_URL = '';

  /** Points all nine URLs at the set of `AppData.country`: "Canada" exactly, else the United States. */
  static async getChangedURLS(): Promise<void> {
    try {
      const isCanada = AppData.appData.country === 'Canada';
      log.info(isCanada ? 'changed to canada' : 'changed to US');
      Object.assign(Constants, baseUrls(isCanada ? 'Canada' : 'US'));
    } catch (e) {
      log.warning(`====country nam error ====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Guesses the country from the network address and stores it. A failed, timed-out or
   * unreadable lookup stores nothing, so the next start asks again.
   */
  static async getAndSetCountryName(): Promise<string | undefined> {
    let country: unknown;
    try {
      const answer = await new Network(geolocationUrl(), startupLookupTimeoutMs()).getData();
      const decoded: unknown = JSON.parse(answer);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
        throw new Error('not a JSON object');
      country = (decoded as Record<string, unknown>).country;
    } catch (e) {
      log.warning(`country lookup failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
    log.info(`====country set Copuntry  now changed ====== ${String(country)}`);
    AppData.appData.country = country === 'Canada' ? 'Canada' : 'US';
    void SharedService.instance.setCounrtyData();
    return typeof country === 'string' ? country : undefined;
  }
}
