/**
 * `StaffListController`: the loading of a staff page's list: one load at a time (a second caller
 * joins the running one), the last good list kept, marked stale, when a refresh fails, and
 * nothing written once the page is closed.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/app/shared/network/api-exception';
import { tr } from '@/app/shared/translations/app-translations';
import type { StaffLoadStatus } from '../domain/staff-models';

/** Any failure as an `ApiException`: one that is not becomes the generic error. */
export function staffFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException('unknown', tr('common.error_generic'));
}

export interface StaffListOptions {
  clock?: () => Date;
  loadOnInit?: boolean;
}

export abstract class StaffListController<T> extends Controller {
  status: StaffLoadStatus = 'loading';
  items: readonly T[] = [];
  error: ApiException | undefined = undefined;
  loadedAt: Date | undefined = undefined;

  private readonly clock: () => Date;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;

  protected constructor(options: StaffListOptions) {
    super();
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      status: observable,
      items: observableRef,
      error: observableRef,
      loadedAt: observableRef,
      retry: action,
    });
  }

  /** The list from the server. */
  protected abstract fetchItems(): Promise<readonly T[]>;

  override onInit(): void {
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  /** The running load, or a new one. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') this.status = 'loading';
    return this.load();
  }

  private async runLoad(): Promise<void> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const items = await this.fetchItems();
      if (this.isClosed) return;
      runInAction(() => {
        this.items = items;
        this.loadedAt = this.clock();
        this.error = undefined;
        this.status = 'ready';
      });
    } catch (failure) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = staffFailure(failure);
        if (!hadData) this.status = 'error';
      });
    }
  }
}
