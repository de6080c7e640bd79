// The bottom tabs of the volunteer screens above the schedule: the choice shells' short list
// or the dashboard's full one, each tab known by its label.
import { DashboardBottomBar } from '../home/DashboardBottomBar';
import { SCHEDULE_TABS } from '../home/tabs';
import type { MyTabItem, MyTabLabel } from '../../widgets/MyTabItem';

export interface ScheduleTabBarProps {
  readonly labels: readonly MyTabLabel[];
  readonly current: number;
  readonly onTabTapped: (label: MyTabLabel, index: number) => void;
}

export function ScheduleTabBar({ labels, current, onTabTapped }: ScheduleTabBarProps) {
  const tabs = labels
    .map((label) => SCHEDULE_TABS.find((tab) => tab.label === label))
    .filter((tab): tab is MyTabItem => tab !== undefined);
  return (
    <DashboardBottomBar
      tabs={tabs}
      current={current}
      hasScheduleMenu={false}
      onTabTapped={(index) => {
        const tab = tabs[index];
        if (tab) onTabTapped(tab.label, index);
      }}
      onScheduleChosen={() => undefined}
    />
  );
}
