// Back-end hosts are deployment settings, read from build-time variables (see README).
// Every default points at the fake back end, relative to the page's own origin, so the
// same build works under `npm start` (Vite proxies /fake) and in end-to-end tests
// (the fake back end serves the built app itself).

export type Country = 'US' | 'Canada';

export type HostKind = 'kiosk' | 'corporate' | 'documents' | 'campaigns' | 'volunteer';

// Read at each use, so tests can point a setting elsewhere.
function env(name: string): string | undefined {
  return (import.meta.env as unknown as Record<string, string | undefined>)[name];
}

/** Origin that relative settings resolve against: VITE_BACKEND_ORIGIN, else the page's own. */
function origin(): string {
  const configured = env('VITE_BACKEND_ORIGIN')?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8787';
}

function setting(name: string, fallbackPath: string): string {
  const value = env(name)?.trim();
  const raw = value ? value : fallbackPath;
  // Relative settings are resolved against the page's origin at the moment of use.
  return raw.startsWith('/') ? `${origin()}${raw}` : raw;
}

const countryPrefix: Record<Country, string> = { US: 'US', Canada: 'CA' };

/** Host (scheme, host and any base path, no trailing slash) of one back end of one country set. */
export function backendHost(country: Country, kind: HostKind): string {
  const prefix = countryPrefix[country];
  const fakeSet = country === 'Canada' ? 'ca' : 'us';
  return setting(`VITE_${prefix}_${kind.toUpperCase()}_HOST`, `/fake/${fakeSet}/${kind}`).replace(/\/+$/, '');
}

/** The staffing marketplace: one host for every country. */
export function marketplaceHost(): string {
  return setting('VITE_MARKETPLACE_HOST', '/fake/marketplace').replace(/\/+$/, '');
}

/** IP-geolocation lookup endpoint (its path is "/json"). */
export function geolocationUrl(): string {
  return setting('VITE_GEOLOCATION_URL', '/fake/geo/json');
}

/** Store listing page whose published version the update prompt compares with. */
export function storeListingUrl(): string {
  return setting('VITE_STORE_LISTING_URL', '/fake/store/details?id=com.orvanta.mobile');
}

/** Host of the online viewer that renders Word documents. */
export function documentViewerHost(): string {
  return setting('VITE_DOC_VIEWER_HOST', '/fake/docviewer').replace(/\/+$/, '');
}

/** Upper bound of each start-up lookup (geolocation, store version), in milliseconds. */
export function startupLookupTimeoutMs(): number {
  const raw = Number(env('VITE_STARTUP_LOOKUP_TIMEOUT_MS'));
  return Number.isFinite(raw) && raw > 0 ? raw : 5000;
}

/** Upper bound of every REST request, in milliseconds (VITE_REQUEST_TIMEOUT_MS, default 30 s). */
export function requestTimeoutMs(): number {
  const raw = Number(env('VITE_REQUEST_TIMEOUT_MS'));
  return Number.isFinite(raw) && raw > 0 ? raw : 30000;
}

/** The push project's options (supplied with the build; the Android shell also carries them natively). */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function pushProjectOptions(): PushProjectOptions {
  return {
    apiKey: env('VITE_PUSH_API_KEY')?.trim() ?? '',
    messagingSenderId: env('VITE_PUSH_SENDER_ID')?.trim() ?? '',
    appId: env('VITE_PUSH_APP_ID')?.trim() ?? '',
    projectId: env('VITE_PUSH_PROJECT_ID')?.trim() ?? '',
    storageBucket: env('VITE_PUSH_STORAGE_BUCKET')?.trim() ?? '',
  };
}

/** The SMS number people text START to after opting out of the service's text messages (VITE_SMS_NUMBER). */
export function smsNumber(): string {
  return env('VITE_SMS_NUMBER')?.trim() || '(844) 555-0176';
}

/** The app's page in the app store, opened by "Update Now" (VITE_APP_STORE_PAGE_URL). */
export function appStorePageUrl(): string {
  return setting(
    'VITE_APP_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=com.orvanta.mobile',
  );
}

/** The support help article about the app, opened by the menus' "Help" (VITE_HELP_ARTICLE_URL). */
export function helpArticleUrl(): string {
  return setting('VITE_HELP_ARTICLE_URL', '/fake/help/orvanta-mobile');
}

/** The support e-mail address of the sign-in help text (VITE_SUPPORT_EMAIL). */
export function supportEmail(): string {
  return env('VITE_SUPPORT_EMAIL')?.trim() || 'support@orvanta.example';
}
