// The whom-to-meet pickers' rules: the search and the rooms a vendor collects.

/** The entries whose row text contains the search text, ignoring case, in reply order. */
export function filterEntries<T>(all: readonly T[], search: string, rowText: (entry: T) => string): T[] {
  const needle = search.toLowerCase();
  return all.filter((entry) => rowText(entry).toLowerCase().includes(needle));
}

export const alreadySelectedMessage = (room: string) =>
  `${room} is already selected. Please select different room number!`;

export interface RoomTap {
  /** The rooms chosen so far, after the tap. */
  readonly rooms: string[];
  /** The room this picker screen added, if any. */
  readonly passRoom: string | undefined;
  /** The tapped room was chosen on an earlier pass: the "Error" dialog shows. */
  readonly isRepeated: boolean;
}

/**
 * A tap on a room. A family user visits the one room tapped last. A vendor collects one room
 * per pass through the picker: a second tap on the same screen replaces that pass's room, and
 * a room chosen on an earlier pass is refused.
 */
export function tapRoom(
  rooms: readonly string[],
  room: string,
  passRoom: string | undefined,
  isFamily: boolean,
): RoomTap {
  if (isFamily) return { rooms: [room], passRoom: room, isRepeated: false };
  const earlier = [...rooms];
  if (passRoom !== undefined) {
    const at = earlier.lastIndexOf(passRoom);
    if (at >= 0) earlier.splice(at, 1);
  }
  if (earlier.includes(room)) return { rooms: earlier, passRoom: undefined, isRepeated: true };
  return { rooms: [...earlier, room], passRoom: room, isRepeated: false };
}
