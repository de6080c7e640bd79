import type { BuiltUser } from '../models/user';
import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export interface VisitorTypeWidgetProps {
  readonly user?: BuiltUser;
}

/** The user's visitor-type label ("Family Member"), or nothing without one. */
export function VisitorTypeWidget({ user }: VisitorTypeWidgetProps) {
  return (
    <AlignedText
      align="center"
      text={user?.visitorTypeLabel ?? ''}
      fontWeight={400}
      color={AppColors.blackColor}
      fontSize={18}
    />
  );
}
