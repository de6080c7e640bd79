// Documents server: a new version of a wallet document (multipart: text fields, then the file
// parts "uploadDoc" and "uploadDoc_back"). The version goes first in the document's versions as
// "in_progress", the wallet entry becomes "Submitted", and its files are served under "/files/".
import { isMultipartBody, multipartFileBytes } from '../multipart';
import type { MultipartEntry } from '../multipart';
import type { CountryState } from '../state';
import { failure, ok } from '../types';
import type { Answer } from '../types';
import type { WalletCredentialRecord, WalletRecord } from '../walletSeed';
import { walletOf } from '../walletSeed';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Takes a multipart upload into the signed-in user's wallet and serves the uploaded files back.
 * The two handlers meet in a WeakMap keyed by country state: upload stores bytes under
 * "uploads/<count>/<name>", and the GET handler rebuilds the same key from its route params. The
 * wallet records live in ctx.state.wallet and are copied for the user before they change. The
 * request is checked in full before the counter, the stored files or the document entry change.
 */
export const WALLET_UPLOAD_MESSAGES = {
  notMultipart: 'The document is sent as multipart form data.',
  documentInvalid: 'Please select a valid document.',
  fileMissing: 'Please select the file',
  dateInvalid: 'Dates are sent as MM/dd/yyyy.',
  uploaded: 'Document uploaded successfully',
} as const;

const DATE_FIELDS = [
  'effective_start_date',
  'effective_end_date',
  'expiration_date',
  'date_first',
  'date_second',
  'date_of_test',
];
/**
 * Checks the shape and the ranges of month and day, with leading zeros required: "02/03/2024"
 * passes, "2/3/2024" and "13/01/2024" do not.
 */
const MONTH_DAY_YEAR = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;

interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}

// Per country state (so per test), the files uploaded so far by their path below "/files/".
const storedFiles = new WeakMap<CountryState, Map<string, StoredFile>>();

/**
 * Creates the map on first use. Because the WeakMap is keyed by the state object, a new state
 * starts without files and an unused one can be collected together with its files.
 */
function filesOf(state: CountryState): Map<string, StoredFile> {
  let files = storedFiles.get(state);
  if (!files) {
    files = new Map();
    storedFiles.set(state, files);
  }
  return files;
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  heic: 'image/heic',
};

/**
 * "scan.final.PDF" gives "pdf"; a name without a dot gives empty text, which has no entry in
 * CONTENT_TYPES.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function fieldValue(parts: readonly MultipartEntry[], name: string): string | undefined {
  const part = parts.find((p) => p.kind === 'field' && p.name === name);
  // The kind is tested again only to narrow the type, since find returns the whole union.
  return part?.kind === 'field' ? part.value : undefined;
}

/** The user's own wallet, copied from the default seed on the first change. */
function ownWallet(state: CountryState, phone: string): WalletRecord {
  const wallets = state.wallet.wallets;
  // The deep copy keeps later changes to documents and versions out of the seed object that
  // walletOf returned.
  wallets[phone] ??= structuredClone(walletOf(state.wallet, phone));
  return wallets[phone];
}

/**
 * Shared by all states in the process, so numbers don't repeat between tests, but a test can't
 * count on its first upload being 1.
 */
let uploadCount = 0;

function upload(ctx: HostContext): Answer {
  const { user } = ctx.signedIn();
  if (!isMultipartBody(ctx.body)) return failure(400, WALLET_UPLOAD_MESSAGES.notMultipart);
  const parts = ctx.body.multipart;
  // No community yet (the community choice) is sent as an empty one.
  const community = fieldValue(parts, 'community');
  if (community) userCommunity(ctx, user, community);
  for (const name of DATE_FIELDS) {
    const value = fieldValue(parts, name);
    // The text "null" counts as no date, so it passes here and is left out of the version below.
    if (value !== undefined && value !== 'null' && !MONTH_DAY_YEAR.test(value))
      return failure(400, WALLET_UPLOAD_MESSAGES.dateInvalid);
  }
  const typeId = fieldValue(parts, 'credential_type_id') ?? '';
  const wallet = ownWallet(ctx.state, user.phone);
  // The digits test has to come before Number, which turns empty text into 0 instead of failing.
  const document = /^\d+$/.test(typeId)
    ? wallet.documents.find((d) => d.credential_type_id === Number(typeId))
    : undefined;
  if (!document) return failure(400, WALLET_UPLOAD_MESSAGES.documentInvalid);
  const files = parts.filter(
    (p): p is Extract<MultipartEntry, { kind: 'file' }> =>
      p.kind === 'file' && (p.name === 'uploadDoc' || p.name === 'uploadDoc_back'),
  );
  // The front is required and the back optional: "uploadDoc_back" alone is refused.
  if (!files.some((f) => f.name === 'uploadDoc')) return failure(400, WALLET_UPLOAD_MESSAGES.fileMissing);

  uploadCount += 1;
  const stored = filesOf(ctx.state);
  const images = files.map((file) => {
    // Front and back of one upload share the number. Encoding keeps the name a single path
    // segment: "my id.png" in upload 4 is stored as "uploads/4/my%20id.png".
    const path = `uploads/${uploadCount}/${encodeURIComponent(file.filename)}`;
    const ext = extensionOf(file.filename);
    stored.set(path, {
      contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      bytes: new Uint8Array(multipartFileBytes(file) ?? []),
    });
    return { filename: file.filename, file_name: file.filename, ext, document_path: `files/${path}` };
  });
  const now = new Date().toISOString();
  // The effective end date wins over the expiration date when both fields are sent.
  const end = fieldValue(parts, 'effective_end_date') ?? fieldValue(parts, 'expiration_date');
  const version: WalletCredentialRecord = {
    document_name: document.document_name,
    cred_type: document.cred_type,
    template_type: document.template_type,
    credential_type_id: document.credential_type_id,
    document_status: 'in_progress',
    submitted_date: now,
    submitted_by:
      [user.record.visitor?.first_name, user.record.visitor?.last_name].filter(Boolean).join(' ') ||
      user.phone,
    ...(end && end !== 'null' ? { expiration_date: end } : {}),
    document_images: images,
    communitiesRequestedCount: document.communitiesRequestedCount ?? 0,
    communitiesRejectedCount: document.communitiesRejectedCount ?? 0,
  };
  const key = String(document.credential_type_id);
  wallet.versions ??= {};
  // Newest first: the new version goes in front of the earlier ones, and a document without
  // versions starts from an empty list.
  wallet.versions[key] = [version, ...(wallet.versions[key] ?? [])];
  // This document belongs to the user's own copy from ownWallet, so the new status stays with this
  // user.
  document.document_status = 'Submitted';
  document.submitted_date = now;
  return ok({ message: WALLET_UPLOAD_MESSAGES.uploaded });
}

function storedFile(ctx: HostContext): Answer {
  const params = ctx.request.params as Record<string, string | undefined>;
  // The name is encoded again so that it equals the key written by upload. Another state's files
  // are not found, because filesOf looks only in this one.
  const path = `uploads/${params['id'] ?? ''}/${encodeURIComponent(params['name'] ?? '')}`;
  const file = filesOf(ctx.state).get(path);
  if (!file) return { status: 404, json: { message: 'No such document' } };
  return { status: 200, bytes: file.bytes, contentType: file.contentType };
}

export const walletUploadRoutes: RouteDef<HostContext>[] = [
  { method: 'POST', path: '/v1/visitor_wallet/upload', handler: upload },
  // Like the seeded files: a plain GET without a token header.
  { method: 'GET', path: '/files/uploads/:id/:name', handler: storedFile },
];
