// The in-app notifications of the selected community; a row marks its notification read and
// opens what it is about. Loads when it opens and when asked again, never on a redraw.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';

import type { Notifications } from '../../models/notifications';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { isItResident } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { PageFrame } from '../../widgets/PageFrame';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { CARD_SHADOW, rowText } from '../../widgets/rowText';
import { useLatestView } from '../../widgets/useLatestView';
import { WindowedList } from '../../widgets/WindowedList';
import { loadNotifications, NO_NOTIFICATIONS_TEXT, notificationsLoadAhead } from './notificationLoads';
import type { NotificationsView } from './notificationLoads';
import { handleNotificationTap } from './notificationTap';

// Module constants and parts of their own: the dashboard draws them ahead (NotificationsWarmUp),
// so the screen's first draw finds their styles in the sheet.
function CenteredText({
  text,
  size,
  top,
}: {
  readonly text: string;
  readonly size: number;
  readonly top: string;
}) {
  return (
    <Typography
      sx={{ textAlign: 'center', fontSize: size, color: AppColors.blackColor.css, px: '24px', pt: top }}
    >
      {text}
    </Typography>
  );
}

// Made once, and plain styles but for the button: the rows drawn while the list scrolls cost
// no style computation. The gap between cards is the rows' padding.
const CARD: CSSProperties = {
  borderRadius: 4,
  boxShadow: CARD_SHADOW,
  backgroundColor: '#E3F2FD',
  overflow: 'hidden',
};
const BUTTON_SX = { width: '100%', justifyContent: 'flex-start', textAlign: 'left', p: '16px' } as const;
const TEXT = rowText({ fontSize: 16, color: AppColors.blackColor.css });
const ROW_STYLE = { padding: '3px 8px' } as const;
/** A card of one line before it is measured. */
const ESTIMATED_ROW_HEIGHT = 62;
const NOUN = ['notification', 'notifications'] as const;
/** The screen's scroll area, which the list windows in. */
export const SCROLL_SX = { flex: 1, overflowY: 'auto' } as const;
const LIST_SX = { pt: '3px', pb: '19px' } as const;

/** What the screen shows for a community without notifications. */
export function NoNotifications() {
  return <CenteredText text={NO_NOTIFICATIONS_TEXT} size={16} top="200px" />;
}

export interface NotificationRowsProps {
  readonly 'aria-label': string;
  readonly rows: readonly Notifications[];
  /** Rows of the reply that could not be read. */
  readonly unreadable: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRowTapped: (row: Notifications) => void;
}

/** The list of notification cards, each a button. */
export function NotificationRows({
  'aria-label': label,
  rows,
  unreadable,
  scrollRef,
  onRowTapped,
}: NotificationRowsProps) {
  return (
    <Box sx={LIST_SX}>
      <UnreadableRowsNote count={unreadable} noun={NOUN} />
      <WindowedList
        aria-label={label}
        scrollRef={scrollRef}
        count={rows.length}
        estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
        rowKey={(index) => rows[index]?.id ?? `row-${index}`}
        rowStyle={ROW_STYLE}
        renderRow={(index) => {
          const row = rows[index]!;
          return (
            <div style={CARD}>
              <ButtonBase onClick={() => onRowTapped(row)} sx={BUTTON_SX}>
                <p style={TEXT}>{row.notification ?? ''}</p>
              </ButtonBase>
            </div>
          );
        }}
      />
    </Box>
  );
}

export function NotificationList() {
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  const loader = useLoaderService();
  // A second tap while one is handled does nothing.
  const isBusy = useRef(false);
  const hasCommunity = AppData.appData.selectedCommunity !== undefined;
  const scrollRef = useRef<HTMLDivElement>(null);

  // The first load may have left with the menu's tap, and may have answered: then the first
  // draw shows it.
  const fetchView = useCallback(
    () => notificationsLoadAhead.take()?.promise ?? loadNotifications(kiosk),
    [kiosk],
  );
  const [answered] = useState(() => notificationsLoadAhead.peek()?.settled());
  const { view, retry } = useLatestView<NotificationsView>({ kind: 'loading' }, fetchView, answered);

  const onRowTapped = (row: Notifications) => {
    if (isBusy.current || isItResident()) return;
    isBusy.current = true;
    void handleNotificationTap(row, { kiosk, navigation, loader }).finally(() => {
      isBusy.current = false;
    });
  };

  let area;
  if (!hasCommunity) area = null;
  else if (view.kind === 'loading') area = <ListLoading />;
  else if (view.kind === 'failed')
    area = (
      <ListLoadFailure message={view.message} textSize={20.8} onRetry={view.canRetry ? retry : undefined} />
    );
  else if (view.rows.length === 0)
    area =
      view.unreadable > 0 ? (
        <Box sx={{ pt: '200px' }}>
          <UnreadableRowsNote count={view.unreadable} noun={NOUN} />
        </Box>
      ) : (
        <NoNotifications />
      );
  else
    area = (
      <NotificationRows
        aria-label="Notifications"
        rows={view.rows}
        unreadable={view.unreadable}
        scrollRef={scrollRef}
        onRowTapped={onRowTapped}
      />
    );

  return (
    <PageFrame aria-label="Notifications">
      <AppbarWidget onBack={() => navigation.pop()} />
      <Box ref={scrollRef} sx={SCROLL_SX}>
        {area}
      </Box>
      <BottomAppbarWidget onBack={() => void navigation.pushReplacement('/home')} />
    </PageFrame>
  );
}
