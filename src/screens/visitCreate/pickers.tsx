// The three whom-to-meet pickers: a resident's or patient's room, a staff member, an event.
// CONTINUE opens the visit confirmation; a vendor may collect several rooms.
import { useRef } from 'react';

import type {
  BuiltEvent,
  BuiltVisit,
  BuiltListEvents,
  BuiltResidents,
  BuiltResidentsList,
  BuiltStaffMembers,
  BuiltStaffsList,
} from '../../models/visits';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { errorAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { convertDateFromString } from '../../utils/dates';
import { isItFamily, isItVendor } from '../../session/userTypes';
import { confirmArguments, isVisitWithResidentArguments, isVisitWithStaffArguments } from './arguments';
import type { ConfirmArgumentFields, VisitWithResidentArguments } from './arguments';
import { PickerPage } from './PickerPage';
import { alreadySelectedMessage, tapRoom } from './pickerRules';

/**
 * Singular first, then plural; `as const` keeps each pair a fixed two-item tuple.
 */
const ROOM_NOUN = ['room', 'rooms'] as const;
const STAFF_NOUN = ['staff member', 'staff members'] as const;
const EVENT_NOUN = ['event', 'events'] as const;

/** The planned moment, as the server's visit time. */
function visitDate(): string {
  const app = AppData.appData;
  // Date and time are kept apart in the session and joined here: "03-05-2024" with "2:30 PM" gives
  // text that starts "2024/03/05 02:30:00 PM".
  return convertDateFromString(app.visitDate, app.visitTime);
}

function openConfirmation(navigation: NavigationService, args: ConfirmArgumentFields): void {
  void navigation.push('/NewvisitConfirmation', args);
}

/** The session's chosen rooms (kept untyped there) as texts. */
function roomTexts(rooms: readonly unknown[]): string[] {
  // Entries that aren't strings are dropped silently; the rest keep their order, which the joined
  // names and the confirmation rely on.
  return rooms.filter((room): room is string => typeof room === 'string');
}

/**
 * Used when the route brings no acceptable argument. The picker still works, with an empty visitor
 * type in its heading and no previous visit to repeat.
 */
const NO_ARGUMENT: VisitWithResidentArguments = {
  previousVisitData: '',
  isPreviousVisit: false,
  visitorType: '',
};

/** "Are you here visiting another …?": a vendor's YES or NO, asked in a dialog that only its buttons close. */
function askAnotherRoom(title: string, visitorType: string): Promise<boolean> {
  // The promise settles only through the two buttons, which is why closing by an outside tap or by
  // back is turned off: a dialog closed that way would leave `onContinue` waiting for good.
  return new Promise((resolve) => {
    DialogService.show({
      title,
      message: `Are you here visiting another ${visitorType}?`,
      buttons: [
        { label: 'NO', color: AppColors.blackColor, onPress: (d) => (d.close(), resolve(false)) },
        { label: 'YES', color: AppColors.secondaryColor, onPress: (d) => (d.close(), resolve(true)) },
      ],
      closeOnOutsideTap: false,
      closeOnBack: false,
      background: AppColors.whiteColor,
      cornerRadius: 10,
    });
  });
}

/** The previous visit with the rooms chosen now as its resident (or patient) names. */
function previousVisitWithRooms(
  previous: BuiltVisit,
  rooms: readonly string[],
  isPatientRoom: boolean,
): BuiltVisit {
  // Rooms are joined without a space: ["101", "205"] becomes "101,205". An empty list gives an
  // empty name.
  const joined = rooms.join(',');
  return previous.rebuild((b) => {
    if (isPatientRoom) b.visitInfo.patientName = joined;
    else b.visitInfo.residentName = joined;
  });
}

/** "/newvisit_resident": a resident's room, or a patient's when the visitor chose a patient. */
export function CreateVisitWithResident() {
  const navigation = useNavigation();
  const kiosk = useService(KioskApiV1);
  const argument = useCheckedRouteArgument(isVisitWithResidentArguments) ?? NO_ARGUMENT;
  // The room this pass through the picker added to the session's rooms.
  const passRoom = useRef<string | undefined>(undefined);
  const app = AppData.appData;
  // Any type other than "patient" is treated as a resident. This one flag selects the label, the
  // kind sent on, the list taken from the reply and the name field written on a repeated visit, so
  // these stay in step.
  const isPatientRoom = app.type === 'patient';
  const label = isPatientRoom ? app.patientLabel : app.residentLabel;
  const kind = isPatientRoom ? 'PATIENT' : 'RESIDENT';

  const onRowTapped = (entry: BuiltResidents) => {
    const room = entry.room ?? '';
    const session = AppData.appData;
    // The session holds the rooms of every pass, while the ref tells which of them belongs to this
    // one. Both must be written back together after each tap: with a stale ref the next tap would
    // remove the wrong room, or none.
    const tap = tapRoom(roomTexts(session.selectedResidents), room, passRoom.current, isItFamily());
    session.selectedResidents = tap.rooms;
    passRoom.current = tap.passRoom;
    // On a refusal the stored list already lacks this pass's room. With 101 from before and 205
    // tapped now, tapping 101 leaves just [101] and clears the ref.
    if (tap.isRepeated)
      errorAlert('Error', alreadySelectedMessage(room), undefined, WarningIcon, AppColors.redColor);
  };

  const onContinue = async (entry: BuiltResidents) => {
    const date = visitDate();
    // Anyone but a vendor is done here: the tapped entry itself is the selected item, and the
    // session's list isn't consulted.
    if (!isItVendor()) {
      openConfirmation(navigation, confirmArguments(entry, kind, date, false, argument.visitorType));
      return;
    }
    const isAnother = await askAnotherRoom(app.selectedCommunity?.cname ?? '', argument.visitorType);
    if (isAnother) {
      // The replacement starts with an empty ref, so the room just chosen counts as one from an
      // earlier pass and can't be picked twice. The same argument goes along, which keeps a
      // previous visit available until the vendor answers NO.
      void navigation.pushReplacement('/newvisit_resident', argument);
      return;
    }
    // From here the collected rooms count, not `entry`, which is only the latest tap. They are
    // read after the answer, straight from the session.
    const rooms = roomTexts(AppData.appData.selectedResidents);
    const previous = argument.previousVisitData;
    // Both conditions are needed: the flag alone may come with "" for the visit, and then the
    // plain list of rooms is sent as a new visit.
    if (argument.isPreviousVisit && previous !== '') {
      const visit = previousVisitWithRooms(previous, rooms, isPatientRoom);
      // The session gets the rebuilt visit and its info before the route opens, so the
      // confirmation finds the same visit there as in its argument.
      AppData.appData.previousVisitInfo = visit.visitInfo;
      AppData.appData.visit = visit;
      openConfirmation(navigation, confirmArguments(visit, kind, date, true, argument.visitorType));
      return;
    }
    openConfirmation(navigation, confirmArguments(rooms, kind, date, false, argument.visitorType));
  };

  const onBack = () => {
    // Takes the last room off a vendor's list on the way out. `slice` builds a new array, and an
    // empty list simply stays empty.
    if (isItVendor()) AppData.appData.selectedResidents = AppData.appData.selectedResidents.slice(0, -1);
    navigation.pop();
  };

  return (
    <PickerPage<BuiltResidents, BuiltResidentsList>
      aria-label="Room choice"
      load={(token) =>
        kiosk.getResidents(AppData.appData.selectedCommunity?.cid, AppData.appData.type, token)
      }
      entriesOf={(reply) => (isPatientRoom ? reply.patients : reply.residents)}
      rowText={(entry) => entry.room ?? ''}
      heading={`Enter the room numbers of the ${argument.visitorType} you are here to visit.`}
      searchLabel="Room Number"
      searchHint="Search for room number here.."
      isNumeric
      emptyText={`No ${label} rooms found in this community`}
      noun={ROOM_NOUN}
      onRowTapped={onRowTapped}
      onContinue={(entry) => void onContinue(entry)}
      onBack={onBack}
    />
  );
}

/** "/newvisit_staff": a staff member. */
export function CreateVisitWithStaff() {
  const navigation = useNavigation();
  const kiosk = useService(KioskApiV1);
  // May be undefined, so CONTINUE falls back to the session's staff label as the visitor type.
  const argument = useCheckedRouteArgument(isVisitWithStaffArguments);
  const label = AppData.appData.staffLabel;
  return (
    <PickerPage<BuiltStaffMembers, BuiltStaffsList>
      aria-label="Staff choice"
      load={(token) => kiosk.getStaff(AppData.appData.selectedCommunity?.cid, token)}
      entriesOf={(reply) => reply.staffMembers}
      rowText={(entry) => entry.title ?? ''}
      heading={`Select the ${label}`}
      searchLabel={`${label} Search`}
      searchHint={`Search for ${label} here..`}
      emptyText={`No ${label} found in this community`}
      noun={STAFF_NOUN}
      onContinue={(entry) =>
        openConfirmation(
          navigation,
          confirmArguments(entry, 'STAFF', visitDate(), false, argument?.visitorType ?? label),
        )
      }
      onBack={() => navigation.pop()}
    />
  );
}

/** "/newvisit_event": one of today's community events. */
export function CreateVisitWithEvent() {
  const navigation = useNavigation();
  const kiosk = useService(KioskApiV1);
  // Serves the texts on the screen only. The confirmation is given the fixed word "Event", so a
  // community's own wording doesn't alter the visitor type.
  const label = AppData.appData.eventLabel;
  return (
    <PickerPage<BuiltEvent, BuiltListEvents>
      aria-label="Event choice"
      // The day of the planned visit, as the app keeps it ("MM-dd-yyyy").
      load={(token) =>
        kiosk.getEventsList(AppData.appData.selectedCommunity?.cid, token, AppData.appData.visitDate)
      }
      entriesOf={(reply) => reply.eventsData}
      rowText={(entry) => entry.eventName ?? ''}
      heading={`Select the ${label}`}
      searchLabel={`${label} Search`}
      searchHint={`Search for ${label} here..`}
      emptyText={`No ${label} found in this community`}
      noun={EVENT_NOUN}
      onContinue={(entry) =>
        openConfirmation(navigation, confirmArguments(entry, 'EVENT', visitDate(), false, 'Event'))
      }
      onBack={() => navigation.pop()}
    />
  );
}
