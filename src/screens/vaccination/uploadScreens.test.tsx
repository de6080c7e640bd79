/*
 * Drives the COVID-19 test and vaccine card screens as a user would, with a signed-in session and
 * a fake media picker. Each test puts one credential into `AppData`, renders the screen, and works
 * through the upload tile and the "Browse files" sheet. The first group checks which sides survive
 * when a file is chosen again or the choice comes to nothing. The second checks what a vaccine
 * page shows when its credential offers no options.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials } from '../../models/wallet';
import { AppData } from '../../services/appData';
import { setUpHome } from '../home/homeTestSupport';
import { CovidTestUploadDocument } from './CovidTestUploadDocument';
import { UploadVaccineDocumentSection } from './UploadVaccineDocumentSection';

const bed = setUpHome();
const VICKY = '5550100150';

/**
 * Goes through JSON text because `fromJson` takes a string, so the cases can be written as plain
 * objects with the field names of the wire.
 */
const credential = (json: Record<string, unknown>) => RTemplateCredentials.fromJson(JSON.stringify(json));
const TEST = {
  document_name: 'COVID-19 Test',
  cred_type: 'template',
  template_type: 'covid_test',
  credential_type_id: 1501,
  credential_type_options: [
    { option_id: 151, validity_until: 3, validity_period: 'days', option_label: 'Rapid' },
  ],
};

const file = (name: string) => ({ name, mimeType: 'image/png', blob: new Blob([name]) });

/**
 * The component gets no props, so the credential has to be in `AppData` before the render. Waiting
 * for the heading means callers start on a drawn page.
 */
async function openTestUpload() {
  await bed.signIn(VICKY);
  AppData.appData.credentialsToUpload = [credential(TEST)];
  const rendered = bed.render(<CovidTestUploadDocument />, { route: { name: '/covidtestupload' } });
  expect(await screen.findByRole('heading', { name: 'COVID-19 TEST' })).toBeTruthy();
  return rendered;
}

/**
 * Sums up both sides in page order: a filled tile is named "Front: " or "Back: " plus its file,
 * and an empty upload shows UPLOAD alone. `queryAllByRole` gives an empty list instead of throwing
 * when nothing matches.
 */
const tiles = () =>
  screen
    .queryAllByRole('button', { name: /^(Front|Back): |^UPLOAD$/ })
    .map((t) => t.getAttribute('aria-label'));

