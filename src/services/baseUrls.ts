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
    documents: backendHost(country, 'documents'),
    activeVisit: `${backendHost(country, 'corporate')}/api`,
    corporate: backendHost(country, 'corporate'),
    campaignResults: `${backendHost(country, 'campaigns')}/campaignCategoryResults`,
    kioskV1: `${backendHost(country, 'kiosk')}/v1`,
    kioskV2: `${backendHost(country, 'kiosk')}/v2`,
    kioskV3: `${backendHost(country, 'kiosk')}/v3`,
    volunteerServer: `${backendHost(country, 'volunteer')}/v1`,
    waiverDocument: `${backendHost(country, 'corporate')}/common/getPolicyAgreements/volunteer_waiver`,
  };
}

export class BaseUrls {
  static documents = '';
  static activeVisit = '';
  static corporate = '';
  static campaignResults = '';
  static kioskV1 = '';
  static kioskV2 = '';
  static kioskV3 = '';
  static volunteerServer = '';
  static waiverDocument = '';

  /** Points all nine URLs at the set of `AppData.country`: "Canada" exactly, else the United States. */
  static async pointAtCountry(): Promise<void> {
    try {
      const isCanada = AppData.appData.country === 'Canada';
      log.info(isCanada ? 'changed to canada' : 'changed to US');
      Object.assign(BaseUrls, baseUrls(isCanada ? 'Canada' : 'US'));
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
