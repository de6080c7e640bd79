// The flu upload's rules: the season its date must fall in and the SUBMIT rule.
export type FacilityAnswer = '' | 'Yes' | 'No';

/** July 1 of this season: this year's from July on, else last year's. */
export function fluSeasonStart(today: Date): Date {
  const year = today.getMonth() >= 6 ? today.getFullYear() : today.getFullYear() - 1;
  return new Date(year, 6, 1);
}

export function isFluSubmitEnabled(dateText: string, answer: FacilityAnswer, hasFile: boolean): boolean {
  return dateText !== '' && answer !== '' && hasFile;
}
