// The volunteer's past network shifts, with the hours worked; never signed into: red.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';

import type { VantixPastJobData } from '../../models/marketplace/pastJobs';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { describeError, getLogger } from '../../services/logging';
import { AppColors } from '../../utils/colors';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { ScheduleTabBar } from '../shiftDetails/ScheduleTabBar';
import { PastList } from './PastList';
import type { PastListVariant } from './PastList';
import { getDurationFromTwoDates, getStatusOfRed, shortened } from './pastListRules';
import {
  pastShiftRowTapped,
  pastShiftsBack,
  pastShiftsTab,
  scheduleIndexFor,
  tabLabelsFor,
} from './pastNavigation';

const log = getLogger('PastShiftsScreen');

export const NO_PAST_SHIFTS_TEXT = 'You have no past shifts.';

function PastShiftRow({ row }: { readonly row: VantixPastJobData }) {
  const isRed = getStatusOfRed(row);
  const grey = isRed ? AppColors.redColor.css : AppColors.grey600Color.css;
  const name = isRed ? AppColors.redColor.css : AppColors.primaryColor.css;
  const cell = { fontSize: 12 } as const;
  return (
    <>
      <Typography sx={{ ...cell, flex: 2, color: grey, textAlign: 'start' }}>
        {row.startTime ?? ''}
      </Typography>
      <Typography sx={{ ...cell, flex: 4, color: name, textAlign: 'center' }}>
        {shortened(row.communityName ?? '', 23, 23, '')}
      </Typography>
      <Typography sx={{ ...cell, flex: 1, color: grey, textAlign: 'center' }}>
        {getDurationFromTwoDates(row.signinDatetime, row.signoutDatetime)}
      </Typography>
      <Typography sx={{ ...cell, flex: 1, color: grey, textAlign: 'end' }}>
        {row.jobId === undefined ? '' : `#${row.jobId}`}
      </Typography>
    </>
  );
}

export function PastShiftsScreen() {
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  // Set by a tab, a row or the back: the bar then stops marking Schedule.
  const [isTabLocked, setTabLocked] = useState(false);
  const app = AppData.appData;
  const current = isTabLocked ? app.bottomNavigationIndex : scheduleIndexFor(app);
  useEffect(() => {
    if (!isTabLocked) AppData.appData.bottomNavigationIndex = scheduleIndexFor(AppData.appData);
  });

  useEffect(() => {
    // Refreshes the session user from storage; the load 300 ms later uses it.
    void SharedService.instance
      .getUserData()
      .catch((e: unknown) => log.warning(`stored user not read: ${describeError(e)}`));
  }, []);

  const variant = useMemo<PastListVariant>(
    () => ({
      backLabel: 'PAST SHIFTS',
      emptyText: NO_PAST_SHIFTS_TEXT,
      noun: ['past shift', 'past shifts'],
      load: (token) => kiosk.getPastSchedules(token),
      rowsOf: (reply) => reply?.visitorPastJobs,
      renderRow: (row) => <PastShiftRow row={row} />,
      headerLabels: ['Community Name', 'ID'],
      failureShownIn: 'list',
      onRowTapped: (row) => {
        setTabLocked(true);
        pastShiftRowTapped(AppData.appData);
        void openShiftDetails(navigation, {
          job: row,
          listType: 'past',
          origin: 'Pastjobs',
          statusLabel: 'past',
          pushShiftId: '',
        });
      },
      onBack: () => {
        setTabLocked(true);
        navigation.pushNamedAndRemoveUntilScreens(pastShiftsBack(AppData.appData));
      },
      bottom: null,
    }),
    [kiosk, navigation],
  );

  return (
    <PastList
      variant={{
        ...variant,
        bottom: (
          <Box>
            <ScheduleTabBar
              labels={tabLabelsFor(app)}
              current={current}
              onTabTapped={(label, index) => {
                setTabLocked(true);
                navigation.pushNamedAndRemoveUntilScreens(pastShiftsTab(label, index, AppData.appData));
              }}
            />
          </Box>
        ),
      }}
    />
  );
}
