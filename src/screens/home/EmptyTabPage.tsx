import Box from '@mui/material/Box';

import { AppColors } from '../../utils/colors';
import { TextAlignCenterWidget } from '../../widgets/TextAlignCenterWidget';
import type { MyTabLabel } from '../../widgets/MyTabItem';

export interface EmptyTabPageProps {
  readonly label: MyTabLabel;
}

/** A tab whose page has not landed yet says so, instead of showing a blank screen. */
export function EmptyTabPage({ label }: EmptyTabPageProps) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' }}
    >
      <TextAlignCenterWidget
        text={`${label} will be available here soon.`}
        fontWeight={400}
        color={AppColors.grey600Color}
        fontSize={16}
      />
    </Box>
  );
}
