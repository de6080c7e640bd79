// One volunteer shift: its community, day and times, address and distance.
import type { ReactNode } from 'react';

import type { VolunteerShift } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { formatHourMinuteAmPm, parseIsoDateTime } from '../../utils/dates';
import { cardName } from '../../widgets/cardNames';
import { cardDay, ListCard } from './CardParts';
import { distanceLabel } from './shiftActions/shiftActionRules';

/** "9:00 AM - 11:00 AM" in local time; "" when a time cannot be read. */
export function shiftTimeRange(shift: VolunteerShift): string {
  const start = parseIsoDateTime(shift.startTime);
  const end = parseIsoDateTime(shift.endTime);
  // The start decides everything: without it the text is blank even if the end can be read. A
  // readable start with an unreadable end still gives the start alone, such as "9:00 AM".
  if (!start) return '';
  return end ? `${formatHourMinuteAmPm(start)} - ${formatHourMinuteAmPm(end)}` : formatHourMinuteAmPm(start);
}

export interface ShiftCardProps {
  readonly shift: VolunteerShift;
  /**
   * Receives the shift itself, so a list can hand the same callback to each of its cards.
   * ShiftRow's memo depends on that: a fresh closure per card would make the cards draw again.
   */
  readonly onOpen: (shift: VolunteerShift) => void;
  /** The card's buttons (they keep their own taps), below the address. */
  readonly actions?: ReactNode;
}

/**
 * A shift without a community still gets a card, with an empty title and place. The day and the
 * time range both come from shift.startTime, so they cannot disagree.
 */
export function ShiftCard({ shift, onOpen, actions }: ShiftCardProps) {
  const community = shift.shiftCommunity;
  const start = parseIsoDateTime(shift.startTime);
  const name = community?.cname ?? '';
  const timeRange = shiftTimeRange(shift);
  return (
    <ListCard
      name={cardName('Shift', name, [cardDay(start), timeRange])}
      heading={{
        avatarUrl: community?.cavatarUrl,
        placeholderColor: AppColors.primaryColor,
        title: name,
        subtitle: 'Volunteer',
        subtitleColor: AppColors.primaryColorV2,
      }}
      whenWhere={{
        start,
        timeRange,
        place: community?.fullAddress?.trim() ?? '',
        distance: distanceLabel(shift.distance),
      }}
      onOpen={() => onOpen(shift)}
      actions={actions}
    />
  );
}
