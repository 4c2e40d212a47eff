/**
 * `CompanyService`: the profile of the signed-in user's company for the pages that show it or
 * depend on it. It is restored from the cache key "company.profile" when the service starts, read
 * from the server ("/company") in the hybrid and mock API modes, and forgotten at sign-out.
 *
 * The live API mode never calls the server and never writes the key: there the profile is only
 * what an earlier run in another mode left in the cache, so a store install has none (`displayName`
 * is "" and `logoUrl` undefined).
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppFlags } from '@/core/config/app-flags';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { isJsonMap } from '@/core/storage/json';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import type { Registry } from '@/core/di/registry';
import { Controller } from '@/core/di/controller';
import { Company, currentText } from '../domain/company';
import type { CompanyRepository } from './company-repository';
import { COMPANY_CACHE_KEY } from '@/core/session/company-cache-key';

export { COMPANY_CACHE_KEY };

export interface CompanyServiceOptions {
  /** The cache to restore from and write to; the registered `CacheService` by default. */
  cache?: () => CacheService | undefined;
  /** Whether the app runs on the live API; `AppFlags.current` by default. */
  isLive?: () => boolean;
}

export class CompanyService extends Controller {
  /** The loaded company, or undefined. */
  company: Company | undefined = undefined;
  /** True while a server read runs. */
  loading = false;
  /** The failure of the last server read, or undefined. */
  error: ApiException | undefined = undefined;

  /** A server read has succeeded in this run (since the last `clear`). */
  private loaded = false;
  /** The read that concurrent callers share. */
  private running: Promise<Company | undefined> | undefined;
  /** Bumped by `clear`, so a read that was running then cannot bring the old company back. */
  private generation = 0;
  private readonly cache: () => CacheService | undefined;
  private readonly isLive: () => boolean;

  constructor(
    private readonly repository: CompanyRepository,
    options: CompanyServiceOptions = {},
  ) {
    super();
    this.cache = options.cache ?? (() => CacheService.registered());
    this.isLive = options.isLive ?? (() => AppFlags.current.isLive);
    makeObservable<CompanyService, 'setCompany' | 'setLoading'>(this, {
      company: observableRef,
      loading: observable,
      error: observableRef,
      logoUrl: computed,
      minAppVersion: computed,
      setCompany: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.restoreCached();
  }

  /** The registered service's company name in the UI language, trimmed; "" before it is known. */
  static shownName(registry: Registry): string {
    return registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The company name in the UI language; "" without a company. Read afresh on every access. */
  get displayName(): string {
    return this.company ? currentText(this.company.name) : '';
  }

  /** The company logo address; undefined without a company or a logo. */
  get logoUrl(): string | undefined {
    const url = this.company?.logoUrl?.trim();
    return url ? url : undefined;
  }

  /** The minimum app version the company asks for; undefined when none is known. */
  get minAppVersion(): string | undefined {
    const version = this.company?.minAppVersion.trim();
    return version ? version : undefined;
  }

  /**
   * Reads the cached profile: true when one was read. A cached value that cannot be read as a
   * company is ignored with a warning.
   */
  restoreCached(): boolean {
    const cache = this.cache();
    if (!cache) return false;
    const value = cache.read(COMPANY_CACHE_KEY);
    if (!isJsonMap(value)) return false;
    let company: Company;
    try {
      company = Company.fromApi(value);
    } catch (error) {
      if (!(error instanceof FormatError) && !(error instanceof TypeError)) throw error;
      AppLogger.w(`Ignoring an unreadable cached company: ${String(error)}`);
      return false;
    }
    this.setCompany(company);
    return true;
  }

  /**
   * The company. On the live API, the one held (from the cache) without a request. Otherwise the
   * held company once a read has succeeded, unless `force` is given or the last read failed; else
   * the result of a server read, shared with any caller that asks while it runs. A failed read
   * keeps the company held before and sets `error`.
   */
  load(force = false): Promise<Company | undefined> {
    if (this.isLive()) return Promise.resolve(this.company);
    if (!force && this.loaded && this.company && !this.error) return Promise.resolve(this.company);
    if (this.running) return this.running;
    const read = this.read().finally(() => {
      if (this.running === read) this.running = undefined;
    });
    this.running = read;
    return read;
  }

  /** Forgets the profile and its cache key (sign-out). */
  async clear(): Promise<void> {
    this.generation += 1;
    this.running = undefined;
    this.loaded = false;
    runInAction(() => {
      this.company = undefined;
      this.error = undefined;
      this.loading = false;
    });
    await this.cache()?.remove(COMPANY_CACHE_KEY);
  }

  private async read(): Promise<Company | undefined> {
    const generation = this.generation;
    this.setLoading(true);
    try {
      const company = await this.repository.fetchCompany();
      if (generation !== this.generation) return this.company;
      this.loaded = true;
      // The same company as held (from the cache) stays in place: its observers have nothing to redraw.
      const held = this.company;
      const kept =
        held !== undefined && JSON.stringify(held.toJson()) === JSON.stringify(company.toJson())
          ? held
          : company;
      runInAction(() => {
        this.company = kept;
        this.error = undefined;
      });
      await this.save(kept);
      return kept;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (generation === this.generation) runInAction(() => (this.error = error));
      return this.company;
    } finally {
      if (generation === this.generation) this.setLoading(false);
    }
  }

  /** A failed cache write leaves the read a success: the company is held for this run. */
  private async save(company: Company): Promise<void> {
    const cache = this.cache();
    if (!cache) return;
    try {
      await cache.write(COMPANY_CACHE_KEY, company.toJson());
    } catch (error) {
      AppLogger.w('Company / cache write failed', error);
    }
  }

  private setCompany(company: Company | undefined): void {
    this.company = company;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
