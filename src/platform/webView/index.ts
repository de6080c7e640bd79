/*
 * Exposes one object for showing web pages, bound on first use to the implementation that fits the
 * platform.
 */
import { swappable } from '../shared/swappable';
import { createBrowserWebView } from './browser';
import { createCapacitorWebView } from './capacitor';
import { createMemoryWebView } from './memory';
import type { InAppWebView } from './types';

export type { InAppWebView } from './types';
export { createMemoryWebView, type MemoryWebView } from './memory';

const active = swappable<InAppWebView>({
  capacitor: createCapacitorWebView,
  browser: createBrowserWebView,
  memory: import.meta.env.MODE === 'test' ? createMemoryWebView : undefined,
});

export const webView: InAppWebView = active.proxy;

/**
 * The replacement stays in force until the next call, so a test that needs a clean record sets a
 * new one.
 */
export function setWebViewImpl(impl: InAppWebView): void {
  active.use(impl);
}
