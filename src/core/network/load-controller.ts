/**
 * `LoadController`: a page's data from the server: loading while nothing is held, the last good data
 * kept, marked stale, when a refresh fails, and nothing written once the page is closed.
 * `ListLoadController` adds a list loaded one load at a time (a second caller joins the running one).
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AppClock } from '@/core/time/app-clock';
import type { ApiException } from './api-exception';

export type LoadStatus = 'loading' | 'ready' | 'error';

export abstract class LoadController extends Controller {
  status: LoadStatus = 'loading';
  error: ApiException | undefined = undefined;

  protected constructor() {
    super();
    makeObservable(this, { status: observable, error: observableRef });
  }

  /** The failure as an `ApiException`, for the error state and the stale notice. */
  protected abstract failureOf(error: unknown): ApiException;

  override onClose(): void {
    this.isClosed = true;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  /**
   * Runs one fetch and applies its result, unless the page was closed or `current` says a later
   * fetch took over meanwhile; a failure is kept as the error, over the held data when there is some.
   * True once the result is applied.
   */
  protected async fetchInto<R>(
    fetch: () => Promise<R>,
    apply: (result: R) => void,
    current: () => boolean = () => true,
  ): Promise<boolean> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const result = await fetch();
      if (this.isClosed || !current()) return false;
      runInAction(() => {
        apply(result);
        this.error = undefined;
        this.status = 'ready';
      });
      return true;
    } catch (failure) {
      if (this.isClosed || !current()) return false;
      runInAction(() => {
        this.error = this.failureOf(failure);
        if (!hadData) this.status = 'error';
      });
      return false;
    }
  }
}

export interface ListLoadOptions {
  /** When a load is stamped; the app clock unless given. */
  now?: () => Date;
  loadOnInit?: boolean;
}

export abstract class ListLoadController<T> extends LoadController {
  items: readonly T[] = [];
  loadedAt: Date | undefined = undefined;

  private readonly stamp: () => Date;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;

  protected constructor(options: ListLoadOptions) {
    super();
    this.stamp = options.now ?? (() => AppClock.shared.now);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, { items: observableRef, loadedAt: observableRef, retry: action });
  }

  /** The list from the server. */
  protected abstract fetchItems(): Promise<readonly T[]>;

  /** After a list is taken in. */
  protected onLoaded(_items: readonly T[]): void {}

  override onInit(): void {
    if (this.loadOnInit) void this.load();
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
    let loaded: readonly T[] = [];
    const applied = await this.fetchInto(
      () => this.fetchItems(),
      (items) => {
        loaded = items;
        this.items = items;
        this.loadedAt = this.stamp();
      },
    );
    if (applied) this.onLoaded(loaded);
  }
}
