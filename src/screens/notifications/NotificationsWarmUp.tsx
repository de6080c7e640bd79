// The notification list drawn once out of sight while the dashboard is idle, then taken down.
// On a slowed phone the first open drew the list in one 68 ms task: its code ran for the first
// time and its styles went into the sheet, which restyled the page as it was laid out for the
// heading's focus. Drawn ahead, the open pays for its rows only. It loads nothing and marks
// nothing read: the rows are a sample, read as the screen reads its answer.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { BuiltNotifications } from '../../models/notifications';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { BackButton } from '../../widgets/BackButton';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { OutOfSight } from '../../widgets/OutOfSight';
import { PAGE_FRAME_SX } from '../../widgets/PageFrame';
import { NoNotifications, NotificationRows, SCROLL_SX } from './NotificationList';

const SAMPLE_REPLY = JSON.stringify({
  notifications: [1, 2, 3].map((id) => ({
    id,
    visit_id: id,
    community_id: 'warm-up',
    notification: 'Your visit has been approved.',
    pn_type: 'visit',
    visitor_type: 'guest',
  })),
});

const nothing = () => undefined;

export interface NotificationsWarmUpProps {
  /** Once drawn: the host takes it down. */
  readonly onDone: () => void;
}

export function NotificationsWarmUp({ onDone }: NotificationsWarmUpProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [rows] = useState(() => BuiltNotifications.fromJson(SAMPLE_REPLY).notifications ?? []);
  // The list measures its rows after the first paint: done after the paint that follows.
  useEffect(() => afterNextPaint(() => afterNextPaint(onDone)), [onDone]);
  return (
    // The screen's frame and bars but for the top bar's menu, which the dashboard's bar has drawn
    // (and whose bar sets the status bar): no main region, no heading.
    <OutOfSight>
      <Box sx={PAGE_FRAME_SX}>
        <BackButton color={AppColors.primaryColor} onBack={nothing} />
        <Box ref={scrollRef} sx={SCROLL_SX}>
          <NotificationRows
            aria-label="Notifications drawn ahead"
            rows={rows}
            unreadable={0}
            scrollRef={scrollRef}
            onRowTapped={nothing}
          />
          <NoNotifications />
        </Box>
        <BottomAppbarWidget onBack={nothing} />
      </Box>
    </OutOfSight>
  );
}
