/*
 * Builds the home screen's shift card from the dashboard state, or nothing when no shift
 * qualifies. The rules module picks between a marketplace and a volunteer shift and supplies the
 * values; this code maps the first candidate of the chosen kind onto the shared card and ties its
 * two actions to the same context.
 */
import type { ReactNode } from 'react';

import { distanceText, fullAddressText } from '../../models/marketplace';
import { AppData } from '../../services/appData';
import type { DashboardContext } from '../home/context';
import {
  cardChoice,
  openMarketplaceDetails,
  openVolunteerDetails,
  startShiftValues,
  startYourShift,
} from './dashboardShift';
import { ShiftCard } from './ShiftCard';
import { cardTimeRange, volunteerDistanceText } from './shiftCardRules';

/** The START YOUR SHIFT card of the home screen's sign-in area, when its rule holds at this draw. */
export function startShiftCard(context: DashboardContext): ReactNode | undefined {
  const { state } = context;
  const choice = cardChoice(state);
  if (!choice) return undefined;
  const values = startShiftValues(state);
  const timeRange = cardTimeRange(values.cardStartTime, values.cardEndTime);
  if (choice === 'marketplace') {
    // Only the first candidate is drawn. If the list is empty, the key becomes `m-0` and the title
    // and subtitle stay blank.
    const head = values.marketplaceCandidates[0];
    const order = head?.order;
    return (
      <ShiftCard
        key={`m-${head?.jobId ?? 0}`}
        variant="outlined"
        width={350}
        avatarUrl={AppData.appData.selectedCommunity?.cavatarUrl}
        title={order?.community?.communityName ?? ''}
        subtitle={order?.position?.postionName ?? ''}
        date={state.openedAt}
        timeRange={timeRange}
        address={fullAddressText(order?.orderLocation)}
        distance={distanceText(order?.community)}
        onStart={() => void startYourShift(context, 'marketplace')}
        onOpen={() => openMarketplaceDetails(context)}
      />
    );
  }
  // Reached for any choice other than marketplace. The `v-` and `m-` key prefixes keep equal job
  // ids of the two kinds apart, so React mounts a new card when the kind changes.
  const head = values.volunteerCandidates[0];
  const community = head?.shiftCommunity;
  return (
    <ShiftCard
      key={`v-${head?.jobId ?? 0}`}
      variant="raised"
      width={350}
      avatarUrl={community?.cavatarUrl}
      title={community?.cname ?? ''}
      subtitle="Volunteer"
      date={state.openedAt}
      timeRange={timeRange}
      address={community?.fullAddress?.trim() ?? ''}
      distance={volunteerDistanceText(head?.distance)}
      onStart={() => void startYourShift(context, 'volunteer')}
      onOpen={() => openVolunteerDetails(context)}
    />
  );
}
