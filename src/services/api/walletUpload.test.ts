// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import signinUser from '../../models/__fixtures__/signin-user.json';
import type { RequiredDocuments } from '../../models/requiredDocuments';
import { BuiltUser } from '../../models/user';
import { resetPlatformForTests } from '../../platform';
import { sendWalletUpload } from '../../screens/wallet/upload/walletUploadSend';
import type { WalletUploadField } from '../../screens/wallet/upload/uploadFields';
import { setSessionServices } from '../../session/session';
import { RENEWAL_DELAY_MS, resetRenewalForTests } from '../../session/tokenRenewal';
import { AppData } from '../appData';
import { closeDialog, DialogService, resetDialogsForTests } from '../dialogs';
import { LoaderService } from '../loader';
import { DocumentsApiV1 } from './index';
import type { ServiceSet, WalletUpload } from './index';
import { setUpApiTestBed } from './testBed';
import { eventually } from '../../test/wait';

const bed = setUpApiTestBed();
const GUEST = '5550100001';
/**
 * Sent as text in the upload's fields and compared as a number in the wallet's reply, hence the
 * String() calls around it.
 */
const TB_TEST = 103;
/**
 * Thirteen ASCII bytes, so the recorded size is 13 and the first eight bytes are "%PDF-1.4".
 */
const PDF = new TextEncoder().encode('%PDF-1.4 scan');

/**
 * The cast lets tests pass plain string pairs where the upload type wants its own field names. The
 * Blob carries application/pdf, which the first test needs to show that the part still goes out
 * under another type.
 */
const upload = (fields: [string, string][], fileName = 'Scan.PDF'): WalletUpload => ({
  fields: fields.map(([name, value]) => ({ name: name as WalletUpload['fields'][number]['name'], value })),
  files: [{ name: 'uploadDoc', fileName, content: new Blob([PDF], { type: 'application/pdf' }) }],
});

/**
 * The order counts: the first test builds the expected multipart list from this same array, so
 * reordering the entries changes what it demands of the request.
 */
const TB_FIELDS: [string, string][] = [
  ['effective_start_date', '03/15/2024'],
  ['effective_end_date', '03/15/2026'],
  ['community', '1001'],
  ['credential_type_id', String(TB_TEST)],
  ['alternate_docs', 'false'],
  ['doc_type', 'template'],
];

