import { RELEASE_URL_SETTINGS } from './releaseSettings';

/** Every setting a release build needs, each on an https host of its own. */
export function completeReleaseSettings(): Record<string, string> {
  const settings: Record<string, string> = {
    VITE_SMS_NUMBER: '(844) 555-0199',
    VITE_SUPPORT_EMAIL: 'help@orvanta.com',
  };
  for (const name of RELEASE_URL_SETTINGS) {
    settings[name] = `https://${name.slice(5).toLowerCase().replaceAll('_', '-')}.orvanta.com/base`;
  }
  return settings;
}
