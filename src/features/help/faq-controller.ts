/**
 * `FaqController`: the FAQ page's questions, loaded single-flight, with an instant search over both
 * languages, a category filter and the questions shown open. `FaqBinding` registers it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EnterpriseAccess } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { openChallengesHub } from '@/core/routes/open-challenges-hub';
import { FAQ_CATEGORIES, type FaqCategory, type FaqLoadStatus, type FaqModel } from './faq-model';
import { FaqRepository } from './faq-repository';

/** The page shape's name. */
export const FAQ_PAGE = 'faq';

export interface FaqControllerOptions {
  readonly registry: Registry;
  readonly repository?: Pick<FaqRepository, 'getFaqs'>;
  readonly loadOnInit?: boolean;
}

export class FaqController extends Controller {
  readonly searchField = new DsTextController();
  status: FaqLoadStatus = 'loading';
  faqs: readonly FaqModel[] = [];
  error: ApiException | undefined = undefined;
  category: FaqCategory | undefined = undefined;
  query = '';
  expanded: ReadonlySet<string> = new Set();
  private loading: Promise<void> | undefined;
  private repositoryMade: Pick<FaqRepository, 'getFaqs'> | undefined;
  private readonly registry: Registry;
  private stopSearch: (() => void) | undefined;

  constructor(private readonly options: FaqControllerOptions) {
    super();
    this.registry = options.registry;
    makeObservable<this, 'setQuery'>(this, {
      status: observable,
      faqs: observableRef,
      error: observableRef,
      category: observable,
      query: observable,
      expanded: observableRef,
      selectCategory: action,
      toggleExpand: action,
      setQuery: action,
    });
  }

  override onInit(): void {
    this.stopSearch = this.searchField.addListener(() => this.setQuery(this.searchField.text));
    if (this.options.loadOnInit ?? true) void this.load();
  }

  override onClose(): void {
    this.stopSearch?.();
    this.searchField.dispose();
  }

  private setQuery(text: string): void {
    this.query = text.trim().toLowerCase();
  }

  private get repository(): Pick<FaqRepository, 'getFaqs'> {
    this.repositoryMade ??=
      this.options.repository ?? new FaqRepository(new BaseRemoteProvider(this.registry.find(ApiClient)));
    return this.repositoryMade;
  }

  /** The rules card leads to the challenges: only for a company that runs them. */
  get showsRulesCard(): boolean {
    return EnterpriseAccess.challenges(this.registry);
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  /** The loaded questions of the chosen category that match the search, in the server's order. */
  get visible(): readonly FaqModel[] {
    return this.faqs.filter(
      (faq) =>
        (this.category === undefined || faq.category === this.category) &&
        (this.query === '' || faq.matches(this.query)),
    );
  }

  /** The categories the loaded questions have, in their fixed order. */
  get categories(): readonly FaqCategory[] {
    return FAQ_CATEGORIES.filter((category) => this.faqs.some((faq) => faq.category === category));
  }

  /** The running load, or a new one. */
  load(): Promise<void> {
    this.loading ??= this.run().finally(() => (this.loading = undefined));
    return this.loading;
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  private async run(): Promise<void> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const faqs = await this.repository.getFaqs();
      if (this.isClosed) return;
      runInAction(() => {
        this.faqs = faqs;
        this.error = undefined;
        this.status = 'ready';
      });
      PageShapeMemory.keep(FAQ_PAGE, FaqController.shapeOf(faqs));
    } catch (failure) {
      if (!(failure instanceof ApiException)) AppLogger.w('FAQ / load failed', failure);
      if (this.isClosed) return;
      const error = failure instanceof ApiException ? failure : ApiException.invalidResponse();
      runInAction(() => {
        this.error = error;
        if (!hadData) this.status = 'error';
      });
    }
  }

  toggleExpand(id: string): void {
    const next = new Set(this.expanded);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.expanded = next;
  }

  /** Undefined shows every category. */
  selectCategory(category: FaqCategory | undefined): void {
    this.category = category;
  }

  clearSearch(): void {
    this.searchField.clear();
    this.setQuery('');
  }

  /** The search and the category both cleared. */
  clearFilters(): void {
    this.clearSearch();
    this.selectCategory(undefined);
  }

  /** Back to the shell on its challenges tab, or the shell afresh when it is not running. */
  openChallengesHub(): Promise<void> {
    return openChallengesHub(this.registry);
  }

  /** The question count and each present category, for the next visit's skeleton. */
  static shapeOf(faqs: readonly FaqModel[]): PageShape {
    const shape: PageShape = { rows: faqs.length };
    for (const category of FAQ_CATEGORIES)
      if (faqs.some((faq) => faq.category === category)) shape[category] = 1;
    return shape;
  }

  /** The categories a remembered shape names, in their fixed order. */
  static categoriesIn(shape: PageShape): readonly FaqCategory[] {
    return FAQ_CATEGORIES.filter((category) => category in shape);
  }
}

export const FaqBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(FaqController))
      registry.lazyPut(FaqController, () => new FaqController({ registry }));
  },
});
