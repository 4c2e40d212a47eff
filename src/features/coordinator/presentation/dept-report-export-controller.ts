/**
 * `DeptReportExportController`: the reports tab. It offers the eight completed weeks, fixed when it
 * is made, counts the selected week's reviewed submissions from the rows it last fetched (rows
 * fetched from a week cover every later week, so moving to a later week asks nothing), and exports
 * the week's CSV to the share sheet. Preview loads are numbered: a superseded one changes nothing.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { CalendarDate } from '@/core/time/calendar-date';
import { tr } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { ShareSheet, type ShareSheetPort } from '@/platform/share-sheet';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import type { StepSubmissionModel } from '../domain/step-submission-model';
import type { CoordinatorScope } from './coordinator-scope';

export interface DeptReportExportControllerOptions {
  repository: CoordinatorRepository;
  scope?: () => CoordinatorScope;
  /** Today's Dubai date; the app clock's by default. */
  today?: () => CalendarDate;
  shareSheet?: () => ShareSheetPort;
  /** Whether the reports tab is the one shown (an observable read); shown when not given. */
  isTabShown?: () => boolean;
}

/** The part of a path after its last "/" or "\". */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

export class DeptReportExportController extends Controller {
  isLoadingPreview = true;
  isExporting = false;
  availableWeeks: readonly CalendarDate[] = [];
  selectedWeek: CalendarDate;
  approvedCount = 0;
  rejectedCount = 0;
  pointsIssued = 0;

  private rows: readonly StepSubmissionModel[] | undefined;
  private rowsSince: CalendarDate | undefined;
  private previewRequested = false;
  private requestId = 0;

  private readonly repository: CoordinatorRepository;
  private readonly scopeOf: () => CoordinatorScope;
  private readonly today: () => CalendarDate;
  private readonly shareSheet: () => ShareSheetPort;
  private readonly tabShown: () => boolean;

  constructor(options: DeptReportExportControllerOptions) {
    super();
    this.repository = options.repository;
    this.scopeOf = options.scope ?? (() => ({ company: '', department: '' }));
    this.today = options.today ?? (() => CoordinatorWeeks.today());
    this.shareSheet = options.shareSheet ?? (() => ShareSheet.current);
    this.tabShown = options.isTabShown ?? (() => true);
    this.selectedWeek = this.today();
    makeObservable<this, 'applyWeekFilter'>(this, {
      isLoadingPreview: observable,
      isExporting: observable,
      availableWeeks: observableRef,
      selectedWeek: observableRef,
      approvedCount: observable,
      rejectedCount: observable,
      pointsIssued: observable,
      hasDataForSelectedWeek: computed,
      selectWeek: action,
      applyWeekFilter: action,
    });
  }

  override onInit(): void {
    this.buildAvailableWeeks();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get scope(): CoordinatorScope {
    return this.scopeOf();
  }

  /** Whether the reports tab is the one on screen; the first preview load waits for it. */
  get isTabShown(): boolean {
    return this.tabShown();
  }

  /** The start of the current week, against which the weeks-ago labels count. */
  get currentWeekStart(): CalendarDate {
    return this.today().sunday;
  }

  get hasDataForSelectedWeek(): boolean {
    return this.approvedCount + this.rejectedCount >= 1;
  }

  private buildAvailableWeeks(): void {
    const weeks = CoordinatorWeeks.completed(this.today());
    runInAction(() => {
      this.availableWeeks = weeks;
      const first = weeks[0];
      if (first) this.selectedWeek = first;
    });
  }

  /** Starts the first preview load; later calls do nothing. */
  ensureLoaded(): void {
    if (!this.previewRequested) void this.loadPreview();
  }

  private covers(week: CalendarDate): boolean {
    return this.rows !== undefined && this.rowsSince !== undefined && !week.isBefore(this.rowsSince);
  }

  private applyWeekFilter(rows: readonly StepSubmissionModel[]): void {
    const week = this.selectedWeek;
    const inWeek = rows.filter((row) => CoordinatorWeeks.contains(week, row.submissionDate));
    const approved = inWeek.filter((row) => row.status === 'approved');
    this.approvedCount = approved.length;
    this.rejectedCount = inWeek.filter((row) => row.status === 'rejected').length;
    this.pointsIssued = approved.reduce((sum, row) => sum + row.pointsAwarded, 0);
  }

  /** Counts the selected week: from the held rows when they cover it (unless forced), else fetched. */
  async loadPreview(options: { forceRefresh?: boolean } = {}): Promise<void> {
    this.previewRequested = true;
    const week = this.selectedWeek;
    if (!options.forceRefresh && this.covers(week) && this.rows) {
      this.applyWeekFilter(this.rows);
      return;
    }
    const start = this.rowsSince && this.rowsSince.isBefore(week) ? this.rowsSince : week;
    const id = ++this.requestId;
    runInAction(() => {
      this.isLoadingPreview = true;
      this.approvedCount = 0;
      this.rejectedCount = 0;
      this.pointsIssued = 0;
    });
    try {
      const rows = await this.repository.getSubmissionsSince(CoordinatorWeeks.fetchStart(start));
      if (id !== this.requestId || this.isClosed) return;
      this.rows = rows;
      this.rowsSince = start;
      this.applyWeekFilter(rows);
    } catch {
      if (id !== this.requestId || this.isClosed) return;
      if (this.covers(this.selectedWeek) && this.rows) this.applyWeekFilter(this.rows);
      AppToast.error('coord.toast_preview_title', 'coord.toast_preview_body');
    } finally {
      if (id === this.requestId && !this.isClosed) runInAction(() => (this.isLoadingPreview = false));
    }
  }

  selectWeek(week: CalendarDate): void {
    if (week.equals(this.selectedWeek)) return;
    this.selectedWeek = week;
    if (this.covers(week) && this.rows) {
      this.requestId++;
      this.isLoadingPreview = false;
      this.applyWeekFilter(this.rows);
    } else void this.loadPreview();
  }

  /**
   * Writes the selected week's report and hands it to the share sheet; a week without reviewed
   * submissions is refused. A sheet closed unshared, or a download instead, still counts as done.
   */
  async exportReport(): Promise<void> {
    if (this.isLoadingPreview || this.isExporting) return;
    if (this.approvedCount + this.rejectedCount === 0) {
      AppToast.warning('coord.toast_nothing_title', 'coord.toast_nothing_body');
      return;
    }
    runInAction(() => (this.isExporting = true));
    try {
      const written = await this.repository.exportWeeklyReport(this.selectedWeek);
      const name = fileNameOf(written.path);
      const file = new File([written.text], name, { type: 'text/csv' });
      const outcome = await this.shareSheet().shareFile(file, name);
      if (outcome === 'failed') throw new Error('The share sheet failed.');
      AppToast.success(
        'coord.toast_export_title',
        worded(tr('coord.toast_export_body', { file: DsBidi.ltr(name) })),
      );
    } catch {
      AppToast.error('coord.toast_export_failed_title', 'coord.toast_export_failed_body');
    } finally {
      if (!this.isClosed) runInAction(() => (this.isExporting = false));
    }
  }
}
