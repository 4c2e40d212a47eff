/**
 * `DeptLeaderboardController`: the company's top departments as the server ranks them, the own
 * one marked. Loads are numbered: one overtaken by a newer load changes nothing; a failed refresh
 * keeps the last good rows.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { ApiException } from '@/app/shared/network/api-exception';
import { AppToast } from '@/app/shared/widgets/app-toast';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import type { DepartmentRankModel } from '../domain/department-records';
import type { CoordinatorScope } from './coordinator-scope';

export interface DeptLeaderboardControllerOptions {
  repository: CoordinatorRepository;
  scope?: () => CoordinatorScope;
  loadOnInit?: boolean;
}

export class DeptLeaderboardController extends Controller {
  isLoading = true;
  hasError = false;
  error: ApiException | undefined = undefined;
  hasLoaded = false;
  departments: readonly DepartmentRankModel[] = [];

  private readonly repository: CoordinatorRepository;
  private readonly scopeOf: () => CoordinatorScope;
  private readonly loadOnInit: boolean;
  private requestId = 0;

  constructor(options: DeptLeaderboardControllerOptions) {
    super();
    this.repository = options.repository;
    this.scopeOf = options.scope ?? (() => ({ company: '', department: '' }));
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      isLoading: observable,
      hasError: observable,
      error: observableRef,
      hasLoaded: observable,
      departments: observableRef,
      ordered: computed,
      byEquity: computed,
      myDepartment: computed,
      fetchLeaderboard: action,
    });
  }

  override onInit(): void {
    if (this.loadOnInit) void this.fetchLeaderboard();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get scope(): CoordinatorScope {
    return this.scopeOf();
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

  async fetchLeaderboard(): Promise<void> {
    const id = ++this.requestId;
    if (!this.hasLoaded) this.isLoading = true;
    try {
      const rows = await this.repository.getDepartmentLeaderboard();
      if (id !== this.requestId || this.isClosed) return;
      runInAction(() => {
        this.departments = rows;
        this.hasLoaded = true;
        this.hasError = false;
        this.error = undefined;
      });
    } catch (error) {
      if (id !== this.requestId || this.isClosed) return;
      runInAction(() => {
        this.hasError = true;
        this.error = error instanceof ApiException ? error : undefined;
      });
      AppToast.error('coord.toast_ranking_title', 'coord.toast_ranking_body');
    } finally {
      if (id === this.requestId && !this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }
}
