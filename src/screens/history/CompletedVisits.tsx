// The History tab: the user's completed visits at the selected community as a timeline, in
// the server's order. Residents see their leave-and-return records instead.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import type { BuiltVisitInner } from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { useLatestView } from '../../widgets/useLatestView';
import { loadHistory, NO_VISITS_TEXT } from './historyLoad';
import type { HistoryView } from './historyLoad';
import { residentRowTexts, visitTimes, whomText } from './historyRules';

const SMALL_GREY = { fontSize: 12, color: AppColors.grey600Color.css, whiteSpace: 'pre-wrap' } as const;

interface TimelineRowProps {
  readonly left: ReactNode;
  readonly right: ReactNode;
  readonly isLast: boolean;
  readonly onOpen: () => void;
}

/** Two columns with a dot between them; a grey line joins a row's dot to the next one's. */
function TimelineRow({ left, right, isLast, onOpen }: TimelineRowProps) {
  return (
    <li>
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'inherit' }}
      >
        <Box sx={{ width: '40%', textAlign: 'right', py: '6px' }}>{left}</Box>
        <Box sx={{ width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            aria-hidden
            sx={{
              width: 10,
              height: 10,
              mt: '10px',
              borderRadius: '50%',
              backgroundColor: AppColors.secondaryColor.css,
            }}
          />
          {!isLast && (
            <Box aria-hidden sx={{ flex: 1, width: 2, minHeight: 30, backgroundColor: '#BDBDBD' }} />
          )}
        </Box>
        <Box sx={{ width: '40%', textAlign: 'left', py: '6px' }}>{right}</Box>
      </ButtonBase>
    </li>
  );
}

function visitRowContent(row: BuiltVisitInner) {
  return {
    left: (
      <>
        <Typography sx={SMALL_GREY}>{row.visit?.onDate ?? ''}</Typography>
        <Typography sx={SMALL_GREY}>{visitTimes(row.visit)}</Typography>
      </>
    ),
    right: <Typography sx={{ fontSize: 15, color: AppColors.blackColor.css }}>{whomText(row)}</Typography>,
  };
}

function residentRowContent(row: BuiltVisitInner) {
  const texts = residentRowTexts(row.visit);
  return {
    left: (
      <>
        {texts.signOut !== '' && <Typography sx={SMALL_GREY}>{texts.signOut}</Typography>}
        {texts.signIn !== '' && <Typography sx={SMALL_GREY}>{texts.signIn}</Typography>}
      </>
    ),
    right: (
      <>
        <Typography sx={{ fontSize: 15, color: AppColors.blackColor.css }}>{texts.guestName}</Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.primaryColor.css }}>{texts.destination}</Typography>
        {texts.returnLine !== '' && <Typography sx={SMALL_GREY}>{texts.returnLine}</Typography>}
      </>
    ),
  };
}

function CenteredText({ text }: { readonly text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: 16, color: AppColors.blackColor.css, px: '24px' }}>
      {text}
    </Typography>
  );
}

export function CompletedVisits() {
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  const fetchView = useCallback(
    () => loadHistory((token) => kiosk.getVisits(token, AppData.appData.selectedCommunity?.cid)),
    [kiosk],
  );
  // Loads when the tab opens; the dashboard's redraws keep this page mounted.
  const { view, retry } = useLatestView<HistoryView>({ kind: 'loading' }, fetchView);

  const isResident = isItResident();
  const open = (row: BuiltVisitInner) => {
    if (isResident) {
      void navigation.push('/residentvisitdetails', { visit: row, mode: 'history' });
    } else {
      navigation.gotoPage('/visitdetail', row);
    }
  };

  let area;
  switch (view.kind) {
    case 'loading':
      area = <ListLoading />;
      break;
    case 'failed':
      area = <ListLoadFailure message={view.message} onRetry={view.canRetry ? retry : undefined} />;
      break;
    case 'list':
      area =
        view.rows.length === 0 ? (
          <Box sx={{ pt: '25vh' }}>
            <CenteredText text={NO_VISITS_TEXT} />
          </Box>
        ) : (
          <Box component="ol" aria-label="Completed visits" sx={{ listStyle: 'none', m: 0, p: '0 0 16px' }}>
            {view.rows.map((row, index) => {
              const { left, right } = isResident ? residentRowContent(row) : visitRowContent(row);
              return (
                <TimelineRow
                  // Rows have no guaranteed unique id; the server's order is the identity here.
                  key={index}
                  left={left}
                  right={right}
                  isLast={index === view.rows.length - 1}
                  onOpen={() => open(row)}
                />
              );
            })}
          </Box>
        );
      break;
  }

  return (
    <Box role="region" aria-label="History" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="h1"
        sx={{
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          color: AppColors.blackColor.css,
          py: '16px',
        }}
      >
        History
      </Typography>
      {area}
    </Box>
  );
}
