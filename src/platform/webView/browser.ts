import { assertWebUrl, type InAppWebView } from './types';

export function createBrowserWebView(): InAppWebView {
  return {
    open: async (url) => {
      const opened = window.open(assertWebUrl(url), '_blank');
      if (opened) opened.opener = null;
    },
    // Another tab's storage belongs to its own site; nothing here to clear.
    clearData: async () => undefined,
  } satisfies InAppWebView;
}
