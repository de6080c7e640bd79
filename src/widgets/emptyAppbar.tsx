import type { ReactElement } from 'react';

import { AppColors } from '../utils/colors';
import { TopBar } from './TopBar';

/** A 5-high bar without content, for pages that draw their own header. */
export function emptyAppbar(): ReactElement {
  return (
    <TopBar
      showTitle={false}
      leadingWidth={10}
      height={5}
      background={AppColors.marketplaceBackgroundColor}
    />
  );
}
