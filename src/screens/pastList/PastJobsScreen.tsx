// The user's past marketplace jobs; a row opens the job's details.
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';

import type { VantixPastJobData } from '../../models/marketplace/pastJobs';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PastList } from './PastList';
import type { PastListVariant } from './PastList';
import { shortened } from './pastListRules';

export const NO_PAST_JOBS_TEXT = 'You have no past jobs.';

type BackSession = Pick<
  AppData,
  'reloadHome' | 'skipStatusReload' | 'communitiesCount' | 'bottomNavigationIndex'
>;
export type PastJobsRoute = '/home' | '/communityselect' | '/visitorselect';

/** "PAST JOBS" in the app bar: the shell of the Schedule tab 2, else the dashboard. */
export function pastJobsBack(s: BackSession): PastJobsRoute {
  s.reloadHome = false;
  s.skipStatusReload = false;
  if (s.bottomNavigationIndex !== 2) return '/home';
  return s.communitiesCount === 1 ? '/communityselect' : '/visitorselect';
}

/** "Back" of the bottom bar. */
export function pastJobsBottomBack(s: BackSession): PastJobsRoute {
  s.reloadHome = false;
  s.skipStatusReload = false;
  return s.bottomNavigationIndex === 2 ? '/communityselect' : '/home';
}

function PastJobRow({ row }: { readonly row: VantixPastJobData }) {
  return (
    <>
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 13, color: AppColors.grey600Color.css }}>
        {row.startTime ?? ''}
      </Typography>
      <Typography sx={{ flex: 2, textAlign: 'center', fontSize: 14, color: AppColors.primaryColor.css }}>
        {shortened(row.communityName ?? '', 20, 19, '...')}
      </Typography>
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 14, color: AppColors.greyColor.css }}>
        {row.jobId === undefined ? '' : `#${row.jobId}`}
      </Typography>
    </>
  );
}

export function PastJobsScreen() {
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  const variant = useMemo<PastListVariant>(
    () => ({
      backLabel: 'PAST JOBS',
      emptyText: NO_PAST_JOBS_TEXT,
      noun: ['past job', 'past jobs'],
      load: (token) => kiosk.getPastJobs(token, ''),
      rowsOf: (reply) => reply?.pastJobs,
      renderRow: (row) => <PastJobRow row={row} />,
      headerLabels: ['Community Name', 'ID'],
      failureShownIn: 'dialog',
      onRowTapped: (row) => {
        AppData.appData.fromPastJobs = true;
        void navigation.pushPage(navigation.navigator.builderOf('/jobdetailsscreen'), {
          argument: { job: row, listType: 'past', origin: 'Pastjobs', statusLabel: 'past', pushShiftId: '' },
        });
      },
      onBack: () => navigation.pushNamedAndRemoveUntilScreens(pastJobsBack(AppData.appData)),
      bottom: (
        <BottomAppbarWidget
          onBack={() => navigation.pushNamedAndRemoveUntilScreens(pastJobsBottomBack(AppData.appData))}
        />
      ),
    }),
    [kiosk, navigation],
  );
  return <PastList variant={variant} />;
}
