/**
 * `ShellTabPages`: the pages of the shell's tabs beyond Home and the hub. Each tab's code loads
 * when the tab is first shown (or its badge is primed), with its module's binding, which registers
 * the tab's controllers in the shell's route scope once the code is in, before the page draws: the
 * shell's own code holds none of them. The texts only these tabs show (`shellTabs` of
 * translation-groups.json) load beside the code and join the shell route's groups: Home does not
 * wait for them. The shell's binding registers it; a tab whose code is in already is bound again
 * when the next shell's binding runs.
 */
import type { ComponentType } from 'react';
import type { Registry } from '@/core/di/registry';
import { lazyPage } from '@/core/navigation/lazy-page';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import TranslationGroups from '@/core/translations/translation-groups.json';
import type { RouteModule } from '@/core/routes/app-route';
import type { ShellTab } from '@/core/routes/shell-tabs';
import { loadCoordinatorTab } from '@/features/coordinator/coordinator-feature';
import { loadPointsAwardedTab, loadSessionsFeedTab } from '@/features/field_staff/field-staff-feature';
import { loadActivitiesTab } from '@/features/participant/participant-feature';
import { loadProfileView } from '@/features/profile/profile-feature';
import { loadRankingView } from '@/features/ranking/ranking-feature';
import { loadReviewTab } from '@/features/review/review-feature';

/** A tab's module: its page (default), the binding of its controllers, and its bar item's count. */
export interface ShellTabModule extends RouteModule {
  /** The count the tab's bar item shows before its page is drawn; undefined when there is none. */
  readonly badge?: (registry: Registry) => number | undefined;
}

/** The tabs whose code loads when they are first shown. */
export type LazyShellTab = Exclude<ShellTab, 'home' | 'challenges'>;

export type ShellTabLoaders = Readonly<Record<LazyShellTab, () => Promise<ShellTabModule>>>;

const SHELL_TAB_LOADERS: ShellTabLoaders = Object.freeze({
  activities: loadActivitiesTab,
  ranking: loadRankingView,
  review: loadReviewTab,
  profile: loadProfileView,
  staffSessions: loadSessionsFeedTab,
  staffHistory: loadPointsAwardedTab,
  coordinatorDashboard: () => loadCoordinatorTab('coordinatorDashboard'),
  coordinatorWalkingReview: () => loadCoordinatorTab('coordinatorWalkingReview'),
  coordinatorRankings: () => loadCoordinatorTab('coordinatorRankings'),
  coordinatorReports: () => loadCoordinatorTab('coordinatorReports'),
});

/** The modules in, by loader, for the run: a later shell's tab draws at once and is bound again. */
const modulesIn = new WeakMap<() => Promise<ShellTabModule>, ShellTabModule>();

export interface ShellTabPagesOptions {
  readonly registry: Registry;
  /** The shell route's scope, which the tabs' registrations belong to; the registry's active one unless given. */
  readonly scope?: string;
  readonly loaders?: ShellTabLoaders;
  /** The text groups the tabs show beyond the shell route's own. */
  readonly texts?: readonly string[];
  /**
   * Adds text groups to the shell route's (its scope) and loads them; the navigator's by default.
   * Undefined when they are all in.
   */
  readonly addTexts?: (scope: string | undefined, groups: readonly string[]) => Promise<void> | undefined;
}

export class ShellTabPages {
  private readonly registry: Registry;
  private readonly scope: string | undefined;
  private readonly loaders: ShellTabLoaders;
  private readonly texts: readonly string[];
  private readonly addTexts: NonNullable<ShellTabPagesOptions['addTexts']>;
  private readonly pages = new Map<LazyShellTab, ComponentType>();
  private closed = false;
  /** Whether this shell's route lists the tabs' texts and they are in. */
  private textsIn = false;

  constructor(options: ShellTabPagesOptions) {
    this.registry = options.registry;
    this.scope = options.scope ?? options.registry.activeScope;
    this.loaders = options.loaders ?? SHELL_TAB_LOADERS;
    this.texts = options.texts ?? TranslationGroups.shellTabs;
    this.addTexts =
      options.addTexts ??
      ((scope, groups) => options.registry.tryFind(StackNavigator)?.addTranslations(scope, groups));
  }

  /** Registered by the shell's binding: the tabs whose code is in are bound in this shell's scope now. */
  onInit(): void {
    let tabIn = false;
    for (const load of Object.values(this.loaders)) {
      const module = modulesIn.get(load);
      if (module) {
        tabIn = true;
        this.bind(module);
      }
    }
    // The tabs' texts are listed on this shell too (and in, once a tab's page was drawn before).
    if (tabIn) void this.showTexts()?.catch(() => undefined);
  }

  /** The shell has left: a tab's code that comes in later registers nothing for it. */
  onClose(): void {
    this.closed = true;
  }

  /** The tab's page, the same component on every call: drawn at once when its code and the texts are in. */
  page(tab: LazyShellTab): ComponentType {
    let page = this.pages.get(tab);
    if (!page) {
      const module = modulesIn.get(this.loaders[tab]);
      page = module && this.textsIn ? module.default : lazyPage(() => this.load(tab)).page;
      this.pages.set(tab, page);
    }
    return page;
  }

  /**
   * The tab's module, its binding run and the tabs' texts in (asked for beside its code), for its
   * page; a failed load is tried anew on the next call.
   */
  async load(tab: LazyShellTab): Promise<ShellTabModule> {
    const [module] = await Promise.all([this.code(tab), this.showTexts()]);
    return module;
  }

  /**
   * The count the tab's bar item shows, once its code is in (not its texts: the bar draws the
   * count alone); undefined when it shows none.
   */
  async badge(tab: LazyShellTab): Promise<number | undefined> {
    const module = await this.code(tab);
    return this.closed ? undefined : module.badge?.(this.registry);
  }

  private async code(tab: LazyShellTab): Promise<ShellTabModule> {
    const load = this.loaders[tab];
    const module = modulesIn.get(load) ?? (await load());
    modulesIn.set(load, module);
    this.bind(module);
    return module;
  }

  /** The tabs' text groups, added to the shell route's while it is open; `textsIn` once they are. */
  private showTexts(): Promise<void> | undefined {
    if (this.closed) return undefined;
    const shown = this.texts.length > 0 ? this.addTexts(this.scope, this.texts) : undefined;
    if (!shown) {
      this.textsIn = true;
      return undefined;
    }
    return shown.then(() => {
      this.textsIn = true;
    });
  }

  private bind(module: ShellTabModule): void {
    const binding = module.binding;
    if (!binding || this.closed) return;
    const run = () => binding.dependencies(this.registry);
    if (this.scope === undefined) run();
    else this.registry.runInScope(this.scope, run);
  }
}