describe('choosing the files of a two-sided upload', () => {
  // Fills the front first, since the button for the second photo is only awaited after that. The
  // picker's answer is set before each "Browse files" tap because the tap is what asks for it. The
  // closing wait makes sure both files have landed before a test changes one.
  async function withFrontAndBack() {
    const rendered = await openTestUpload();
    const { user } = rendered;
    bed.fakes.mediaPicker.respondWith('files', file('front.png'));
    await user.click(screen.getByRole('button', { name: 'UPLOAD' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    bed.fakes.mediaPicker.respondWith('files', file('back.png'));
    await user.click(await screen.findByRole('button', { name: 'ADD ADITIONAL PHOTO' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    await waitFor(() => expect(tiles()).toEqual(['Front: front.png', 'Back: back.png']));
    return rendered;
  }

  // Tapping a filled tile opens the same sheet again, and the replacement must touch that side
  // only.
  it('a new front keeps the back', async () => {
    const { user } = await withFrontAndBack();
    bed.fakes.mediaPicker.respondWith('files', file('front-2.png'));
    await user.click(screen.getByRole('button', { name: 'Front: front.png' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    await waitFor(() => expect(tiles()).toEqual(['Front: front-2.png', 'Back: back.png']));
  });

  it('a new back keeps the front', async () => {
    const { user } = await withFrontAndBack();
    bed.fakes.mediaPicker.respondWith('files', file('back-2.png'));
    await user.click(screen.getByRole('button', { name: 'Back: back.png' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    await waitFor(() => expect(tiles()).toEqual(['Front: front.png', 'Back: back-2.png']));
  });

  // Cancelling answers `null`, failing answers an `Error`, and dismissing closes the sheet before
  // the picker is asked. All three must end alike, with the front and the back both gone.
  it.each([
    ['the file browser is cancelled', 'cancel' as const],
    ['the file browser fails', 'fail' as const],
    ['the sheet is dismissed', 'dismiss' as const],
  ])('a front choice that ends without a file empties both sides when %s', async (_, ending) => {
    const { user } = await withFrontAndBack();
    bed.fakes.mediaPicker.respondWith('files', ending === 'fail' ? new Error('no files app') : null);
    await user.click(screen.getByRole('button', { name: 'Front: front.png' }));
    // The sheet has to be open before Escape is pressed, or the key would have nothing to dismiss.
    await screen.findByRole('button', { name: 'Browse files' });
    if (ending === 'dismiss') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: 'Browse files' }));
    await waitFor(() => expect(tiles()).toEqual(['UPLOAD']));
    expect(screen.queryByRole('button', { name: 'ADD ADITIONAL PHOTO' })).toBeNull();
  });

  // The counterpart to the front's rule: losing the back leaves the front alone, and the button
  // for adding a second photo returns.
  it('a back choice that ends without a file empties only the back', async () => {
    const { user } = await withFrontAndBack();
    bed.fakes.mediaPicker.respondWith('files', null);
    await user.click(screen.getByRole('button', { name: 'Back: back.png' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    await waitFor(() => expect(tiles()).toEqual(['Front: front.png']));
    expect(screen.getByRole('button', { name: 'ADD ADITIONAL PHOTO' })).toBeTruthy();
  });
});

describe('a vaccine page whose credential has no options', () => {
  const NO_OPTIONS = 'No vaccine options are set up for this document. Please contact the community.';
  const kinds: Array<[string, Record<string, unknown>, string]> = [
    ['a vaccine card', { template_type: 'covid_vaccine' }, '*Vaccine Brand Name'],
    ['a booster', { template_type: 'booster_vaccine' }, '*Vaccine Brand Name'],
    [
      'a fifth dose',
      { template_type: 'covid_additional_dose', add_template_type: 'covid_additional_dose_5' },
      '*Vaccine Brand Name',
    ],
    ['a vaccine exemption', { template_type: 'vaccine_exempt' }, '*Exemption Reason'],
  ];
  // Pairs each of the four pages with a credential lacking the list and one with an empty list,
  // eight cases in all, because `hasNoOptions` treats both as no options. The casts are needed
  // since the inner rows mix a string and an object.
  const cases = kinds.flatMap(([name, fields, dropDown]) =>
    [
      ['no options', {}],
      ['an empty list', { credential_type_options: [] }],
    ].map(
      ([options, extra]) => [name, options as string, { ...fields, ...(extra as object) }, dropDown] as const,
    ),
  );

  // `fields` is spread last, so a case adds its template type and options to the common credential
  // and could override any of it.
  async function openPage(fields: Record<string, unknown>) {
    await bed.signIn(VICKY);
    AppData.appData.credentialsToUpload = [
      credential({
        document_name: 'Vaccine Document',
        cred_type: 'template',
        credential_type_id: 1502,
        ...fields,
      }),
    ];
    const rendered = bed.render(<UploadVaccineDocumentSection />, {
      route: { name: '/uploadvaccinedocumentsection' },
    });
    expect(await screen.findByRole('heading', { name: 'VACCINE DOCUMENT' })).toBeTruthy();
    return rendered;
  }

  it.each(cases)('%s with %s says so in place of the choice', async (_, __, fields, dropDown) => {
    const { user } = await openPage(fields);
    expect(screen.getByRole('alert').textContent).toBe(NO_OPTIONS);
    expect(screen.queryByRole('combobox', { name: dropDown })).toBeNull();
    // A front file is added so that its absence cannot be what keeps SUBMIT disabled. The option
    // still cannot be chosen, and `isVaccinePageSubmitEnabled` requires one.
    bed.fakes.mediaPicker.respondWith('files', file('card.png'));
    await user.click(screen.getByRole('button', { name: 'UPLOAD' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    await screen.findByRole('button', { name: 'Front: card.png' });
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveProperty('disabled', true);
  });

  // The converse case: a single option is enough to bring up the choice and keep the message away.
  it('a page with options offers them and says nothing of the kind', async () => {
    await openPage({
      template_type: 'covid_vaccine',
      credential_type_options: [{ option_id: 161, no_of_doses: 2, option_label: 'Pfizer-BioNTech' }],
    });
    expect(screen.getByRole('combobox', { name: '*Vaccine Brand Name' })).toBeTruthy();
    expect(screen.queryByText(NO_OPTIONS)).toBeNull();
  });
});
