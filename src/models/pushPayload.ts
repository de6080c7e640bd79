// The push payload: the data part of a message (every value text) read into the fields the
// push router and the notification list use.

export const PUSH_KEYS = {
  pnType: 'pn_type',
  communityId: 'community_id',
  shiftId: 'shift_id',
  visitorType: 'visitor_type',
} as const;

export class PushPayloadError extends Error {
  override name = 'PushPayloadError';
}

export interface PushPayloadData {
  readonly communityId: string | undefined;
  /** 0 when the message names no shift. */
  readonly shiftId: number;
  readonly pnType: string | undefined;
  readonly visitorType: string | undefined;
}

export interface NotificationResponse {
  readonly data: PushPayloadData | undefined;
}

const WHOLE = /^[+-]?\d+$/;

function textOf(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  // Push data values arrive as texts; a number or flag is taken as its text, anything else as JSON.
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : JSON.stringify(value);
}

export const PushPayloadData = {
  /** Throws `PushPayloadError` for a "shift_id" that is not a whole number. */
  fromJson(data: Readonly<Record<string, unknown>>): PushPayloadData {
    const shiftText = textOf(data, PUSH_KEYS.shiftId)?.trim();
    let shiftId = 0;
    if (shiftText !== undefined && shiftText !== '') {
      if (!WHOLE.test(shiftText) || !Number.isSafeInteger(Number(shiftText)))
        throw new PushPayloadError('shift_id is not a whole number');
      shiftId = Number(shiftText);
    }
    return {
      communityId: textOf(data, PUSH_KEYS.communityId),
      shiftId,
      pnType: textOf(data, PUSH_KEYS.pnType),
      visitorType: textOf(data, PUSH_KEYS.visitorType),
    };
  },
};

export const NotificationResponse = {
  /** `json` holds the message's data part under "data"; a missing or null one gives no data. */
  fromJson(json: { readonly data?: Readonly<Record<string, unknown>> | null }): NotificationResponse {
    return { data: json.data ? PushPayloadData.fromJson(json.data) : undefined };
  },
};
