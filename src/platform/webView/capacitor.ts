import { Browser } from '@capacitor/browser';

import { assertWebUrl, type InAppWebView } from './types';

/** A Chrome Custom Tab over the app. */
export function createCapacitorWebView(): InAppWebView {
  return {
    open: (url) => Browser.open({ url: assertWebUrl(url) }),
    // A Custom Tab keeps its data in Chrome's own profile, which the app cannot reach.
    clearData: async () => undefined,
  } satisfies InAppWebView;
}
