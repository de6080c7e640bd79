// The History tab: the user's completed visits at the selected community as a timeline, in
// the server's order. Residents see their leave-and-return records instead.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useRef } from 'react';
import type { ReactNode } from 'react';

import type { BuiltVisitInner } from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { useLatestView } from '../../widgets/useLatestView';
import { WindowedList } from '../../widgets/WindowedList';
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

// Made once: thousands of rows share these styles.
const ROW_SX = { width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'inherit' } as const;
const LEFT_SX = { width: '40%', textAlign: 'right', py: '6px' } as const;
const RIGHT_SX = { width: '40%', textAlign: 'left', py: '6px' } as const;
const MIDDLE_SX = { width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const DOT_SX = {
  width: 10,
  height: 10,
  mt: '10px',
  borderRadius: '50%',
  backgroundColor: AppColors.secondaryColor.css,
} as const;
const LINE_SX = { flex: 1, width: 2, minHeight: 30, backgroundColor: '#BDBDBD' } as const;
const NAME_SX = { fontSize: 15, color: AppColors.blackColor.css } as const;
const DESTINATION_SX = { fontSize: 14, color: AppColors.primaryColor.css } as const;
/** A row's height before it is measured: two small lines and their padding. */
const ESTIMATED_ROW_HEIGHT = 54;

/** Two columns with a dot between them; a grey line joins a row's dot to the next one's. */
function TimelineRow({ left, right, isLast, onOpen }: TimelineRowProps) {
  return (
    <ButtonBase onClick={onOpen} sx={ROW_SX}>
      <Box sx={LEFT_SX}>{left}</Box>
      <Box sx={MIDDLE_SX}>
        <Box aria-hidden sx={DOT_SX} />
        {!isLast && <Box aria-hidden sx={LINE_SX} />}
      </Box>
      <Box sx={RIGHT_SX}>{right}</Box>
    </ButtonBase>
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
    right: <Typography sx={NAME_SX}>{whomText(row)}</Typography>,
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
        <Typography sx={NAME_SX}>{texts.guestName}</Typography>
        <Typography sx={DESTINATION_SX}>{texts.destination}</Typography>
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

  // The page scrolls on its own, so that only the rows in sight are drawn.
  const scrollRef = useRef<HTMLDivElement>(null);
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
          <Box sx={{ pb: '16px' }}>
            <WindowedList
              ordered
              aria-label="Completed visits"
              scrollRef={scrollRef}
              count={view.rows.length}
              estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
              // Rows have no guaranteed unique id; the server's order is the identity here.
              rowKey={(index) => index}
              renderRow={(index) => {
                const row = view.rows[index]!;
                const { left, right } = isResident ? residentRowContent(row) : visitRowContent(row);
                return (
                  <TimelineRow
                    left={left}
                    right={right}
                    isLast={index === view.rows.length - 1}
                    onOpen={() => open(row)}
                  />
                );
              }}
            />
          </Box>
        );
      break;
  }

  return (
    <Box
      ref={scrollRef}
      role="region"
      aria-label="History"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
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
