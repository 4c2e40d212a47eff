/**
 * The coordinator tabs' pages: the dashboard, the walking-review queue, the rankings and the reports.
 * Drawing the dashboard, rankings or reports also makes the review queue's controller, whose counts
 * put the pending figure on the walking-review tab.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { useFind } from '@/core/navigation/route-context';
import type { ShellTab } from '@/core/routes/shell-tabs';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';
import { DeptVerificationDashboardView } from './dept-dashboard-view';
import { DeptLeaderboardView } from './dept-leaderboard-view';
import { DeptReportExportView } from './dept-report-export-view';
import { WalkingReviewQueueView } from './walking-review-queue-view';

export { CoordinatorBinding } from './coordinator-binding';

/** A tab of the coordinator's bar. */
export type CoordinatorTab = Extract<ShellTab, `coordinator${string}`>;

/** The dashboard tab; drawing it also makes the queue, whose counts badge the walking-review tab. */
const DashboardTab = observer(function DashboardTab(): ReactElement {
  useFind(CoordinatorSubmissionsController);
  return <DeptVerificationDashboardView />;
});

/** The rankings tab; drawing it also makes the queue, whose counts badge the walking-review tab. */
const RankingsTab = observer(function RankingsTab(): ReactElement {
  useFind(CoordinatorSubmissionsController);
  return <DeptLeaderboardView />;
});

/** The reports tab; drawing it also makes the queue, whose counts badge the walking-review tab. */
const ReportsTab = observer(function ReportsTab(): ReactElement {
  useFind(CoordinatorSubmissionsController);
  return <DeptReportExportView />;
});

const PAGES: Readonly<Record<CoordinatorTab, ComponentType>> = Object.freeze({
  coordinatorDashboard: DashboardTab,
  coordinatorWalkingReview: WalkingReviewQueueView,
  coordinatorRankings: RankingsTab,
  coordinatorReports: ReportsTab,
});

/** The page of one coordinator tab, the same component on every call. */
export function coordinatorTabPage(tab: CoordinatorTab): ComponentType {
  return PAGES[tab];
}
