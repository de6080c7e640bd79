// The details screens' route argument, checked before it is read.
import type { VantixGetJobDetailsArgs } from '../../models/schedule';

const isText = (value: unknown): value is string => typeof value === 'string';

export function isJobDetailsArgs(value: unknown): value is VantixGetJobDetailsArgs {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return isText(v['listType']) && isText(v['origin']) && isText(v['statusLabel']) && isText(v['pushShiftId']);
}
