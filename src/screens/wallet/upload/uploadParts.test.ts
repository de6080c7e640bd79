/*
 * Pins down the parts an upload is assembled from: the name given to a picture, the check of a
 * file name, the ordered fields each page sends and the outcome of choosing a file. The field
 * tests build a document with `credential`, hand it to one of the field builders and flatten the
 * result with `pairs`, so an expected table fixes the order as well as the values. The last group
 * works on the in-memory media picker: answers are registered first, then the pick is made, then
 * the recorded picks are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { BuiltCompanyList } from '../../../models/companies';
import { RTemplateCredentials } from '../../../models/wallet';
import { resetPlatformForTests } from '../../../platform';
import type { MemoryMediaPicker } from '../../../platform';
import { checkForPDFDOCFiles, fileCheckOf, PICKER_EXTENSIONS } from './fileCheck';
import { browseFile, takePicture } from './filePicking';
import { pictureName } from './pictureNames';
import {
  covidTestUploadFields,
  credentialUploadFields,
  fluVaccineUploadFields,
  vaccinationUploadFields,
} from './uploadFields';
import type { WalletUploadField } from './uploadFields';

/**
 * The row's fields are spread last, so a test can replace either default, as the COVID-19 test
 * does with type id 105.
 */
const credential = (fields: Partial<RTemplateCredentials>) =>
  RTemplateCredentials.create((b) =>
    Object.assign(b, { credentialTypeid: 103, credType: 'template', ...fields }),
  );
/**
 * Arrays compare position by position, so a field that moves fails a test just as a wrong value
 * does.
 */
const pairs = (fields: readonly WalletUploadField[]) => fields.map((f) => [f.name, f.value]);
/**
 * The two ids differ, so swapping company and parent in a builder would show up as '4' and '17' in
 * the wrong places.
 */
const company = BuiltCompanyList.create((b) => Object.assign(b, { companyId: 17, parentCompanyId: 4 }));

describe('picture names', () => {
  // In the document type a space becomes "_", a slash "-", and other characters such as brackets,
  // dots or "Ü" become "_", while hyphens stay: "Über/../Pass" turns into "_ber-__-Pass". The
  // picked name gives only its ending, counted from the first dot, so "photo.edit.jpg" yields
  // ".edit.jpg" and a name without a dot yields nothing.
  it.each([
    ['scaled_42.jpg', 'CPR Card / Adult', 'CPR_Card_-_Adult_5550100140_1700000000123.jpg'],
    ['photo.edit.jpg', 'Drug Screen', 'Drug_Screen_5550100140_1700000000123.edit.jpg'],
    ['/data/cache/IMG 1.heic', 'TB Test (2-step)', 'TB_Test__2-step__5550100140_1700000000123.heic'],
    ['no-extension', 'Badge', 'Badge_5550100140_1700000000123'],
    ['x.png', 'Über/../Pass', '_ber-__-Pass_5550100140_1700000000123.png'],
  ])('%s for "%s" is %s', (picked, documentType, expected) => {
    // Phone number and time are passed in as arguments, which keeps the expected names constant
    // from run to run.
    expect(pictureName(picked, documentType, '5550100140', 1700000000123)).toBe(expected);
  });
});

describe('the file check', () => {
  // Case matters for acceptance: "card.JPG" passes and "report.Jpg" does not. The PDF icon does
  // not go by the last extension alone, since "notes.pdf.jpg" gets it too. An empty name has its
  // own outcome, "missing", apart from a refused one.
  it.each([
    ['Scan.PDF', 'accepted', true],
    ['notes.pdf.jpg', 'accepted', true],
    ['photo.heic', 'accepted', false],
    ['card.JPG', 'accepted', false],
    ['report.Jpg', 'notAccepted', false],
    ['letter.docx', 'notAccepted', false],
    ['', 'missing', false],
  ] as const)('%s: %s (PDF icon %s)', (name, check, pdfIcon) => {
    // The two functions answer separate questions about one name: "photo.heic" may be sent and
    // still gets no PDF icon.
    expect(fileCheckOf(name)).toBe(check);
    expect(checkForPDFDOCFiles(name)).toBe(pdfIcon);
  });
});

