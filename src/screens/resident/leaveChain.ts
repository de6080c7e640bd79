// SUBMIT of the return screen: the leave is recorded as a planned visit, then the sign-out
// questionnaire, a sign-out campaign, the kiosk QR (temperature rule) or the app's own sign-out
// event take it on, in that order. Once the planned visit exists, a later failure keeps it
// (`AppData.recordedLeave`): the next SUBMIT, from this screen or from any return screen the
// resident reaches again, resumes at the failed step instead of recording a second leave.
import { BuiltCampaignsParams } from '../../models/campaigns';
import type { BuiltCampaigns } from '../../models/campaigns';
import type { BuiltScreeningSettings } from '../../models/screening';
import type { CreateVisitResponse } from '../../models/visits';
import { BuiltNewVisitEntry, VisitSignout } from '../../models/visits';
import type { CampaignResultsApi, Response, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService, PushArguments, RouteName } from '../../services/navigation';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  jsonMessage,
  showAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatServerVisitTime } from '../../utils/dates';
import { callWithRenewal } from '../../session/tokenRenewal';
import { signoutStep } from '../screening/signoutRules';
import type { FeedbackRequiredArguments } from '../feedback/arguments';
import {
  currentRecordedLeave,
  finishRecordedLeave,
  keepRecordedLeave,
  recordedLeaveReached,
} from './leaveInProgress';
import type { LeaveEntry } from './recordedLeave';
import { MISSING_VISIT_MESSAGE, residentSignout } from './residentEvent';

const log = getLogger('ResidentLeave');

export const LEAVE_PATHS = {
  plannedVisit: '/mobile/planned_visit',
  campaign: '/mobile/checkCampaign',
  settings: '/mobile/screening_settings',
} as const;

/** event_time: the current moment to the minute, seconds "00". */
export function leaveEventTime(now: Date): string {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return formatServerVisitTime(minute);
}

export type { LeaveEntry } from './recordedLeave';

/** The planned-visit body: empty companion texts when alone; an absent map value leaves its key out. */
export function leaveBody(entry: LeaveEntry, community: string | undefined, now: Date): BuiltNewVisitEntry {
  const details = entry.selectedDetails;
  return BuiltNewVisitEntry.create((b) => {
    const v = b.visitEntry;
    v.eventTime = leaveEventTime(now);
    v.community = community;
    v.guestName = details === '' ? '' : details['name'];
    v.guestContact = details === '' ? '' : details['contact_phone'];
    v.destination = details === '' ? '' : details['destination'];
    v.returnDate = entry.returnDate;
    v.returnTime = entry.returnTime;
  });
}

function maskedBody(body: BuiltNewVisitEntry): string {
  const entry = body.visitEntry;
  const mask = (value: string | undefined) => (value ? '***' : JSON.stringify(value ?? null));
  return `return ${entry?.returnDate ?? ''} ${entry?.returnTime ?? ''}, companion ${mask(entry?.guestName)} / ${mask(entry?.guestContact)}`;
}

export interface LeaveServices {
  readonly kiosk: KioskApiV1;
  readonly kioskV3: KioskApiV3;
  readonly campaigns: CampaignResultsApi;
}

type Loader = { showLoading(): void; hideLoading(): void };

function communityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/** One per return screen; the planned visit and where the chain stopped live in the session. */
export class LeaveSubmission {
  campaigns: BuiltCampaigns | undefined;
  settings: BuiltScreeningSettings | undefined;

