/**
 * `DeptVerificationDashboardController`: the department's week for the dashboard tab. Loads are
 * numbered: one overtaken by a newer load changes nothing; a failed refresh keeps the last summary.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { CalendarDate } from '@/core/time/calendar-date';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import type { DepartmentSummaryModel } from '../domain/department-records';
import type { StepSubmissionModel } from '../domain/step-submission-model';
import { DeptLoadController, type DeptLoadOptions } from './dept-load-controller';

export interface DeptDashboardControllerOptions extends DeptLoadOptions {
  /** Opens the walking-review tab. */
  openWalkingReview?: () => void;
}

export class DeptVerificationDashboardController extends DeptLoadController {
  summary: DepartmentSummaryModel | undefined = undefined;
  oldestPending: readonly StepSubmissionModel[] = [];

  private readonly openReview: () => void;

  constructor(options: DeptDashboardControllerOptions) {
    super(options);
    this.openReview = options.openWalkingReview ?? (() => undefined);
    makeObservable(this, {
      summary: observableRef,
      oldestPending: observableRef,
      loadDashboardData: action,
    });
  }

  protected override reload(): Promise<void> {
    return this.loadDashboardData();
  }

  /** Today's Dubai date, for the week the loading form shows. */
  get today(): CalendarDate {
    return CoordinatorWeeks.today();
  }

  openWalkingReview(): void {
    this.openReview();
  }

  loadDashboardData(): Promise<void> {
    return this.numbered({
      fetch: () => this.repository.getDepartmentSummary(),
      apply: (summary) => {
        this.summary = summary;
        this.oldestPending = summary.oldestPending.slice(0, 3);
      },
      shown: this.summary !== undefined,
      toast: ['coord.toast_dashboard_title', 'coord.toast_dashboard_body'],
    });
  }
}
