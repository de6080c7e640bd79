import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { isRouteName, RouteNames, Routes } from './routes';
import type { RouteArguments, RouteName } from './routes';
import { renderWithApp } from './test/render';

// The route names exactly as the app uses them, in table order.
const EXPECTED_NAMES = `
/splash /home /communityselect /login /upcoming_visits /accept_agreements /agreements
/agreementdetail /newvisit_event /newvisit_staff /visitsignout /visitsignin /newvisit_resident
/visitdetail /visitdetailupcoming /screeningquestions /signoutscreeningquestions
/signoutscreeningquestionspreview /screeningquestionsdetail /visitcreate /completedvisits /credlist
/credupload /creddetail /creddetailhistory /notifications /drivinglicense /scandldetails /VerifyPhone
/SetupScreen /ScreeningQuestionsPreview /VaccinationScreen /FluVaccineQuestion /FluVaccineUpload
/NewvisitConfirmation /UpcomingVisitAlertScreen /VisitConfirmationScreen
/CredentialUploadResponseScreen /VisitorFeedbackScreen /VisitorFeedbackChoiceScreen
/VisitorFeedbackEmailScreen /visitorselect /viewsettings /viewsettingsstatuscategory
/vendorviewvisitInfo /vendorvisitanyoneelsescreen /addvendorvisitinfo /ceratevendornewvisit
/ceratevendorcompany /updatevaccinetestscreen /uploadvaccinedocumentsection /fillashiftworkhours
/emailcapture /residentleavingconfirmationscreen /residentleavingwith_detailsscreen
/residentleavingdestinationscreen /residentreturntimescreen /residentvisitdetails /residentqrscreen
/lunchbreakoptionscreen /lunchbreaksigninqrscreen /schedulejobsscreen /pastjobsscreen
/pastshiftssscreen /jobdetailsscreen /myjobsscreen /availablejobsscreen /getjobscalendar
/getshiftsfromcalendar /openpnsscreen /covidtestupload /myaccount
`
  .trim()
  .split(/\s+/);

/**
 * A sample argument for each registered route whose screen reads one, and what its
 * screen shows once mounted.
 */
const SAMPLES: { [N in RouteName]?: { argument?: RouteArguments[N]; shows: () => Promise<HTMLElement> } } = {
  '/splash': { shows: () => screen.findByRole('img', { name: 'Orvanta Mobile' }) },
};

describe('route names', () => {
  it('are exactly the 72 names of the app, in order', () => {
    expect(RouteNames).toEqual(EXPECTED_NAMES);
    expect(new Set(RouteNames).size).toBe(72);
  });

  it.each(['/verifyphone', '/Splash', 'splash', '/home/', ''])('%j is not a route', (text) => {
    expect(isRouteName(text)).toBe(false);
  });
});

describe('Routes.getRoutes', () => {
  const registered = Object.keys(Routes.getRoutes()) as RouteName[];

  it('registers only route names, in a new table on every call', () => {
    expect(registered.every(isRouteName)).toBe(true);
    expect(registered).toContain('/splash');
    expect(Routes.getRoutes()).not.toBe(Routes.getRoutes());
  });

  it.each(registered)('%s mounts its screen', async (name) => {
    const sample = SAMPLES[name];
    expect(sample, `a sample for ${name} in SAMPLES`).toBeDefined();
    const build = Routes.getRoutes()[name];
    renderWithApp(<>{build?.()}</>, { route: { name, argument: sample?.argument } });
    expect(await sample?.shows()).toBeTruthy();
  });
});
