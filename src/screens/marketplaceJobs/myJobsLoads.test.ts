// @vitest-environment node
// START YOUR SHIFT's hand-over against the fake back end: what it records in the session and
// the preferences, and where the sign-in road takes it (here stopped at the document status).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { VantixJobOrderSchedule } from '../../models/marketplace';
import { resetPlatformForTests } from '../../platform';
import { RouteNames } from '../../routes';
import { createServices } from '../../services/api';
import type { ServiceSet } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogService, resetDialogsForTests } from '../../services/dialogs';
import { LoaderService } from '../../services/loader';
import { globalNavigatorKey, NavigationService, StackNavigator } from '../../services/navigation';
import type { RouteTable } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { signedInUser, startFakeBackendForTests } from '../../test/fakeBackend';
import { BaseUrls } from '../../services/baseUrls';
import { setSessionServices } from '../../session/session';
import { resetRenewalForTests } from '../../session/tokenRenewal';
import { startJob } from './myJobsLoads';

/**
 * One back end serves every test here. The last test expects no document-status request although
 * the earlier cases each sent one, so its request record has to start empty for each test.
 */
const fake = startFakeBackendForTests();
/**
 * Each route name maps to a function that returns the name itself, so a push resolves without
 * drawing a real screen.
 */
const routes = Object.fromEntries(RouteNames.map((name) => [name, () => name])) as RouteTable;
/**
 * The job's community is "Cedar Ridge", which this longer name contains; the match goes by name,
 * and the id 1002 then shows which community was taken.
 */
const CEDAR = Communities.fromJson(
  '{"id":"1002","name":"Cedar Ridge Retirement Community","enable_signin":true}',
);
const MAPLE = Communities.fromJson('{"id":"1001","name":"Maple Grove Senior Living","enable_signin":true}');

let services: ServiceSet;
let navigation: NavigationService;

// Order matters: the resets come first because they would wipe what follows, and the country is
// set before the base URLs are pointed at it. The services are also registered with the session,
// since startJob is handed only a navigation, a loader and the communities.
beforeEach(async () => {
  resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  resetRenewalForTests();
  AppData.appData.country = 'US';
  await BaseUrls.pointAtCountry();
  services = createServices();
  setSessionServices(services);
  const navigator = new StackNavigator(routes, { name: '/home' });
  globalNavigatorKey.current = navigator;
  navigation = new NavigationService(navigator);
  const app = AppData.appData;
  app.user = signedInUser(fake.backend, '5550100007');
  // Selected beforehand, so a hand-over shows as a change from 1001 to 1002 and a refused one as
  // no change.
  app.selectedCommunity = MAPLE;
  // Hours left from an earlier job: a total that gives no number must replace them with 0, not
  // leave 3 standing.
  app.fillAShiftHours = 3;
  // The road stops at the document status, so only the hand-over itself is looked at.
  fake.backend.addFault({ kind: 'status', status: 500, path: '/v2/visitor_doc_status' });
});
// The navigator key and the session's services are module-wide, so they are cleared here to keep
// the next test from reaching closed services.
afterEach(() => {
  globalNavigatorKey.current = null;
  setSessionServices(undefined);
  services.close();
});

function job(totalTime: string | undefined, community = 'Cedar Ridge') {
  const json: Record<string, unknown> = {
    id: 1591,
    start_time: new Date().toISOString(),
    status: 'accepted',
    order: { community: { name: community } },
  };
  if (totalTime !== undefined) json['total_time'] = totalTime;
  return VantixJobOrderSchedule.fromJson(JSON.stringify(json));
}

const dialogs = () => DialogService.openDialogs.map(({ spec }) => [spec.title, spec.message]);

describe('START YOUR SHIFT on a booked job', () => {
  // "7.5" loses its fraction and gives 7. The other three totals yield no whole hours, so startJob
  // falls back to 0.
  it.each([
    ['7.5', 7],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])(
    'with total time %j: the hours %i, the job, its community, stored, then the road',
    async (total, hours) => {
      const outcome = await startJob(job(total), {
        navigation,
        loader: new LoaderService(),
        communities: [MAPLE, CEDAR],
      });

      // The outcome is "handedOver" even though the road stops on the 500: startJob returns it
      // whenever the road ends without throwing.
      expect(outcome).toBe('handedOver');
      const app = AppData.appData;
      expect(app.fillAShiftHours).toBe(hours);
      expect(app.startShiftId).toBe(1591);
      expect(app.selectedCommunity?.cid).toBe('1002');
      expect(app.bottomNavigationIndex).toBe(0);
      expect(app.reloadHome).toBe(true);
      // Read back from the preferences, which startJob waits to have written before it enters the
      // road.
      expect((await SharedService.instance.getSelectedCommunity()).cid).toBe('1002');
      // The road asked for the document status at the job's community.
      expect(fake.backend.requests({ path: '/v2/visitor_doc_status' })[0]?.query).toMatchObject({
        community: '1002',
      });
      expect(dialogs()).toEqual([['Error', 'Internal Server Error']]);
    },
  );

  // Neither community's name contains "Willow Bend", so startJob returns before its first write to
  // the session.
  it('shows "Error" / "Something went wrong!" when no community of the user matches, and changes nothing', async () => {
    const outcome = await startJob(job('8', 'Willow Bend'), {
      navigation,
      loader: new LoaderService(),
      communities: [MAPLE, CEDAR],
    });

    expect(outcome).toBe('noCommunity');
    expect(dialogs()).toEqual([['Error', 'Something went wrong!']]);
    expect(AppData.appData.selectedCommunity?.cid).toBe('1001');
    expect(AppData.appData.startShiftId).toBe(0);
    expect(fake.backend.requests({ path: '/v2/visitor_doc_status' })).toEqual([]);
  });
});
