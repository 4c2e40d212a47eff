/**
 * `SafetyListController<T>`: one safety list (blocks or photo reports). Loads once at a time, keeps
 * the rows on screen through a failed reload, removes a row at the server (a 404 is already gone),
 * and remembers the list's shape for the next skeleton.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import { SafetyLists, type SafetyListKind } from '@/core/storage/safety-lists';

export type SafetyListLoad = 'idle' | 'loading' | 'ready' | 'error';

export interface SafetyListOptions<T> {
  readonly kind: SafetyListKind;
  readonly fetch: () => Promise<T[]>;
  readonly remove: (id: number) => Promise<void>;
  readonly idOf: (row: T) => number;
  readonly dateOf: (row: T) => Date | undefined;
  readonly lineOf?: (row: T) => number;
  /** The signed-in user's id, whose lists' shapes are remembered apart. */
  readonly userId: () => number | undefined;
}

export class SafetyListController<T> extends Controller {
  rows: readonly T[] = [];
  status: SafetyListLoad = 'idle';
  error: ApiException | undefined = undefined;
  busyIds: ReadonlySet<number> = new Set();

  private running: Promise<void> | undefined;

  constructor(private readonly options: SafetyListOptions<T>) {
    super();
    makeObservable(this, {
      rows: observableRef,
      status: observable,
      error: observableRef,
      busyIds: observableRef,
    });
  }

  override onInit(): void {
    this.load().catch((error: unknown) => AppLogger.w('Safety / load failed', error));
  }

  get lastRows(): number | undefined {
    return SafetyLists.last(this.options.kind, this.options.userId()).rows;
  }

  get lastLines(): number[] {
    return SafetyLists.last(this.options.kind, this.options.userId()).lines;
  }

  get lastDates(): Date[] {
    return SafetyLists.last(this.options.kind, this.options.userId()).dates.map(
      (shape) => SafetyLists.dateOfShape(shape) ?? new Date(),
    );
  }

  /** One load at a time: a call while one runs answers that one. */
  load(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = undefined));
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.rows.length === 0) runInAction(() => (this.status = 'loading'));
    try {
      const rows = await this.options.fetch();
      if (this.isClosed) return;
      runInAction(() => {
        this.rows = rows;
        this.error = undefined;
        this.status = 'ready';
      });
      this.keep(rows);
    } catch (caught) {
      if (this.isClosed) return;
      // A reply the app cannot read is the unexpected-response error, not an endless skeleton.
      const error = caught instanceof ApiException ? caught : ApiException.invalidResponse();
      if (!(caught instanceof ApiException)) AppLogger.w('Safety / unreadable list', caught);
      runInAction(() => {
        this.error = error;
        this.status = this.rows.length > 0 ? 'ready' : 'error';
      });
    }
  }

  /** Removes a row at the server; none when done (a 404 is), else the server's refusal. */
  async removeRow(row: T): Promise<ApiException | undefined> {
    const id = this.options.idOf(row);
    if (this.busyIds.has(id)) return undefined;
    this.setBusy(id, true);
    try {
      await this.options.remove(id);
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 404) {
        if (!this.isClosed) this.setBusy(id, false);
        if (error instanceof ApiException) return error;
        throw error;
      }
    }
    const left = this.rows.filter((r) => this.options.idOf(r) !== id);
    if (!this.isClosed) {
      this.setBusy(id, false);
      runInAction(() => (this.rows = left));
    }
    this.keep(left);
    return undefined;
  }

  private setBusy(id: number, busy: boolean): void {
    const next = new Set(this.busyIds);
    if (busy) next.add(id);
    else next.delete(id);
    runInAction(() => (this.busyIds = next));
  }

  private keep(rows: readonly T[]): void {
    const { lineOf, dateOf } = this.options;
    SafetyLists.keepRows(
      this.options.kind,
      this.options.userId(),
      rows.map((row) => SafetyLists.dateShape(dateOf(row))),
      lineOf ? rows.map(lineOf) : [],
    );
  }
}
