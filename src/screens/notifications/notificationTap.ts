// What a tapped notification does: marks it read, then opens the visit's screening
// questionnaire or routes a shift notification. Never throws.
import { BuiltVisitsData } from '../../models/visits';
import type { Notifications } from '../../models/notifications';
import type { KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import type { NavigationService } from '../../services/navigation';
import { hasEmailAndMarketplacePassword } from '../../session/marketplace';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff, isItVendor, isItVolunteer, isitIntegratedPN } from '../../session/userTypes';
import {
  lookUpJobLabel,
  marketplaceToken,
  openHome,
  openJobDetails,
  openVolunteerShift,
} from './shiftNavigation';
import {
  lookedUpJobArgs,
  marketplaceStep,
  offeredJobArgs,
  SCHEDULE_TAB,
  volunteerShiftArgs,
  volunteerStep,
} from './shiftRouting';

export interface TapContext {
  readonly kiosk: KioskApiV1;
  readonly navigation: NavigationService;
  readonly loader: { showLoading(): void; hideLoading(): void };
}

/**
 * An undefined or empty type is not an own type, so such a notification takes the screening road
 * in handleNotificationTap.
 */
const isOwnType = (type: string | undefined): boolean => !!type && isitIntegratedPN(type);

/** Whether the tap goes on to the shift routing once the notification is read. */
export function routesShift(row: Notifications): boolean {
  // Reads the marketplace token as it stands at the tap. It has to be asked before routeShift,
  // which empties that token first thing: asked afterwards, staff and vendors would find an empty
  // token here.
  if (isItStaff() || isItVendor()) return AppData.appData.vantixToken !== '';
  return isItVolunteer() && row.visitorType === 'group';
}

/**
 * Staff go straight to the questionnaire with a visit that carries only the row's visit and
 * community ids. Other users need the visit information from the service first, asked for with the
 * loader; the mark-as-read call runs without one.
 */
async function openScreening(row: Notifications, context: TapContext): Promise<void> {
  if (isItStaff()) {
    const visit = BuiltVisitsData.create((b) => {
      b.id = row.visitId;
      b.communityId = row.communityId;
    });
    await context.navigation.pushReplacement('/screeningquestions', visit);
    return;
  }
  let visitInfo;
  await callWithRenewal((token) => context.kiosk.getScreeningAvailability(token, row.visitId ?? 0), {
    loader: context.loader,
    onOk: (reply) => {
      visitInfo = reply.visitInfo;
    },
  });
  // visitInfo stays undefined when the call does not succeed or its reply holds no visit, and the
  // list then stays on screen.
  if (visitInfo !== undefined) await context.navigation.pushReplacement('/screeningquestions', visitInfo);
}

/**
 * Empties the token, then picks one of three roads: the marketplace for staff and vendors with an
 * email and password, the volunteer steps for a group row, and the home screen for what is left.
 * For example, offered_shift gives staff an offeredJob step and a volunteer a volunteerShift step.
 */
async function routeShift(row: Notifications, context: TapContext): Promise<void> {
  const app = AppData.appData;
  const id = row.visitId ?? 0;
  app.vantixToken = '';
  if ((isItStaff() || isItVendor()) && hasEmailAndMarketplacePassword()) {
    app.vantixToken = await marketplaceToken();
    app.bottomNavigationIndex = SCHEDULE_TAB;
    const step = marketplaceStep(row.pnType);
    switch (step.kind) {
      case 'home':
        openHome(context.navigation, step.tab);
        return;
      case 'offeredJob':
        app.detailsFromPush = true;
        await openJobDetails(context.navigation, offeredJobArgs(id));
        return;
      case 'lookup': {
        app.detailsFromPush = true;
        const label = await lookUpJobLabel(id);
        // Undefined ends the tap with the list still open, whereas an empty label is a valid
        // answer: it opens the details as one of the user's own jobs.
        if (label === undefined) return;
        if (label !== '') app.bottomNavigationIndex = SCHEDULE_TAB;
        await openJobDetails(context.navigation, lookedUpJobArgs(label, id));
        return;
      }
      default:
        return;
    }
  }
  if (isItVolunteer() && row.visitorType === 'group') {
    const step = volunteerStep(row.pnType);
    if (step.kind === 'home') {
      // The flag is only ever raised here: new_shift carries scheduleChosen and sets it,
      // start_shift does not and leaves it as it was.
      if (step.scheduleChosen) app.isVolunteerSchedule = true;
      openHome(context.navigation, step.tab);
    } else if (step.kind === 'volunteerShift') {
      app.bottomNavigationIndex = SCHEDULE_TAB;
      app.detailsFromPush = true;
      // Not awaited, unlike the job details above, so the tap counts as handled and the list
      // accepts the next one without waiting for this screen.
      void openVolunteerShift(context.navigation, volunteerShiftArgs(id));
    }
    return;
  }
  // Staff or vendors without a marketplace email and password arrive here.
  app.bottomNavigationIndex = 0;
  await context.navigation.pushReplacement('/home');
}

/** Marks the notification read and opens what it is about. */
export async function handleNotificationTap(row: Notifications, context: TapContext): Promise<void> {
  // Turns true only in onOk, so a notification that could not be marked read opens nothing and can
  // be tapped again.
  let isRead = false;
  await callWithRenewal((token) => context.kiosk.readNotification(String(row.id ?? ''), token), {
    onOk: () => {
      isRead = true;
    },
  });
  if (!isRead) return;
  if (isOwnType(row.pnType)) {
    // An own type that does not route, such as one of a volunteer whose row is not for a group, is
    // just marked read.
    if (routesShift(row)) await routeShift(row, context);
    return;
  }
  await openScreening(row, context);
}
