// What a release build must be given, and the page's content policy, both worked out from
// the build's settings. Plain functions of the settings (no import.meta), so the build
// tooling runs them in Node and the tests run them directly.

export type Settings = Readonly<Record<string, string | undefined>>;

const COUNTRY_PREFIXES = ['US', 'CA'] as const;
const HOST_KINDS = ['KIOSK', 'CORPORATE', 'DOCUMENTS', 'CAMPAIGNS', 'VOLUNTEER'] as const;

/** The back-end hosts of both country sets and the marketplace: every REST call goes to one of them. */
export const BACKEND_HOST_SETTINGS: readonly string[] = [
  ...HOST_KINDS.flatMap((kind) => COUNTRY_PREFIXES.map((prefix) => `VITE_${prefix}_${kind}_HOST`)),
  'VITE_MARKETPLACE_HOST',
];

/** Hosts the page downloads documents from or shows them in a frame. */
const DOCUMENT_HOST_SETTINGS = ['VITE_US_DOCUMENTS_HOST', 'VITE_CA_DOCUMENTS_HOST', 'VITE_DOC_VIEWER_HOST'];

/** Addresses the release build must be given, as absolute https URLs. */
export const RELEASE_URL_SETTINGS: readonly string[] = [
  ...BACKEND_HOST_SETTINGS,
  'VITE_GEOLOCATION_URL',
  'VITE_STORE_LISTING_URL',
  'VITE_DOC_VIEWER_HOST',
  // Its default is a page of the fake back end, which a shipped app cannot reach.
  'VITE_HELP_ARTICLE_URL',
];

/** Optional addresses: when given to a release build they must be https too. */
const OPTIONAL_URL_SETTINGS = ['VITE_APP_STORE_PAGE_URL'];

/**
 * Space-separated origins the server's pictures and files come from besides the configured
 * hosts (a storage bucket, a CDN); the content policy lets images, downloads and frames reach them.
 */
export const CONTENT_HOSTS_SETTING = 'VITE_CONTENT_HOSTS';

/** The demo values the app falls back to; a release build must replace them. */
export const DEMO_TEXT_DEFAULTS: Readonly<Record<string, string>> = {
  VITE_SMS_NUMBER: '(844) 555-0176',
  VITE_SUPPORT_EMAIL: 'support@orvanta.example',
};

function value(settings: Settings, name: string): string {
  return settings[name]?.trim() ?? '';
}

function urlProblem(raw: string): string | undefined {
  if (raw === '') return 'missing';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `relative or not an address (${raw})`;
  }
  if (url.protocol !== 'https:') return `not https (${raw})`;
  if (url.hostname === '') return `no host (${raw})`;
  return undefined;
}

/** One line per setting that keeps a release build from being made: "VITE_X: missing". */
export function releaseSettingProblems(settings: Settings): string[] {
  const problems: string[] = [];
  for (const name of new Set(RELEASE_URL_SETTINGS)) {
    const problem = urlProblem(value(settings, name));
    if (problem) problems.push(`${name}: ${problem}`);
  }
  for (const name of OPTIONAL_URL_SETTINGS) {
    const raw = value(settings, name);
    const problem = raw === '' ? undefined : urlProblem(raw);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  for (const origin of value(settings, CONTENT_HOSTS_SETTING).split(/\s+/).filter(Boolean)) {
    const problem = urlProblem(origin);
    if (problem) problems.push(`${CONTENT_HOSTS_SETTING}: ${problem}`);
  }
  for (const [name, demo] of Object.entries(DEMO_TEXT_DEFAULTS)) {
    const raw = value(settings, name);
    if (raw === '') problems.push(`${name}: missing`);
    else if (raw === demo) problems.push(`${name}: still the demo default (${demo})`);
  }
  const email = value(settings, 'VITE_SUPPORT_EMAIL');
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    problems.push(`VITE_SUPPORT_EMAIL: not an e-mail address (${email})`);
  }
  return problems;
}

/** The origin of an absolute http(s) setting; relative settings are the page's own ('self'). */
function originOf(raw: string): string | undefined {
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function origins(settings: Settings, names: readonly string[]): string[] {
  const found = new Set<string>();
  // Relative defaults resolve against this origin when it is set.
  const backendOrigin = originOf(value(settings, 'VITE_BACKEND_ORIGIN'));
  if (backendOrigin) found.add(backendOrigin);
  for (const name of names) {
    const origin = originOf(value(settings, name));
    if (origin) found.add(origin);
  }
  for (const extra of value(settings, CONTENT_HOSTS_SETTING).split(/\s+/)) {
    const origin = originOf(extra);
    if (origin) found.add(origin);
  }
  return [...found];
}

/** The page's content policy for these settings, as the value of a Content-Security-Policy. */
export function contentSecurityPolicy(settings: Settings): string {
  const connectHosts = origins(settings, [
    ...BACKEND_HOST_SETTINGS,
    'VITE_GEOLOCATION_URL',
    'VITE_STORE_LISTING_URL',
  ]);
  const documentHosts = origins(settings, DOCUMENT_HOST_SETTINGS);
  const imageHosts = origins(settings, BACKEND_HOST_SETTINGS);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The HEIC converter runs in a worker made from a blob.
    ['worker-src', "'self'", 'blob:'],
    // MUI writes its styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    // Downloads of pictures from the device read data: and blob: addresses.
    ['connect-src', "'self'", ...connectHosts, 'data:', 'blob:'],
    ['img-src', "'self'", ...imageHosts, 'data:', 'blob:'],
    ['frame-src', "'self'", ...documentHosts],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // Browsers ignore this one in a <meta> policy; a host serving the browser build repeats it as a header.
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}
