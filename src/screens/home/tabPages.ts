// The flow pages the dashboard's tabs and the choice shells' tabs show. Each flow keeps its own
// chunk; the chunks are fetched as soon as a shell is drawn, so a tab tapped offline still opens.
import { companiesFamily } from '../../services/api/families';
import { describeError, getLogger } from '../../services/logging';
import { onDemand } from '../../utils/onDemand';
import type { ShellPageProps } from '../community/shellRules';

const log = getLogger('TabPages');

const historyFlow = () => import('../history');
const agreementsFlow = () => import('../agreements');
const walletFlow = () => import('../wallet');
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

// Drawn once out of sight while the dashboard is idle (see `ScheduleWarmUpHost`).
export const ScheduleWarmUp = onDemand<{ part: 'page' | 'calendar'; onDone: () => void }>(() =>
  scheduleFlow().then((flow) => flow.ScheduleWarmUp),
);

const DASHBOARD_PAGES = [HistoryPage, PoliciesPage, DocumentsPage, DashboardSchedulePage];
const SHELL_PAGES = [DocumentsPage, ShellSchedulePage];

// The wallet's companies load reads its reply with records of a chunk of their own, which would
// otherwise be fetched at the tap.
const SHARED_RECORDS = [companiesFamily];

function prefetch(pages: readonly { preload: () => Promise<void> }[]): void {
  // Not awaited: a page that did not arrive tries again when its tab is tapped.
  for (const page of pages)
    void page.preload().catch((e: unknown) => log.info(`tab page fetched later: ${describeError(e)}`));
  for (const family of SHARED_RECORDS)
    void family().catch((e: unknown) => log.info(`records fetched later: ${describeError(e)}`));
}

/** Fetches the dashboard's tab pages ahead. */
export function prefetchDashboardPages(): void {
  prefetch(DASHBOARD_PAGES);
}

/** Fetches the choice shells' tab pages ahead. */
export function prefetchShellPages(): void {
  prefetch(SHELL_PAGES);
}
