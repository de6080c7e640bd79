// The volunteer's startable shifts as cards in the two choice shells, and their START YOUR
// SHIFT: the visitor type is set on the shift's own community (community shell), that community
// is selected, and the dashboard's sign-in road takes over from the payment gate.
import type { ReactNode } from 'react';

import type { VolunteerShift } from '../../models/visits';
import { KioskApiV1 } from '../../services/api/kioskApiV1';
import { AppData, IsFrom } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { navigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { handleException, showToast } from '../../session/alerts';
import { onSessionEnd, sessionService } from '../../session/session';
import { parseIsoDateTime } from '../../utils/dates';
import { callWithRenewal } from '../../session/tokenRenewal';
import { Utils } from '../shared/Utils';
import { setVisitorType } from '../visitorType/visitorType';
import { SCHEDULE_TAB } from '../community/shellRules';
import type { ShellKind } from '../community/shellRules';
import type { ShellShiftCardsContext } from '../community/shiftCardsContext';
import { DashboardState } from '../home/dashboardState';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { enterAtPaymentGate } from '../signinRoad';
import { ShiftCard } from './ShiftCard';
import type { ShellSession } from './shiftCardRules';
import {
  canStartShellShift,
  cardTime,
  cardTimeRange,
  matchShiftCommunity,
  shellShifts,
  volunteerDistanceText,
  wholeHours,
} from './shiftCardRules';

const log = getLogger('ShellShiftCards');

/** The shift's community is none of the user's, so there is no community to start it in. */
export const NO_MATCHING_COMMUNITY_MESSAGE = 'This shift belongs to a community you are not part of.';

interface ShellCards {
  shown: VolunteerShift[];
  isStarting: boolean;
}

const byShell = new Map<ShellKind, ShellCards>();

function cardsOf(shell: ShellKind): ShellCards {
  let cards = byShell.get(shell);
  if (!cards) {
    cards = { shown: [], isStarting: false };
    byShell.set(shell, cards);
  }
  return cards;
}

// The next user of the device sees none of these cards.
onSessionEnd(() => byShell.clear());

function shellSession(shell: ShellKind): ShellSession {
  const app = AppData.appData;
  return {
    status: app.mobileSigninStatus,
    communities: app.communityResponse?.ccommunities,
    selectedCommunity: app.selectedCommunity,
    onlySelectedCommunity: shell === 'visitorType',
  };
}

/** The shifts load; every outcome ends in `settled`. */
export async function getMyjobsApi(
  context: ShellShiftCardsContext,
  settled: () => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  const cards = cardsOf(context.shell);
  const app = AppData.appData;
  const visitorId = app.user?.visitor?.id;
  try {
    if (visitorId === undefined) return;
    await callWithRenewal((token) => sessionService(KioskApiV1).getMyScheduleJobs(token, String(visitorId)), {
      onOk: (reply) => {
        const shifts = reply.orderSchedules ?? [];
        app.myJobsCount = shifts.length;
        cards.shown = shellShifts(shifts, shellSession(context.shell), now());
        app.myJobsCount = cards.shown.length;
        log.info(`shift cards: ${cards.shown.length}`);
      },
      // A refusal is not reported: the cards stay as they were.
      onError: (response) => log.info(`shift cards: GET /mobile/get_schedules ${response.statusCode}`),
      onException: (error) => {
        log.warning(`===eroor=== shift cards: ${describeError(error)}`);
        handleException(error);
      },
    });
  } finally {
    settled();
    context.rebuild();
  }
}

/** A tapped card: the shift's details, whose way back leads to this shell's Schedule tab. */
export function openShellShift(context: ShellShiftCardsContext, shift: VolunteerShift): void {
  log.info(`shift card opened in the ${context.shell} shell`);
  const app = AppData.appData;
  app.fromPastJobs = false;
  context.markShiftCardOpened();
  const isCommunityShell = context.shell === 'community';
  app.bottomNavigationIndex = SCHEDULE_TAB;
  app.isFrom = isCommunityShell ? IsFrom.NotSelectedCommunity : IsFrom.NotSelectedVisitorType;
  void openShiftDetails(navigationService, {
    job: shift,
    listType: 'myjobs',
    origin: isCommunityShell ? 'NotSelectedCommunity' : 'NotSelectedVisitorType',
    statusLabel: '',
    pushShiftId: '',
  });
}

/** START YOUR SHIFT in a shell. One start at a time; a start that stopped can be tapped again. */
export async function startShellShift(context: ShellShiftCardsContext, shift: VolunteerShift): Promise<void> {
  const cards = cardsOf(context.shell);
  const app = AppData.appData;
  app.startShift = shift;
  if (cards.isStarting) return;
  cards.isStarting = true;
  log.info('clicked start');
  try {
    const community = matchShiftCommunity(shift.shiftCommunity, app.communityResponse?.ccommunities, true);
    if (!community) {
      log.warning('start shift: the shift community is not one of the user’s');
      showToast(NO_MATCHING_COMMUNITY_MESSAGE);
      return;
    }
    if (context.shell === 'community') {
      const user = await setVisitorType({
        visitorType: 'group',
        community: community.cid,
        loader: context.loader,
        clearLunchBreakFlags: true,
      });
      if (!user) return;
    }
    app.bottomNavigationIndex = 0;
    app.reloadHome = true;
    const hours = wholeHours(shift.totalTime);
    if (hours !== undefined) app.fillAShiftHours = hours;
    app.selectedCommunity = community;
    app.startShiftId = shift.jobId ?? 0;
    if (context.shell === 'community') {
      void SharedService.instance
        .setCommuityData()
        .catch((e: unknown) => log.warning(`community not stored: ${describeError(e)}`));
      void Utils.getVisitorTypes();
    }
    const state = new DashboardState({ loader: context.loader });
    try {
      await enterAtPaymentGate({ state, navigation: navigationService });
    } finally {
      state.dispose();
    }
    if (context.shell === 'community') {
      const shared = SharedService.instance;
      void shared.getUserData().catch((e: unknown) => log.info(`no stored user: ${describeError(e)}`));
      void shared
        .getSelectedCommunity()
        .catch((e: unknown) => log.info(`no stored community: ${describeError(e)}`));
    }
  } catch (e) {
    log.warning(`start shift failed: ${describeError(e)}`);
    handleException(e);
  } finally {
    cards.isStarting = false;
    context.rebuild();
  }
}

/** The shell's cards in display order; the button shows while the shift can still be started. */
export function myJobsList(context: ShellShiftCardsContext, now: Date = new Date()): readonly ReactNode[] {
  const session = shellSession(context.shell);
  return cardsOf(context.shell).shown.map((shift, index) => {
    const community = shift.shiftCommunity;
    const distance = shift.distance;
    return (
      <ShiftCard
        key={`${shift.jobId ?? 0}-${index}`}
        variant="raised"
        width={400}
        avatarUrl={community?.cavatarUrl}
        title={community?.cname ?? ''}
        subtitle="Volunteer"
        date={parseIsoDateTime(shift.startTime) ?? now}
        timeRange={cardTimeRange(cardTime(shift.startTime), cardTime(shift.endTime))}
        address={community?.fullAddress?.trim() ?? ''}
        distance={distance === undefined || distance === '' ? '' : volunteerDistanceText(distance)}
        onStart={
          canStartShellShift(shift, session, now) ? () => void startShellShift(context, shift) : undefined
        }
        onOpen={() => openShellShift(context, shift)}
      />
    );
  });
}

/** Tests: no cards in either shell. */
export function resetShellShiftCardsForTests(): void {
  byShell.clear();
}
