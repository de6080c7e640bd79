// The community's interests as the corporate API lists them.
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const Label = defineRecord('Label', {
  en: text('en'),
  es: text('es'),
  fr: text('fr'),
  dashboardEn: text('dashboardEn'),
  dashboardEs: text('dashboardEs'),
  dashboardFr: text('dashboardFr'),
  dashboard_en: text('dashboard_en'),
  dashboard_es: text('dashboard_es'),
  dashboard_fr: text('dashboard_fr'),
});

export const InterestsDataModel = defineRecord('InterestsDataModel', {
  id: int('id'),
  value: text('value'),
  label: record('label', () => Label),
  status: bool('status'),
  created_at: text('created_at'),
  updated_at: text('updated_at'),
});
export type InterestsDataModel = WireRecordOf<typeof InterestsDataModel>;

// Read whole: the save sends the ticked interests of this list, so one left out would be dropped from the profile.
export const InterestData = defineRecord('InterestData', {
  statusCode: int('statusCode'),
  data: list(
    'data',
    of.record(() => InterestsDataModel),
  ),
});
export type InterestData = WireRecordOf<typeof InterestData>;
