// Pages and apps opened outside this app: the store page, the help article, the dialler and
// the mail app. Callers that do not wait (the menus' "Help", "Update Now") show nothing when
// the page cannot open; the failure is logged here.
import { appStorePageUrl, helpArticleUrl } from '../config/deployment';
import { platform } from '../platform';
import { describeError, getLogger } from '../services/logging';

const log = getLogger('LaunchUrl');

/** Opens the address with the platform's launcher; fails with "Could not launch <address>". */
export async function launchUrl(address: string): Promise<void> {
  let opened = false;
  try {
    opened = await platform.urlLauncher.open(address);
  } catch (e) {
    log.warning(`launcher failed: ${describeError(e)}`);
  }
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** The app's page in the app store. */
export function launchToAppStoreAndPlayStore(): Promise<void> {
  return launchUrl(appStorePageUrl());
}

/** The support help article about the app, in the browser. */
export function launchBrowser(): Promise<void> {
  return launchUrl(helpArticleUrl());
}

/** The dialler with the number; formatting ("(844) 555-0176") is dropped, a leading "+" kept. */
export function launchPhoneCall(phoneNumber: string): Promise<void> {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return Promise.reject(new Error(`Could not launch tel:${trimmed}`));
  return launchUrl(`tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`);
}

/** The mail app with a new message to the address. */
export function launchEmail(address: string): Promise<void> {
  const trimmed = address.trim();
  // One address only: anything that could add recipients or headers is refused, written
  // plainly or percent-encoded (CR, LF, "?", ",", ";", "&").
  if (!/^[^\s@,;?&]+@[^\s@,;?&]+$/.test(trimmed) || /%(?:0d|0a|3f|2c|3b|26)/i.test(trimmed))
    return Promise.reject(new Error(`Could not launch mailto:${trimmed}`));
  return launchUrl(`mailto:${trimmed}`);
}

/** Runs a launch without waiting for it, as the menus and the update prompt do. */
export function launchWithoutWaiting(launch: () => Promise<void>): void {
  // The address is left out of the log: a tel: or mailto: address is personal.
  void launch().catch(() => log.warning('an address could not be opened'));
}