  constructor(
    private readonly services: LeaveServices,
    private readonly navigation: NavigationService,
    private readonly loader: Loader,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The leave is recorded on the server: what it carries can no longer change. */
  get isPlanned(): boolean {
    return currentRecordedLeave() !== undefined;
  }

  /**
   * SUBMIT: from the start, or, once a leave is recorded in this community, from the step that
   * failed after it; `entry` is then not sent again.
   */
  async submit(entry: LeaveEntry): Promise<void> {
    this.loader.showLoading();
    try {
      const recorded = currentRecordedLeave();
      if (!recorded) {
        await this.plan(entry);
        return;
      }
      log.info(`the recorded leave goes on at ${recorded.next}`);
      const { created } = recorded;
      // Back from the questionnaire: it takes the same leave on again.
      if (recorded.next === 'screening') this.open('/signoutscreeningquestions', created);
      else if (recorded.next === 'campaign') await this.campaign(created);
      else if (recorded.next === 'settings') await this.temperatureRule(created);
      else await this.signOut(created);
    } finally {
      this.loader.hideLoading();
    }
  }

  private async plan(entry: LeaveEntry): Promise<void> {
    const community = communityId();
    const path = LEAVE_PATHS.plannedVisit;
    await callWithRenewal(
      (token) => {
        // Built per attempt: a repeat after renewal carries the time of the repeat.
        const body = leaveBody(entry, community, this.now());
        log.info(`details----resident return time ${maskedBody(body)}`);
        return this.services.kiosk.createNewVisit(body, token);
      },
      {
        ...this.failures(path),
        onOk: (reply) =>
          this.guard(path, async () => {
            const info = reply.visitInfo;
            if (!info || info.communityId === undefined) {
              log.warning(`${path} 200 without visit_info or its community_id`);
              this.loader.hideLoading();
              errorAlert('Error', MISSING_VISIT_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
              return;
            }
            keepRecordedLeave({ created: reply, entry, next: 'campaign' });
            if (info.screeningStatus === true && info.qrStatus === false) {
              recordedLeaveReached('screening');
              this.open('/signoutscreeningquestions', reply);
              return;
            }
            await this.campaign(reply);
          }),
      },
    );
  }

  private async campaign(created: CreateVisitResponse): Promise<void> {
    recordedLeaveReached('campaign');
    const path = LEAVE_PATHS.campaign;
    const body = BuiltCampaignsParams.create((b) => {
      b.community = communityId();
    });
    await callWithRenewal((token) => this.services.campaigns.getCampaignsAPI(token, 'sign_out', body), {
      ...this.failures(path),
      onOk: (reply) =>
        this.guard(path, async () => {
          this.campaigns = reply;
          if ((reply as BuiltCampaigns | undefined)?.noCampaigns !== true) {
            const handOver: FeedbackRequiredArguments = {
              visitSignout: VisitSignout.create(),
              campaigns: reply,
              visitResponse: created,
              ratingList: [],
              contactChannel: '',
              flow: 'sign_out',
              comments: '',
            };
            this.open('/VisitorFeedbackScreen', handOver);
            return;
          }
          await this.temperatureRule(created);
        }),
    });
  }

  private async temperatureRule(created: CreateVisitResponse): Promise<void> {
    recordedLeaveReached('settings');
    const path = LEAVE_PATHS.settings;
    // The visit's own community, which the server named in its reply.
    const community = created.visitInfo?.communityId;
    await callWithRenewal((token) => this.services.kioskV3.getScreeningSettings(token, community), {
      ...this.failures(path),
      onOk: (settings) =>
        this.guard(path, async () => {
          this.settings = settings;
          const app = AppData.appData;
          const step = signoutStep(created, settings, {
            user: app.user,
            lunchManualSignout: app.manualSignout,
          });
          if (step.kind === 'residentKioskQr') {
            // The kiosk signs the resident out with this code: the app's part is done.
            finishRecordedLeave('handed to the kiosk QR');
            this.open('/residentqrscreen', step.visitInfo);
            return;
          }
          await this.signOut(created);
        }),
    });
  }

  private async signOut(created: CreateVisitResponse): Promise<void> {
    recordedLeaveReached('event');
    // An accepted sign-out finishes the recorded leave (residentEvent).
    await residentSignout(
      { navigation: this.navigation, kiosk: this.services.kiosk, loader: this.loader },
      created,
    );
  }

  private open<N extends RouteName>(name: N, ...args: PushArguments<N>): void {
    this.loader.hideLoading();
    // Load-bearing wording: the end-to-end tests read where the leave handed over.
    log.info(`road continues at ${name}`);
    void this.navigation.push(name, ...args);
  }

  private failures(path: string) {
    return {
      onError: (response: Pick<Response<unknown>, 'statusCode' | 'error' | 'bodyText'>) => {
        this.loader.hideLoading();
        const text = response.error ?? response.bodyText;
        log.warning(`${response.statusCode} ${path} ${jsonMessage(text) ?? '(no message)'}`);
        if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
          errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
        }
      },
      onException: (error: unknown) => {
        this.loader.hideLoading();
        log.warning(`${path} ${describeError(error)}`);
        handleException(error);
      },
    };
  }

  private async guard(path: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      this.failures(path).onException(e);
    }
  }
}