describe('the wallet upload', () => {
  it('sends the fields in order, then the file as octet-stream, and the document gets a version to review', async () => {
    const session = bed.backend.state('us').issueSession(GUEST);
    const documents = (await bed.services()).get(DocumentsApiV1);

    const reply = await documents.uploadWalletDocument(session.accessToken, upload(TB_FIELDS));

    expect(reply.statusCode).toBe(200);
    const [sent] = bed.backend.requests();
    expect(sent?.path).toBe('/fake/us/documents/v1/visitor_wallet/upload');
    // The fake back end records parts in the order they arrive, so this equality checks order as
    // well as content. The file is compared by its size and the hex of its first eight bytes, not
    // by its whole content; the download further down compares all the bytes.
    expect(sent?.body).toEqual({
      multipart: [
        ...TB_FIELDS.map(([name, value]) => ({ kind: 'field', name, value })),
        {
          kind: 'file',
          name: 'uploadDoc',
          filename: 'Scan.PDF',
          contentType: 'application/octet-stream',
          size: PDF.length,
          head: Buffer.from(PDF.subarray(0, 8)).toString('hex'),
        },
      ],
    });

    const versions = await documents.visitorWalletDocsversions(session.accessToken, String(TB_TEST), '1001');
    // With no versions in the reply, latest is undefined and the expectations below fail, rather
    // than the destructuring throwing.
    const [latest] = versions.body?.versions ?? [];
    expect(latest?.documentStatus).toBe('in_progress');
    expect(latest?.expirationDate).toBe('03/15/2026');
    const page = latest?.documentPathsList?.[0]?.documentPath ?? '';
    // The directory number may be any digits, but the file name must keep its capitals.
    expect(page).toMatch(/^files\/uploads\/\d+\/Scan\.PDF$/);
    // Fetched directly from the fake back end, without the API service. The file comes back as
    // application/pdf although its part was sent as application/octet-stream.
    const file = await fetch(`${bed.backend.url}/fake/us/documents/${page}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);

    const wallet = await documents.visitorWalletDocs(session.accessToken, '1001');
    const entry = (wallet.body as RequiredDocuments).walletDocuments?.find(
      (d) => d.credentialTypeid === TB_TEST,
    );
    // The same upload reads "in_progress" in the version list and "Submitted" in the wallet list.
    expect(entry?.documentStatus).toBe('Submitted');
  });

  // Each row holds the test's label, the fields to change, the expected status and the expected
  // message; an undefined message leaves the body unchecked.
  it.each([
    ['a document not in the wallet', [['credential_type_id', '999']], 400, 'Please select a valid document.'],
    [
      'a date in another form',
      [['effective_start_date', '2024-03-15']],
      400,
      'Dates are sent as MM/dd/yyyy.',
    ],
    ["a community that is not the user's", [['community', '1002']], 404, undefined],
  ] as const)('refuses %s', async (_, changes, status, message) => {
    const session = bed.backend.state('us').issueSession(GUEST);
    const documents = (await bed.services()).get(DocumentsApiV1);
    // Lays the row's changes over the valid fields by name and keeps their order. In the first row
    // credential_type_id goes from "103" to "999" and the other five stay valid, so the refusal
    // can only come from that one field.
    const fields = TB_FIELDS.map(([name, value]): [string, string] => [
      name,
      changes.find(([changed]) => changed === name)?.[1] ?? value,
    ]);

    const reply = await documents.uploadWalletDocument(session.accessToken, upload(fields));

    expect(reply.statusCode).toBe(status);
    if (message) expect(JSON.parse(reply.bodyText)).toEqual({ message });
  });

  it('takes an empty community (none chosen yet) and answers an unknown token with "invalid token"', async () => {
    const session = bed.backend.state('us').issueSession(GUEST);
    const documents = (await bed.services()).get(DocumentsApiV1);
    // The field stays in the form with an empty value; it is not left out.
    const noCommunity = TB_FIELDS.map(([n, v]): [string, string] => [n, n === 'community' ? '' : v]);

    expect((await documents.uploadWalletDocument(session.accessToken, upload(noCommunity))).statusCode).toBe(
      200,
    );
    const refused = await documents.uploadWalletDocument('us-at-unknown', upload(TB_FIELDS));
    expect(refused.statusCode).toBe(401);
    expect(JSON.parse(refused.bodyText)).toEqual({ message: 'invalid token' });
  });
});

describe('an upload answered "invalid token"', () => {
  const UPLOAD = '/fake/us/documents/v1/visitor_wallet/upload';
  const RENEWAL = '/fake/us/kiosk/v1/mobile/get_refresh_token';
  const uploads = () => bed.backend.requests({ path: UPLOAD });
  const dialogs = () => DialogService.openDialogs.map(({ spec }) => [spec.title, spec.message]);
  const fields: WalletUploadField[] = TB_FIELDS.map(([name, value]) => ({
    name: name as WalletUploadField['name'],
    value,
  }));
  // This Blob has no type of its own; the type travels beside it in mimeType.
  const front = { name: 'Scan.PDF', mimeType: 'application/pdf', blob: new Blob([PDF]) };
  let services: ServiceSet;
  // Requests the app has sent and not yet had answered.
  let pending = 0;
  let session: { accessToken: string; refreshToken: string };

  // The resets come first so that nothing from an earlier test reaches the new services. The fake
  // timers come last, so the awaited setup above them still runs on the real clock.
  beforeEach(async () => {
    resetPlatformForTests();
    AppData.resetForTests();
    resetDialogsForTests();
    resetRenewalForTests();
    services = await bed.services();
    setSessionServices(services);
    // Wraps send on each service's client to keep the count that send() below relies on. The
    // decrement sits in finally, so a failed request is counted out too; otherwise the loop there
    // would never advance the clock again.
    for (const service of services.all) {
      const client = service.client;
      const sendRequest = client.send.bind(client);
      client.send = ((...args: Parameters<typeof sendRequest>) => {
        pending += 1;
        return sendRequest(...args).finally(() => {
          pending -= 1;
        });
      }) as typeof client.send;
    }
    // A copy: the fake back end changes its session in place when it renews.
    session = { ...bed.backend.state('us').issueSession(GUEST) };
    // The fixture's user with its tokens replaced by those just issued, so the back end knows both
    // the access token and the refresh token.
    AppData.appData.user = BuiltUser.fromJson(JSON.stringify(signinUser)).rebuild((b) => {
      b.authToken = session.accessToken;
      b.refresh_token = session.refreshToken;
    });
    // Only the renewal's wait is the app's own; the requests travel in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    setSessionServices(undefined);
  });

  /** Runs the upload to its end, stepping over the renewal's wait whenever no request is out. */
  async function send(faultTimes: number) {
    // With 1 the first upload is refused and the repeat goes through; with 2 the repeat is refused
    // as well.
    bed.backend.addFault({ kind: 'invalid-token', path: '/visitor_wallet/upload', times: faultTimes });
    const onUploaded = vi.fn();
    const onRefused = vi.fn();
    const loader = new LoaderService();
    let isDone = false;
    // Not awaited here: the renewal waits on a faked setTimeout that only the loop below advances,
    // so awaiting now would hang.
    const outcome = sendWalletUpload({
      documents: services.get(DocumentsApiV1),
      loader,
      fields,
      files: { front },
      onUploaded,
      onRefused,
    }).finally(() => {
      isDone = true;
    });
    while (!isDone) {
      // setImmediate is not among the faked timers, so this yields a real turn of the event loop
      // in which network replies can arrive.
      await new Promise((resolve) => setImmediate(resolve));
      // Moving the clock while a request is out could fire timers set to outlast it, so time
      // advances only when none is pending.
      if (pending === 0) await vi.advanceTimersByTimeAsync(RENEWAL_DELAY_MS);
    }
    return { outcome: await outcome, onUploaded, onRefused, loader };
  }

  it('renews the token and sends the same fields and file once more with it', async () => {
    const { outcome, onUploaded, onRefused, loader } = await send(1);

    expect(outcome).toBe('ok');
    // An empty rest proves there were exactly two uploads, the refused one and its repeat.
    const [refused, repeated, ...more] = uploads();
    expect(more).toEqual([]);
    expect([refused?.status, repeated?.status]).toEqual([401, 200]);
    expect(refused?.headers['auth']).toBe(session.accessToken);
    const renewed = AppData.appData.user?.authToken;
    expect(renewed).not.toBe(session.accessToken);
    expect(repeated?.headers['auth']).toBe(renewed);
    // The recorded bodies match part for part, so the repeat carries the same fields and file;
    // only the token differs.
    expect(repeated?.body).toEqual(refused?.body);
    expect(bed.backend.requests({ path: RENEWAL })).toHaveLength(1);
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(onRefused).not.toHaveBeenCalled();
    expect(loader.isShowing).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it("ends the session, on the dialog's OK, when the renewed token is refused too", async () => {
    const { outcome, onUploaded, onRefused } = await send(2);

    expect(outcome).toBe('renewalFailed');
    // Two refusals but a single renewal: the second "invalid token" does not start another round.
    expect(uploads().map((r) => r.status)).toEqual([401, 401]);
    expect(bed.backend.requests({ path: RENEWAL })).toHaveLength(1);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([['Error', 'invalid token']]);
    const top = DialogService.openDialogs.at(-1);
    const ok = top?.spec.buttons.find((b) => b.label === 'OK');
    if (!top || !ok) throw new Error('no OK');
    // A button without its own handler just closes the dialog; either way the call gets the
    // dialog's handle.
    (ok.onPress ?? closeDialog)(top.handle);
    // The loop that advanced the fake clock has ended, so a setTimeout used from here on would
    // never fire under it.
    vi.useRealTimers();
    await eventually(() => expect(AppData.appData.user).toBeUndefined());
  });
});
