/**
 * `DeptLeaderboardController`: the company's top departments as the server ranks them, the own
 * one marked. Loads are numbered: one overtaken by a newer load changes nothing; a failed refresh
 * keeps the last good rows.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { DepartmentRankModel } from '../domain/department-records';
import { DeptLoadController, type DeptLoadOptions } from './dept-load-controller';

export type DeptLeaderboardControllerOptions = DeptLoadOptions;

export class DeptLeaderboardController extends DeptLoadController {
  hasLoaded = false;
  departments: readonly DepartmentRankModel[] = [];

  constructor(options: DeptLeaderboardControllerOptions) {
    super(options);
    makeObservable(this, {
      hasLoaded: observable,
      departments: observableRef,
      ordered: computed,
      byEquity: computed,
      myDepartment: computed,
      fetchLeaderboard: action,
    });
  }

  protected override reload(): Promise<void> {
    return this.fetchLeaderboard();
  }

  /** By rank; rows of equal rank keep the order they came in. */
  get ordered(): readonly DepartmentRankModel[] {
    return [...this.departments].sort((a, b) => a.rank - b.rank);
  }

  /** Any head-count from the server ranks by points per person. */
  get byEquity(): boolean {
    return this.departments.some((row) => row.staffCount >= 1);
  }

  get myDepartment(): DepartmentRankModel | undefined {
    return this.departments.find((row) => row.isMine);
  }

  fetchLeaderboard(): Promise<void> {
    return this.numbered({
      fetch: () => this.repository.getDepartmentLeaderboard(),
      apply: (rows) => {
        this.departments = rows;
        this.hasLoaded = true;
      },
      shown: this.hasLoaded,
      toast: ['coord.toast_ranking_title', 'coord.toast_ranking_body'],
    });
  }
}
