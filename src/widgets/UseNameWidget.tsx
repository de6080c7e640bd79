import type { BuiltUser } from '../models/user';
import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export interface UseNameWidgetProps {
  readonly user: BuiltUser | undefined;
}

/** "First Last" with the first character upper-cased; a missing name part is left out. */
export function displayName(user: BuiltUser | undefined): string {
  const visitor = user?.visitor;
  const name = [visitor?.firstName, visitor?.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The visitor's name, centred. */
export function UseNameWidget({ user }: UseNameWidgetProps) {
  return (
    <AlignedText
      align="center"
      text={displayName(user)}
      fontWeight={500}
      color={AppColors.blackColor}
      fontSize={22}
    />
  );
}
