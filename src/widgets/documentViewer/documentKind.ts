// Deciding how to show a document. The address's extension is only a hint (servers hand
// out ".PDF", "download?file=a.pdf" and extension-less links); once downloaded, the bytes
// themselves decide.
import { backendHost, documentViewerHost } from '../../config/deployment';
import { AppData } from '../../services/appData';
import { BaseUrls } from '../../services/baseUrls';

/** How a document is shown: drawn pages, a picture, the online Word viewer, or the page itself. */
export type DocumentKind = 'pdf' | 'image' | 'word' | 'web';

/** What the downloaded bytes turned out to be; HEIC pictures need converting before a browser shows them. */
export type ContentKind = 'pdf' | 'image' | 'heic' | 'web';

const EXTENSION_KINDS: Record<string, DocumentKind> = {
  pdf: 'pdf',
  doc: 'word',
  docx: 'word',
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  bmp: 'image',
  heic: 'image',
  heif: 'image',
};

/** The documents server of the country in use. */
function documentsServer(): string {
  return (
    BaseUrls.documents || backendHost(AppData.appData.country === 'Canada' ? 'Canada' : 'US', 'documents')
  );
}

/**
 * The address as an absolute http(s) URL, or null when it is anything else (javascript:, data:,
 * file:). An address without a scheme is a path on the documents server, never on the app's own
 * origin (which on the phone is the app itself).
 */
export function resolveDocumentUrl(address: string, documentsHost: string = documentsServer()): URL | null {
  const trimmed = address.trim();
  const isAbsolute = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(trimmed);
  let url: URL;
  try {
    const base = `${documentsHost.replace(/\/+$/, '')}/`;
    url = new URL(isAbsolute ? trimmed : trimmed.replace(/^\/+/, ''), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function extensionKind(text: string): DocumentKind | undefined {
  const match = /\.([a-z0-9]+)$/i.exec(text);
  return match ? EXTENSION_KINDS[match[1]!.toLowerCase()] : undefined;
}

/** The kind an address's extension suggests: the path's last segment first, then any file name in the query. */
export function kindFromAddress(url: URL): DocumentKind | undefined {
  const fromPath = extensionKind(safeDecode(url.pathname.split('/').pop() ?? ''));
  if (fromPath) return fromPath;
  for (const value of url.searchParams.values()) {
    const fromQuery = extensionKind(value);
    if (fromQuery) return fromQuery;
  }
  return undefined;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function sniffBytes(bytes: Uint8Array): ContentKind | undefined {
  // "%PDF-" may follow a little junk; readers accept it within the first kilobyte.
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  if (head.includes('%PDF-')) return 'pdf';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image';
  if (startsWith(bytes, ascii('GIF8'))) return 'image';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image';
  if (startsWith(bytes, ascii('BM'))) return 'image';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (HEIF_BRANDS.has(brand)) return 'heic';
  }
  return undefined;
}

function kindOfContentType(contentType: string): ContentKind | undefined {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type === 'application/pdf') return 'pdf';
  if (type === 'image/heic' || type === 'image/heif') return 'heic';
  if (type.startsWith('image/')) return 'image';
  if (type === 'text/html' || type === 'application/xhtml+xml') return 'web';
  return undefined;
}

/**
 * What a downloaded document is: its bytes' signature first, then the reported type, then the
 * kind the caller or the address suggested; a web page when nothing tells.
 */
export function contentKind(
  bytes: Uint8Array,
  contentType: string,
  hint: DocumentKind | undefined,
): ContentKind {
  const known = sniffBytes(bytes) ?? kindOfContentType(contentType);
  if (known) return known;
  return hint === 'pdf' || hint === 'image' ? hint : 'web';
}

/** The online viewer's page for a Word document; the document's own address travels encoded. */
export function wordViewerUrl(documentUrl: string): string {
  return `${documentViewerHost()}/viewerng/viewer?embedded=true&url=${encodeURIComponent(documentUrl)}`;
}

/** Only web links leave the app: javascript:, intent:, file:, tel: and the like from a document are ignored. */
export function isWebLink(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