describe('the upload fields of each sender, in order', () => {
  it('credential upload: a TB test sends its dates, test fields and the computed expiration', () => {
    // The document date goes out twice, as `effective_start_date` and as `date_of_test`. The
    // company ids follow because the document is a company document and a company is given; the
    // rows further down each lack one of the two.
    const fields = credentialUploadFields({
      credential: credential({ templateType: 'tb_test', isCompanyDoc: true }),
      community: '1001',
      company,
      documentDate: '03/15/2024',
      expirationField: '03/15/2026',
      computedExpiration: '03/15/2026',
      testResult: 'Negative',
      optionType: '4',
    });
    expect(pairs(fields)).toEqual([
      ['effective_start_date', '03/15/2024'],
      ['effective_end_date', '03/15/2026'],
      ['community', '1001'],
      ['credential_type_id', '103'],
      ['alternate_docs', 'false'],
      ['company_id', '17'],
      ['parent_company_id', '4'],
      ['date_of_test', '03/15/2024'],
      ['result', 'Negative'],
      ['option_type', '4'],
      ['doc_type', 'template'],
    ]);
  });

  // Each row leaves out one half of what the company ids need: the first is a company document
  // without a company, the second has a company but is no company document. The second also shows
  // that an undefined result is sent as the text "null", whereas an empty option stays empty.
  it.each([
    [
      'a custom document sends the picked expiration and no test fields',
      { credType: 'custom', isCompanyDoc: true },
      undefined,
      [
        ['effective_start_date', '01/02/2024'],
        ['effective_end_date', '06/30/2027'],
        ['community', ''],
        ['credential_type_id', '103'],
        ['alternate_docs', 'false'],
        ['doc_type', 'custom'],
      ],
    ],
    [
      'a TB test without a type sends an empty option and the result "null"',
      { templateType: 'tb_test', formType: 'standard' },
      company,
      [
        ['effective_start_date', '01/02/2024'],
        ['effective_end_date', '01/02/2025'],
        ['community', ''],
        ['credential_type_id', '103'],
        ['alternate_docs', 'false'],
        ['date_of_test', '01/02/2024'],
        ['result', 'null'],
        ['option_type', ''],
        ['doc_type', 'template'],
      ],
    ],
  ] as const)('credential upload: %s', (_, fields, picked, expected) => {
    // Only the custom row has a `credType` key, so only there does the picked expiration
    // (06/30/2027) differ from the computed one (01/02/2025). Its expected end date therefore
    // shows which of the two was sent.
    const built = credentialUploadFields({
      credential: credential(fields),
      community: '',
      company: picked,
      documentDate: '01/02/2024',
      expirationField: 'credType' in fields ? '06/30/2027' : '01/02/2025',
      computedExpiration: '01/02/2025',
      testResult: undefined,
      optionType: '',
    });
    expect(pairs(built)).toEqual(expected);
  });

  it('COVID-19 test page: test fields, then the option, then the company', () => {
    // The order differs from the credential upload: here the company ids come after the test
    // fields, not before them. The undefined end date and option are still sent, as the text
    // "null".
    const fields = covidTestUploadFields({
      credential: credential({ templateType: 'covid_test', isCompanyDoc: true, credentialTypeid: 105 }),
      community: '1001',
      company,
      dateOfTest: '03/01/2024',
      validUntil: undefined,
      result: 'Negative',
      optionType: undefined,
    });
    expect(pairs(fields)).toEqual([
      ['effective_start_date', '03/01/2024'],
      ['effective_end_date', 'null'],
      ['community', '1001'],
      ['credential_type_id', '105'],
      ['alternate_docs', 'false'],
      ['date_of_test', '03/01/2024'],
      ['result', 'Negative'],
      ['option_type', 'null'],
      ['company_id', '17'],
      ['parent_company_id', '4'],
      ['doc_type', 'template'],
    ]);
  });

  // Both rows get the same inputs, and the template type alone decides what becomes of them. The
  // one date is a start date for the vaccine and an expiration date for the exemption.
  it.each([
    [
      'flu_vaccine',
      [
        ['community', '1001'],
        ['credential_type_id', '103'],
        ['alternate_docs', 'false'],
        ['doc_type', 'template'],
        ['effective_start_date', '10/01/2024'],
        ['is_vaccinated_at_this_location', 'Yes'],
      ],
    ],
    [
      'flu_exempt',
      [
        ['community', '1001'],
        ['credential_type_id', '103'],
        ['alternate_docs', 'false'],
        ['doc_type', 'template'],
        ['expiration_date', '10/01/2024'],
        ['option_type', '7'],
      ],
    ],
  ])('flu upload of a %s', (templateType, expected) => {
    // The location answer and the option are both filled in for each row, so the expected lists
    // also prove which of them a template type leaves out.
    const fields = fluVaccineUploadFields({
      credential: credential({ templateType }),
      community: '1001',
      company,
      date: '10/01/2024',
      vaccinatedHere: true,
      optionType: '7',
    });
    expect(pairs(fields)).toEqual(expected);
  });

  // The start date has three sources here: the second dose when both are given, today's date for
  // an exemption, and the dose date for an additional dose. Only the exemption is marked as a
  // company document, so only it carries the company ids, and a missing option goes out as "null".
  it.each([
    [
      'a vaccine card with both doses',
      { templateType: 'covid_vaccine' },
      { firstDose: '01/05/2024', secondDose: '02/05/2024', validUntil: '02/05/2025', optionType: '21' },
      [
        ['effective_start_date', '02/05/2024'],
        ['effective_end_date', '02/05/2025'],
        ['date_first', '01/05/2024'],
        ['date_second', '02/05/2024'],
        ['option_type', '21'],
      ],
    ],
    [
      'an exemption',
      { templateType: 'vaccine_exempt', isCompanyDoc: true },
      { expiration: '12/31/2025' },
      [
        ['effective_start_date', '03/20/2024'],
        ['effective_end_date', '12/31/2025'],
        ['send_exempt', 'true'],
        ['company_id', '17'],
        ['parent_company_id', '4'],
        ['option_type', 'null'],
      ],
    ],
    [
      'an additional dose',
      { templateType: 'additional', addTemplateType: 'covid_additional_dose_4' },
      { doseDate: '03/02/2024', validUntil: '03/02/2025' },
      [
        ['effective_start_date', '03/02/2024'],
        ['effective_end_date', '03/02/2025'],
        ['date_first', '03/02/2024'],
        ['option_type', 'null'],
      ],
    ],
  ] as const)('vaccination page: %s', (_, fields, page, expected) => {
    // `today` is a fixed value, which is what makes the exemption's start date of 03/20/2024
    // predictable.
    const built = vaccinationUploadFields({
      credential: credential(fields),
      community: '1001',
      company,
      today: '03/20/2024',
      ...page,
    });
    // These four are the same in each row, so they are taken out of the tables and their places
    // are checked separately below.
    const shared = ['community', 'credential_type_id', 'alternate_docs', 'doc_type'];
    // Filtering keeps the order of what remains. A field without a name would stay in and fail the
    // comparison.
    expect(pairs(built).filter(([name]) => !shared.includes(name ?? ''))).toEqual(expected);
    // Positions 2 to 4 come straight after the two effective dates.
    expect(pairs(built).slice(2, 5)).toEqual([
      ['community', '1001'],
      ['credential_type_id', '103'],
      ['alternate_docs', 'false'],
    ]);
    expect(built.at(-1)?.name).toBe('doc_type');
  });
});

