// The coordinator's tabs: the binding the shell runs for them and their pages, loaded when first shown.
import type { CoordinatorTab } from './presentation/coordinator-tab-page';
export { type CoordinatorTab } from './presentation/coordinator-tab-page';

export { CoordinatorBinding } from './presentation/coordinator-binding';
/** Deletes the weekly reports left in the documents directory (the session wipe). */
export { clearDepartmentReports } from './data/report-files';
/** A coordinator tab's page, loaded when the tab is first shown. */
export const loadCoordinatorTab = (tab: CoordinatorTab) =>
  import('./presentation/coordinator-tab-page').then((m) => ({ default: m.coordinatorTabPage(tab) }));
/** The submission rows and their parts, drawn by the style sample. */
export {
  ScreenshotPlaceholder,
  SubmissionRow,
  SubmissionRowSkeleton,
} from './presentation/widgets/submission-row';
export { SAMPLE_SUBMISSIONS } from './presentation/widgets/submission-samples';
export { FigureSkeleton } from './presentation/coordinator-parts';
