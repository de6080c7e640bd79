// The flow pages the dashboard's tabs and the choice shells' tabs show. Each flow keeps its own
// chunk; the chunks are fetched as soon as a shell is drawn, so a tab tapped offline still opens.
import type { DocumentsApiV1, KioskApiV1 } from '../../services/api';
import { companiesFamily } from '../../services/api/families';
import { describeError, getLogger } from '../../services/logging';
import { onDemand } from '../../utils/onDemand';
import { settling } from '../../utils/startedAhead';
import type { LoadsAhead } from '../../utils/startedAhead';
import type { ShellPageProps } from '../community/shellRules';
import type * as AgreementsFlow from '../agreements';
import type * as HistoryFlow from '../history';
import type * as WalletFlow from '../wallet';

const log = getLogger('TabPages');

// The flows once fetched, for the loads a tab's tap sends before the page is drawn.
let history: typeof HistoryFlow | undefined;
let agreements: typeof AgreementsFlow | undefined;
let wallet: typeof WalletFlow | undefined;

const historyFlow = () => import('../history').then((flow) => (history = flow));
const agreementsFlow = () => import('../agreements').then((flow) => (agreements = flow));
const walletFlow = () => import('../wallet').then((flow) => (wallet = flow));
const scheduleFlow = () => import('../schedule');

export const HistoryPage = onDemand(() => historyFlow().then((flow) => flow.CompletedVisits));
export const PoliciesPage = onDemand(() => agreementsFlow().then((flow) => flow.AgreementsList));
// The document wallet: the Documents tab of the dashboard and of both choice shells.
export const DocumentsPage = onDemand<Partial<ShellPageProps>>(() =>
  walletFlow().then((flow) => flow.CredentialsScreen),
);
export const DashboardSchedulePage = onDemand(() =>
  scheduleFlow().then((flow) => flow.DashboardSchedulePage),
);
export const ShellSchedulePage = onDemand<ShellPageProps>(() =>
  scheduleFlow().then((flow) => flow.ShellSchedulePage),
);

/** The parts of the schedule drawn ahead, one per draw (`ScheduleWarmUp`). */
export type ScheduleWarmUpPart = 'page' | 'cards' | 'calendar';

// Drawn once out of sight on the dashboard, in parts (see `ScheduleWarmUpHost`).
export const ScheduleWarmUp = onDemand<{ part: ScheduleWarmUpPart; onDone: () => void }>(() =>
  scheduleFlow().then((flow) => flow.ScheduleWarmUp),
);

/**
 * Fetches the schedule's code for the dashboard's Schedule tab and for its warm-up together: a tap
 * before the tab pages' own fetch (at an idle moment, which a busy dashboard may not have for a
 * second or more) then draws at once instead of waiting for the module a second time.
 */
export function preloadDashboardSchedule(): Promise<void> {
  return Promise.all([ScheduleWarmUp.preload(), DashboardSchedulePage.preload()]).then(() => undefined);
}

// The history's list, drawn once out of sight while the dashboard is idle (see `WarmUpHost`).
export const HistoryWarmUp = onDemand<{ onDone: () => void }>(() =>
  historyFlow().then((flow) => flow.HistoryWarmUp),
);

// The account screen of the menu, drawn the same way: its first open compiled the fields' styles.
export const AccountWarmUp = onDemand<{ onDone: () => void }>(() =>
  import('../account').then((flow) => flow.AccountWarmUp),
);

// The menu's notification list, drawn the same way: its first open inserted the list's styles.
export const NotificationsWarmUp = onDemand<{ onDone: () => void }>(() =>
  import('../notifications').then((flow) => flow.NotificationsWarmUp),
);

// The Documents tab's page, drawn the same way: its first draw compiled the page's styles.
export const DocumentsWarmUp = onDemand<{ onDone: () => void }>(() =>
  walletFlow().then((flow) => flow.WalletWarmUp),
);

const DASHBOARD_PAGES = [HistoryPage, PoliciesPage, DocumentsPage, DashboardSchedulePage];
const SHELL_PAGES = [DocumentsPage, ShellSchedulePage];

// The wallet's companies load reads its reply with records of a chunk of their own, which would
// otherwise be fetched at the tap.
const SHARED_RECORDS = [companiesFamily];

function prefetch(pages: readonly { preload: () => Promise<void> }[], withRecords = true): void {
  // Not awaited: a page that did not arrive tries again when its tab is tapped.
  for (const page of pages)
    void page.preload().catch((e: unknown) => log.info(`tab page fetched later: ${describeError(e)}`));
  if (!withRecords) return;
  for (const family of SHARED_RECORDS)
    void family().catch((e: unknown) => log.info(`records fetched later: ${describeError(e)}`));
}

/** Fetches the dashboard's tab pages ahead, one page per part: each asks for a few dozen files (`whenIdleInTurn`). */
export function dashboardPagePrefetches(): readonly (() => void)[] {
  return DASHBOARD_PAGES.map((page, i) => () => prefetch([page], i === DASHBOARD_PAGES.length - 1));
}

/** Fetches the choice shells' tab pages ahead. */
export function prefetchShellPages(): void {
  prefetch(SHELL_PAGES);
}

export interface TabPageServices {
  readonly kiosk: KioskApiV1;
  readonly documents: DocumentsApiV1;
}

/**
 * Sends the start loads of the page a tap opens, when its code is here: the page takes them when
 * it is drawn (in a later task). Undefined when none left.
 */
export function startTabPageLoads(page: string, services: TabPageServices): LoadsAhead | undefined {
  if (page === 'history' && history) {
    const ahead = history.historyLoadAhead;
    const load = ahead.start(() => settling(history!.loadCommunityHistory(services.kiosk)));
    return { answered: load.promise, forget: () => ahead.drop() };
  }
  if (page === 'policies' && agreements) {
    const ahead = agreements.agreementsLoadAhead;
    const load = ahead.start(() => settling(agreements!.loadCommunityAgreements(services.kiosk)));
    return { answered: load.promise, forget: () => ahead.drop() };
  }
  if (page === 'documents' && wallet) {
    const ahead = wallet.walletLoadsAhead;
    const loads = ahead.start(() => wallet!.startWalletLoads(services.kiosk, services.documents));
    const forget = () => {
      if (ahead.peek() !== loads) return;
      ahead.drop();
      loads.abandon();
    };
    return { answered: loads.wallet.promise, forget };
  }
  return undefined;
}