describe('choosing the file', () => {
  let picker: MemoryMediaPicker;
  // The clock is fixed at 42, which is why the expected picture names end in "_42" before the
  // extension.
  const naming = { documentType: 'CPR Card / Adult', phoneMobile: '5550100140', now: () => 42 };
  const blob = new Blob(['x']);

  beforeEach(() => {
    // The tests compare `picks` in full, so each has to start with a picker that has recorded
    // none.
    picker = resetPlatformForTests().mediaPicker;
  });

  it('takes pictures at quality 50 and names them for the upload', async () => {
    // An answer is registered per source and must be there before the pick that uses it.
    picker.respondWith('camera', { name: 'photo-1.jpg', mimeType: 'image/jpeg', blob });
    picker.respondWith('gallery', { name: 'IMG_7.png', mimeType: 'image/png', blob });

    expect(await takePicture('camera', naming)).toEqual({
      kind: 'chosen',
      file: { name: 'CPR_Card_-_Adult_5550100140_42.jpg', mimeType: 'image/jpeg', blob },
    });
    // The extension follows the picked file, so the same document type gives ".png" here and
    // ".jpg" above.
    expect(await takePicture('gallery', naming)).toMatchObject({
      file: { name: 'CPR_Card_-_Adult_5550100140_42.png' },
    });
    expect(picker.picks).toEqual([
      { source: 'camera', quality: 50 },
      { source: 'gallery', quality: 50 },
    ]);
  });

  it('opens no camera without its permission, and reports a cancel and a failure as such', async () => {
    // The empty list of picks matters as much as the outcome: the picker must not have been opened
    // at all.
    picker.setPermissions({ camera: 'denied' });
    expect(await takePicture('camera', naming)).toEqual({ kind: 'cameraDenied' });
    expect(picker.picks).toEqual([]);

    // No answer is registered for the gallery, which the memory picker treats as the user backing
    // out. The denied camera permission does not hold the gallery back.
    expect(await takePicture('gallery', naming)).toEqual({ kind: 'cancelled' });
    // An error from the picker has to come back as an outcome; if `browseFile` rejected instead,
    // the await would fail the test.
    picker.respondWith('files', new Error('Unsupported'));
    expect(await browseFile()).toMatchObject({ kind: 'failed' });
  });

  it('browses with the fourteen extensions and keeps the file its own name', async () => {
    picker.respondWith('files', { name: 'Scan.PDF', mimeType: 'application/pdf', blob });

    expect(await browseFile()).toEqual({
      kind: 'chosen',
      file: { name: 'Scan.PDF', mimeType: 'application/pdf', blob },
    });
    // A file pick is recorded with its extensions and without a quality, unlike the picture picks.
    expect(picker.picks).toEqual([{ source: 'files', extensions: PICKER_EXTENSIONS }]);
    // The line above compares the list with itself, so only this count notices an extension that
    // was added or dropped.
    expect(PICKER_EXTENSIONS).toHaveLength(14);
  });
});
