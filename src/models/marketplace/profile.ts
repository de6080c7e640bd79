// Pictures and the marketplace worker's profile. Nothing reads them yet, but replies may carry them.
import { bool, defineRecord, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { VantixJobCommunity, VantixJobPosition } from './community';

/**
 * One size of a picture; `VantixAvatarObject` uses it for both `large` and `small`.
 */
export const VantixAvatarLargeSmallObj = defineRecord('VantixAvatarLargeSmallObj', {
  url: text('url'),
});
/**
 * Shares its name with the constant, so one import gives both the reader and the type of what it
 * reads. The type is derived from the field table and follows any change made there.
 */
export type VantixAvatarLargeSmallObj = WireRecordOf<typeof VantixAvatarLargeSmallObj>;

/**
 * Holds an address of its own beside the two sizes. A size given as plain text does not fit and
 * fails the record.
 */
export const VantixAvatarObject = defineRecord('VantixAvatarObject', {
  url: text('url'),
  large: record('large', () => VantixAvatarLargeSmallObj),
  small: record('small', () => VantixAvatarLargeSmallObj),
});
export type VantixAvatarObject = WireRecordOf<typeof VantixAvatarObject>;

/** Unlike `VantixAvatarObject`, the sizes here are plain address texts. */
export const VantixJobCommunityAvatar = defineRecord('VantixJobCommunityAvatar', {
  origin: text('origin'),
  large: text('large'),
  small: text('small'),
});
export type VantixJobCommunityAvatar = WireRecordOf<typeof VantixJobCommunityAvatar>;

/**
 * The id is text, so a numeric id fails the profile. `peltoPositions` is not marked `LENIENT`: one
 * unreadable position fails the whole record instead of being left out.
 */
export const VantixMainPelto = defineRecord('VantixMainPelto', {
  peltoId: text('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  avatar: record('avatar', () => VantixAvatarObject),
  accessStatus: text('access_status'),
  pendingSignup: bool('pending_signup'),
  agencyCommunity: record('agency_community', () => VantixJobCommunity),
  peltoPositions: list(
    'pelto_positions',
    of.record(() => VantixJobPosition),
  ),
});
export type VantixMainPelto = WireRecordOf<typeof VantixMainPelto>;
