// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { KioskApiV2 } from './index';
import { setUpApiTestBed } from './testBed';

const bed = setUpApiTestBed();
const GUEST = '5550100025';
/**
 * Eight bytes of PNG signature plus three filler bytes make 11, the size expected in the log; the
 * expected head covers just the first eight.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('multipart bodies', () => {
  it('send the fields in order with file parts under their own names, and log names and sizes only', async () => {
    const session = bed.backend.state('us').issueSession(GUEST);
    const services = await bed.services();
    // The phrase "Secret wording" is a marker: it must reach the back end unchanged yet be absent
    // from the log.
    const data = '{"agreement_ids":[{"response":"Secret wording","response_type":"allow_entry","id":41}]}';
    const reply = await services
      .get(KioskApiV2)
      .acceptAgreements(session.accessToken, '1001', data, [
        { id: 41, name: '1700000000000000signature.png', image: new Blob([PNG]) },
      ]);

    expect(reply.statusCode).toBe(200);
    const [sent] = bed.backend.requests();
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The part name joins "signature-" to the id 41, while the file name is passed through as
    // given. The content type is the generic one because the service wraps the image in a Blob
    // without a type.
    expect(sent?.body).toEqual({
      multipart: [
        { kind: 'field', name: 'agreementData', value: data },
        {
          kind: 'file',
          name: 'signature-41',
          filename: '1700000000000000signature.png',
          contentType: 'application/octet-stream',
          size: PNG.length,
          head: '89504e470d0a1a0a',
        },
      ],
    });
    const log = bed.logLines.join('\n');
    // Using data.length as a byte count works because the text is plain ASCII; an accented letter
    // would take more bytes than characters.
    expect(log).toContain(
      `multipart: field agreementData (${data.length} bytes), file signature-41 1700000000000000signature.png (11 bytes)`,
    );
    expect(log).not.toContain('Secret wording');
    expect(log).not.toMatch(/content-type: multipart/i);
  });
});
