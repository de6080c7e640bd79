// Which country's back ends this run talks to.
import { BaseUrls } from './baseUrls';
import { AppData } from './appData';
import { getLogger } from './logging';
import { SharedService } from './sharedService';

const log = getLogger('Country');

/** Start-up: the stored country, or a network guess when none is stored (a failed guess stores nothing). */
export async function restoreCountry(): Promise<void> {
  const stored = await SharedService.instance.getCountry();
  if (stored) {
    log.info(` ====== switchedcountry=====  ${stored}`);
    AppData.appData.country = stored;
    return;
  }
  await BaseUrls.getAndSetCountryName();
}

/** The root's read of the country: nothing stored means the United States set, with nothing stored. */
export async function getCountryPref(): Promise<string> {
  const stored = await SharedService.instance.getCountry();
  AppData.appData.country = stored || 'US';
  await BaseUrls.pointAtCountry();
  return AppData.appData.country;
}
