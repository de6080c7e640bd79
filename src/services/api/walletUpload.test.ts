// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { RequiredDocuments } from '../../models/requiredDocuments';
import { DocumentsApiV1 } from './index';
import type { WalletUpload } from './index';
import { setUpApiTestBed } from './testBed';

const bed = setUpApiTestBed();
const GUEST = '5550100001';
const TB_TEST = 103;
const PDF = new TextEncoder().encode('%PDF-1.4 scan');

const upload = (fields: [string, string][], fileName = 'Scan.PDF'): WalletUpload => ({
  fields: fields.map(([name, value]) => ({ name: name as WalletUpload['fields'][number]['name'], value })),
  files: [{ name: 'uploadDoc', fileName, content: new Blob([PDF], { type: 'application/pdf' }) }],
});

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
    const [latest] = versions.body?.versions ?? [];
    expect(latest?.documentStatus).toBe('in_progress');
    expect(latest?.expirationDate).toBe('03/15/2026');
    const page = latest?.documentPathsList?.[0]?.documentPath ?? '';
    expect(page).toMatch(/^files\/uploads\/\d+\/Scan\.PDF$/);
    const file = await fetch(`${bed.backend.url}/fake/us/documents/${page}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);

    const wallet = await documents.visitorWalletDocs(session.accessToken, '1001');
    const entry = (wallet.body as RequiredDocuments).walletDocuments?.find(
      (d) => d.credentialTypeid === TB_TEST,
    );
    expect(entry?.documentStatus).toBe('Submitted');
  });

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
    const noCommunity = TB_FIELDS.map(([n, v]): [string, string] => [n, n === 'community' ? '' : v]);

    expect((await documents.uploadWalletDocument(session.accessToken, upload(noCommunity))).statusCode).toBe(
      200,
    );
    const refused = await documents.uploadWalletDocument('us-at-unknown', upload(TB_FIELDS));
    expect(refused.statusCode).toBe(401);
    expect(JSON.parse(refused.bodyText)).toEqual({ message: 'invalid token' });
  });
});
