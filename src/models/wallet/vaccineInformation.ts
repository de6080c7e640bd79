// The vaccine data the documents server keeps with a wallet document ("vaccine_info").
import { defineRecord, int, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const VaccineInformation = defineRecord('VaccineInformation', {
  dateFirst: text('date_first'),
  dateSecond: text('date_second'),
  vaccineBrand: text('vaccine_brand'),
  vaccineBrandId: int('vaccine_brand_id'),
  vaccineDoses: int('vaccine_doses'),
  primaryVaccineBrand: text('primary_vaccine_brand'),
  vaccineTempType: text('vaccine_temp_type'),
});
export type VaccineInformation = WireRecordOf<typeof VaccineInformation>;
