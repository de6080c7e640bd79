import type { ReactNode } from 'react';

export type MyTabLabel = 'Home' | 'History' | 'Documents' | 'Policies' | 'Schedule';

/** One bottom-navigation tab of the home shells and schedule screens. */
export interface MyTabItem {
  readonly label: MyTabLabel;
  /** Shown when no special icon applies (the Documents badge, the schedule menu). */
  readonly icon: ReactNode;
  /** Only "Schedule": the tab may show the schedule drop-down in place of its icon. */
  readonly opensScheduleMenu: boolean;
}

/** A tab; `opensScheduleMenu` is honoured on "Schedule" only. */
export function myTabItem(label: MyTabLabel, icon: ReactNode, opensScheduleMenu = false): MyTabItem {
  return Object.freeze({ label, icon, opensScheduleMenu: label === 'Schedule' && opensScheduleMenu });
}
