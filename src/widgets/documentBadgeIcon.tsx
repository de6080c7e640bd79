// The Documents tab's icon with its badge, and whether that tab is the current one.
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Badge from '@mui/material/Badge';
import type { ReactElement } from 'react';

import { AppData } from '../services/appData';
import { AppColors, Color } from '../utils/colors';

const DIMMED = new Color(0.6, 1, 1, 1);

type TabSession = Pick<AppData, 'selectedTabLabel' | 'bottomNavigationIndex'>;

/** Whether the Documents tab is the current one: third on the dashboard, second on the choice shells. */
export function isDocumentsTabSelected(
  documentsTabIsThird: boolean,
  session: TabSession = AppData.appData,
): boolean {
  return (
    session.selectedTabLabel === 'Documents' &&
    session.bottomNavigationIndex === (documentsTabIsThird ? 2 : 1)
  );
}

/**
 * The Documents tab's accessible name: the red badge, a dot, says the same in words (the tab's
 * own word first).
 */
export function documentsTabName(hasBadge: boolean): string | undefined {
  return hasBadge ? 'Documents, needs attention' : undefined;
}

/** The Documents tab's icon with its red badge: white when the tab is current, dimmed otherwise. */
export function documentBadgeIcon(
  documentsTabIsThird: boolean,
  session: TabSession = AppData.appData,
): ReactElement {
  const color = isDocumentsTabSelected(documentsTabIsThird, session) ? AppColors.whiteColor : DIMMED;
  return (
    <Badge
      variant="dot"
      overlap="circular"
      sx={{ '& .MuiBadge-badge': { backgroundColor: AppColors.redColor.css } }}
    >
      <DocumentScannerOutlined
        aria-hidden
        sx={{ fontSize: 35, marginTop: '6px', marginBottom: '3px', color: color.css }}
      />
    </Badge>
  );
}
