import type { Communities } from '../models/community';
import { AppData } from '../services/appData';
import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export interface CommunityWidgetProps {
  /** The session record; the live one unless given. */
  readonly session?: { readonly selectedCommunity: Communities | undefined };
}

/** The selected community's name, or nothing when none is selected. */
export function CommunityWidget({ session = AppData.appData }: CommunityWidgetProps) {
  return (
    <AlignedText
      align="center"
      text={session.selectedCommunity?.cname ?? ''}
      fontWeight={500}
      color={AppColors.blackColor}
      fontSize={16}
    />
  );
}
