// The History tab: the user's completed visits at the selected community as a timeline, in
// the server's order. Residents see their leave-and-return records instead.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

import type { BuiltVisitInner } from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { rowText } from '../../widgets/rowText';
import { useLatestView } from '../../widgets/useLatestView';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { WindowedList } from '../../widgets/WindowedList';
import { historyLoadAhead, loadCommunityHistory, NO_VISITS_TEXT } from './historyLoad';
import type { HistoryView } from './historyLoad';
import { residentRowTexts, visitTimes, whomText } from './historyRules';

const SMALL_GREY = rowText({ fontSize: 12, color: AppColors.grey600Color.css, whiteSpace: 'pre-wrap' });

interface TimelineRowProps {
  readonly left: ReactNode;
  readonly right: ReactNode;
  readonly isLast: boolean;
  readonly onOpen: () => void;
}

// Made once, and plain styles but for the button: the rows drawn while the list scrolls cost
// no style computation.
const ROW_SX = { width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'inherit' } as const;
const LEFT: CSSProperties = { width: '40%', textAlign: 'right', padding: '6px 0' };
const RIGHT: CSSProperties = { width: '40%', textAlign: 'left', padding: '6px 0' };
const MIDDLE: CSSProperties = {
  width: '20%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const DOT: CSSProperties = {
  width: 10,
  height: 10,
  marginTop: 10,
  borderRadius: '50%',
  backgroundColor: AppColors.secondaryColor.css,
};
const LINE: CSSProperties = { flex: 1, width: 2, minHeight: 30, backgroundColor: '#BDBDBD' };
const NAME = rowText({ fontSize: 15, color: AppColors.blackColor.css });
const DESTINATION = rowText({ fontSize: 14, color: AppColors.primaryColor.css });
/** A row's height before it is measured: two small lines and their padding. */
const ESTIMATED_ROW_HEIGHT = 54;

/** Two columns with a dot between them; a grey line joins a row's dot to the next one's. */
function TimelineRow({ left, right, isLast, onOpen }: TimelineRowProps) {
  return (
    <ButtonBase onClick={onOpen} sx={ROW_SX}>
      <div style={LEFT}>{left}</div>
      <div style={MIDDLE}>
        <div aria-hidden style={DOT} />
        {!isLast && <div aria-hidden style={LINE} />}
      </div>
      <div style={RIGHT}>{right}</div>
    </ButtonBase>
  );
}

function visitRowContent(row: BuiltVisitInner) {
  return {
    left: (
      <>
        <p style={SMALL_GREY}>{row.visit?.onDate ?? ''}</p>
        <p style={SMALL_GREY}>{visitTimes(row.visit)}</p>
      </>
    ),
    right: <p style={NAME}>{whomText(row)}</p>,
  };
}

function residentRowContent(row: BuiltVisitInner) {
  const texts = residentRowTexts(row.visit);
  return {
    left: (
      <>
        {texts.signOut !== '' && <p style={SMALL_GREY}>{texts.signOut}</p>}
        {texts.signIn !== '' && <p style={SMALL_GREY}>{texts.signIn}</p>}
      </>
    ),
    right: (
      <>
        <p style={NAME}>{texts.guestName}</p>
        <p style={DESTINATION}>{texts.destination}</p>
        {texts.returnLine !== '' && <p style={SMALL_GREY}>{texts.returnLine}</p>}
      </>
    ),
  };
}

const NOUN = ['visit', 'visits'] as const;

// Rows have no guaranteed unique id; the server's order is the identity here.
const rowAt = (index: number) => index;

export interface VisitTimelineProps {
  readonly 'aria-label': string;
  readonly rows: readonly BuiltVisitInner[];
  readonly isResident: boolean;
  readonly onOpen: (row: BuiltVisitInner) => void;
  /** The area that scrolls the list. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/** The visits as a timeline, in the given order, drawn near the screen only. */
export function VisitTimeline({ rows, isResident, onOpen, scrollRef, ...props }: VisitTimelineProps) {
  return (
    <WindowedList
      ordered
      aria-label={props['aria-label']}
      scrollRef={scrollRef}
      count={rows.length}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      rowKey={rowAt}
      renderRow={(index) => {
        const row = rows[index]!;
        const { left, right } = isResident ? residentRowContent(row) : visitRowContent(row);
        return (
          <TimelineRow
            left={left}
            right={right}
            isLast={index === rows.length - 1}
            onOpen={() => onOpen(row)}
          />
        );
      }}
    />
  );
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
  // The first load may have left with the History tab's tap, and may have answered: then the
  // first draw shows it.
  const fetchView = useCallback(
    () => historyLoadAhead.take()?.promise ?? loadCommunityHistory(kiosk),
    [kiosk],
  );
  const [answered] = useState(() => historyLoadAhead.peek()?.settled());
  // Loads when the tab opens; the dashboard's redraws keep this page mounted.
  const { view, retry } = useLatestView<HistoryView>({ kind: 'loading' }, fetchView, answered);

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
            {view.unreadable > 0 ? (
              <UnreadableRowsNote count={view.unreadable} noun={NOUN} />
            ) : (
              <CenteredText text={NO_VISITS_TEXT} />
            )}
          </Box>
        ) : (
          <Box sx={{ pb: '16px' }}>
            <UnreadableRowsNote count={view.unreadable} noun={NOUN} />
            <VisitTimeline
              aria-label="Completed visits"
              rows={view.rows}
              isResident={isResident}
              onOpen={open}
              scrollRef={scrollRef}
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
