/**
 * The coordinator tabs' pages: the walking-review queue, and for the tabs whose own screen is still
 * to come the shell's stand-in page. Drawing any of them makes the review queue's controller, whose
 * counts put the pending figure on the walking-review tab.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { ShellStandInPage, type ShellTab } from '@/features/shell';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';
import { DeptVerificationDashboardView } from './dept-dashboard-view';
import { DeptLeaderboardView } from './dept-leaderboard-view';
import { DeptReportExportView } from './dept-report-export-view';
import { WalkingReviewQueueView } from './walking-review-queue-view';

const pages = new Map<ShellTab, ComponentType>();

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

/** The stand-in page of one coordinator tab, the same component on every call. */
export function coordinatorTabPage(tab: ShellTab): ComponentType {
  if (tab === 'coordinatorWalkingReview') return WalkingReviewQueueView;
  if (tab === 'coordinatorRankings') return RankingsTab;
  if (tab === 'coordinatorDashboard') return DashboardTab;
  if (tab === 'coordinatorReports') return ReportsTab;
  let page = pages.get(tab);
  if (!page) {
    page = observer(function CoordinatorTabPage(): ReactElement {
      useFind(CoordinatorSubmissionsController);
      return <ShellStandInPage tab={tab} />;
    });
    pages.set(tab, page);
  }
  return page;
}
