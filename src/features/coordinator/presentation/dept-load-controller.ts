/**
 * `DeptLoadController`: the load state the department tabs share. Loads are numbered: one
 * overtaken by a newer load changes nothing; a failed refresh keeps what was shown and marks it stale.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { ApiException } from '@/core/network/api-exception';
import { AppToast, type ToastWording } from '@/core/widgets/toast/app-toast';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import type { CoordinatorScope } from './coordinator-scope';

export interface DeptLoadOptions {
  repository: CoordinatorRepository;
  scope?: () => CoordinatorScope;
  loadOnInit?: boolean;
}

/** One numbered load: what it fetches, how it lands, whether data is already shown, its toast. */
interface NumberedLoad<T> {
  fetch: () => Promise<T>;
  apply: (value: T) => void;
  shown: boolean;
  toast: readonly [ToastWording, ToastWording];
}

export abstract class DeptLoadController extends Controller {
  isLoading = true;
  hasError = false;
  error: ApiException | undefined = undefined;

  protected readonly repository: CoordinatorRepository;
  private readonly scopeOf: () => CoordinatorScope;
  private readonly loadOnInit: boolean;
  private requestId = 0;

  protected constructor(options: DeptLoadOptions) {
    super();
    this.repository = options.repository;
    this.scopeOf = options.scope ?? (() => ({ company: '', department: '' }));
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, { isLoading: observable, hasError: observable, error: observableRef });
  }

  /** The tab's own load, run on init unless the options turn it off. */
  protected abstract reload(): Promise<void>;

  override onInit(): void {
    if (this.loadOnInit) void this.reload();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get scope(): CoordinatorScope {
    return this.scopeOf();
  }

  protected async numbered<T>({ fetch, apply, shown, toast }: NumberedLoad<T>): Promise<void> {
    const id = ++this.requestId;
    const current = () => id === this.requestId && !this.isClosed;
    if (!shown) this.isLoading = true;
    try {
      const value = await fetch();
      if (!current()) return;
      runInAction(() => {
        apply(value);
        this.hasError = false;
        this.error = undefined;
      });
    } catch (error) {
      if (!current()) return;
      runInAction(() => {
        this.hasError = true;
        this.error = error instanceof ApiException ? error : undefined;
      });
      AppToast.error(toast[0], toast[1]);
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }
}
