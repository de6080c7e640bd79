// Third-party services the app calls directly: IP geolocation, the store listing and the
// online document viewer. Their answers are settings that tests change.
import { failure, ok } from '../types';
import type { Answer } from '../types';
import type { Method } from './define';

export interface GeoSetting {
  /** The "country" of the answer; null leaves the key out. */
  country?: string | null;
  /** Status of the answer (200 when left out). */
  status?: number;
  /** Raw answer text, replacing the usual JSON object. */
  rawBody?: string;
}

export interface ExternalSettings {
  geo: GeoSetting;
  /** Published store version; null answers as if the package had no listing. */
  storeVersion: string | null;
}

export const DEFAULT_GEO: GeoSetting = { country: 'United States' };
/** Same as the app's own version, so no update prompt shows unless a test asks for one. */
export const DEFAULT_STORE_VERSION = '1.0.0';

const COUNTRY_CODES: Record<string, string> = { 'United States': 'US', Canada: 'CA' };

export function geoAnswer(geo: GeoSetting): Answer {
  const status = geo.status ?? 200;
  if (geo.rawBody !== undefined) return { status, text: geo.rawBody, contentType: 'application/json' };
  if (status !== 200) return { status, json: { status: 'fail', message: 'lookup failed' } };
  const country = geo.country === undefined ? DEFAULT_GEO.country : geo.country;
  const body: Record<string, unknown> = { status: 'success' };
  if (country !== null && country !== undefined) {
    body['country'] = country;
    const code = COUNTRY_CODES[country];
    if (code) body['countryCode'] = code;
  }
  body['query'] = '127.0.0.1';
  return { status, json: body };
}

export function storeAnswer(version: string | null): Answer {
  return version === null ? failure(404, 'No listing found for this package.') : ok({ version });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function docViewerAnswer(url: string | undefined): Answer {
  const shown = escapeHtml(url ?? '');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><title>Document viewer</title></head><body><h1>Document viewer</h1><p>Showing: <a href="${shown}">${shown}</a></p></body></html>`,
  };
}

/** The support help article the menus' "Help" opens in the browser. */
export function helpArticleAnswer(): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: '<!doctype html><html><head><meta charset="utf-8"><title>Orvanta Mobile help</title></head><body><h1>Orvanta Mobile help</h1><p>Signing in, visits and documents.</p></body></html>',
  };
}

export interface ExternalRoute {
  method: Method;
  /** Full path below the server root. */
  path: string;
  answer: (settings: ExternalSettings, query: Record<string, string | undefined>) => Answer;
}

export const externalRoutes: ExternalRoute[] = [
  { method: 'POST', path: '/fake/geo/json', answer: (s) => geoAnswer(s.geo) },
  { method: 'GET', path: '/fake/store/details', answer: (s) => storeAnswer(s.storeVersion) },
  { method: 'GET', path: '/fake/docviewer/viewerng/viewer', answer: (_s, q) => docViewerAnswer(q['url']) },
  { method: 'GET', path: '/fake/help/orvanta-mobile', answer: () => helpArticleAnswer() },
];
