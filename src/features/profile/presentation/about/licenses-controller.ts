/**
 * `LicensesController`: the licences page's package list, taken from the run's shared read; a
 * failed read shows its error, and `retry` asks for a new read. `LicensesBinding` registers it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import {
  letterSections,
  OpenSourceLicenses,
  type LetterSection,
  type OpenSourcePackage,
} from './open-source-licenses';

export type LicensesStatus = 'loading' | 'ready' | 'error';

export class LicensesController extends Controller {
  status: LicensesStatus = 'loading';
  sections: readonly LetterSection[] = [];
  private attempt = 0;

  constructor(private readonly read: () => Promise<OpenSourcePackage[]> = () => OpenSourceLicenses.app()) {
    super();
    makeObservable<this, 'settle'>(this, {
      status: observable,
      sections: observableRef,
      retry: action,
      settle: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /** Reads again after a failure; a read still running is kept. */
  retry(): Promise<void> {
    if (this.status === 'loading' && this.attempt > 0) return Promise.resolve();
    this.status = 'loading';
    return this.load();
  }

  private async load(): Promise<void> {
    const attempt = ++this.attempt;
    try {
      const packages = await this.read();
      if (!this.isClosed && attempt === this.attempt) this.settle(letterSections(packages));
    } catch {
      if (!this.isClosed && attempt === this.attempt) runInAction(() => (this.status = 'error'));
    }
  }

  private settle(sections: readonly LetterSection[]): void {
    this.sections = sections;
    this.status = 'ready';
  }
}

export const LicensesBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(LicensesController))
      registry.lazyPut(LicensesController, () => new LicensesController());
  },
});
