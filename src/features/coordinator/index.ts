// The report files' wipe and the submission rows the style sample draws.

/** Deletes the weekly reports left in the documents directory (the session wipe). */
export { clearDepartmentReports } from './data/report-files';
/** The submission rows and their parts, drawn by the style sample. */
export {
  ScreenshotPlaceholder,
  SubmissionRow,
  SubmissionRowSkeleton,
} from './presentation/widgets/submission-row';
export { SAMPLE_SUBMISSIONS } from './presentation/widgets/submission-samples';
export { FigureSkeleton } from './presentation/coordinator-parts';
