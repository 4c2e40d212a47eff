// The coordinator's tabs: their pages with the binding of their controllers, loaded when first shown.
import type { CoordinatorTab } from './presentation/coordinator-tab-page';
export { type CoordinatorTab } from './presentation/coordinator-tab-page';

/** Deletes the weekly reports left in the documents directory (the session wipe). */
export { clearDepartmentReports } from './data/report-files';
/** A coordinator tab's page with the binding of the tabs' controllers, loaded when the tab is first shown. */
export const loadCoordinatorTab = (tab: CoordinatorTab) =>
  import('./presentation/coordinator-tab-page').then((m) => ({
    default: m.coordinatorTabPage(tab),
    binding: m.CoordinatorBinding,
  }));
/** The submission rows and their parts, drawn by the style sample. */
export {
  ScreenshotPlaceholder,
  SubmissionRow,
  SubmissionRowSkeleton,
} from './presentation/widgets/submission-row';
export { SAMPLE_SUBMISSIONS } from './presentation/widgets/submission-samples';
export { FigureSkeleton } from './presentation/coordinator-parts';
