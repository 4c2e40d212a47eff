/**
 * `ShellController`: which tabs the signed-in user sees, which is selected, which carry a badge and
 * which pages have been built; it opens links from push messages and notifications. It lives from
 * the first visit of "/shell" to the end of the run, across sign-outs.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { Controller } from '@/core/di/controller';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppFlags } from '@/core/config/app-flags';
import { CompanyService } from '@/features/challenges';
import type { AuthController } from '@/core/session/auth-controller';
import type { UserModel } from '@/core/session/user-model';
import { AppLogger } from '@/core/utils/app-logger';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengesHubController, type HubSegment } from '@/features/challenges';
import type { ShellLink } from '@/core/routes/shell-link';
import { ShellTab, ShellTabs } from '@/core/routes/shell-tabs';
import { ShellTabsPorts } from '@/core/routes/shell-tabs-port';
import { ShellTabPages } from './shell-tab-pages';

/** What the shell reads of the session. */
export type ShellAuth = Pick<AuthController, 'user' | 'currentRole'>;

export interface ShellControllerOptions {
  readonly registry: Registry;
  readonly auth: ShellAuth;
  /** The live API mode hides the ranking tab; the build's mode unless given. */
  readonly live?: boolean;
  /** The route tracker of the app's navigator; the app's own unless given. */
  readonly tracker?: AppRouteTracker;
}

function keyOf(user: UserModel): string {
  return `${user.id}|${user.role}`;
}

function sameList(a: readonly ShellTab[], b: readonly ShellTab[]): boolean {
  return a.length === b.length && a.every((tab, i) => tab === b[i]);
}

export class ShellController extends Controller {
  tabs: readonly ShellTab[] = [];
  current: ShellTab = 'home';
  currentIndex = 0;
  readonly badges = observable.map<ShellTab, number>();
  readonly visited = observable.set<ShellTab>();
  userKey: string | undefined = undefined;
  challengesAllowed: boolean | undefined = undefined;

  private readonly registry: Registry;
  private readonly auth: ShellAuth;
  private readonly live: boolean;
  private readonly tracker: AppRouteTracker;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(options: ShellControllerOptions) {
    super();
    this.registry = options.registry;
    this.auth = options.auth;
    this.live = options.live ?? AppFlags.liveApi;
    this.tracker = options.tracker ?? AppRouteTracker.instance;
    makeObservable<this, 'select' | 'onUser' | 'recompute'>(this, {
      tabs: observableRef,
      current: observable,
      currentIndex: observable,
      userKey: observable,
      challengesAllowed: observable,
      openTab: action,
      changeTab: action,
      setBadge: action,
      handleBack: action,
      select: action,
      onUser: action,
      recompute: action,
    });
  }

  override onInit(): void {
    this.onUser(this.auth.user);
    this.disposers.push(
      reaction(
        () => this.auth.user,
        (user) => this.onUser(user),
      ),
    );
    const company = this.registry.tryFind(CompanyService);
    if (company) {
      this.disposers.push(
        reaction(
          () => company.company,
          () => this.recompute(false),
        ),
      );
    }
  }

  override onReady(): void {
    void this.loadCompany();
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** The first shown tab: where the shell starts and where back returns. */
  get homeTab(): ShellTab {
    return this.tabs[0] ?? 'home';
  }

  get isOnHomeTab(): boolean {
    return this.current === this.homeTab;
  }

  /** Selects the tab when it is shown; false, and nothing changes, otherwise. */
  openTab(tab: ShellTab): boolean {
    if (!this.tabs.includes(tab)) return false;
    this.select(tab);
    return true;
  }

  /** The tab bar's change: the tab at the position, when there is one. */
  changeTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.select(this.tabs[index]);
  }

  /** A count above zero becomes the tab's badge; zero or less removes it. */
  setBadge(tab: ShellTab, count: number): void {
    if (count > 0) this.badges.set(tab, count);
    else this.badges.delete(tab);
  }

  /** A refused back gesture: off the home tab it returns there (true); on it, false. */
  handleBack(): boolean {
    if (this.isOnHomeTab) return false;
    this.select(this.homeTab);
    return true;
  }

  /** Sets the badges their tabs' code knows before the tab is drawn (the review queue's pending count). */
  primeBadges(): void {
    if (this.tabs.includes('review')) this.primeReviewBadge();
  }

  /** The route argument "tab" opens that tab when it names one the user has. */
  applyRouteArguments(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const tab = ShellTab.fromKey((args as Record<string, unknown>)['tab']);
    if (tab) this.openTab(tab);
  }

  /**
   * Opens a link: a tab link selects its tab when shown and brings "/shell" back to the top; a
   * route link goes through `openRoute`.
   */
  async openLink(link: ShellLink): Promise<void> {
    if (link.tab === undefined) {
      await ShellController.openRoute(this.registry, link, this.tracker);
      return;
    }
    this.openTab(link.tab);
    const nav = this.registry.tryFind(StackNavigator);
    if (nav && nav.currentRouteName !== AppRoutes.shell) {
      nav.popUntil((route) => route.kind === 'page' && route.name === AppRoutes.shell);
    }
  }

  /**
   * Opens a route link, also when the shell was never opened. A route closed to the company, or
   * one no link may open, opens the inbox instead; the screen already on top with the same identity is reloaded, not pushed.
   */
  static openRoute(registry: Registry, link: ShellLink, tracker = AppRouteTracker.instance): Promise<void> {
    return ShellTabsPorts.openRoute(registry, link, tracker);
  }

  private select(tab: ShellTab): void {
    this.current = tab;
    const at = this.tabs.indexOf(tab);
    this.currentIndex = at < 0 ? 0 : Math.min(at, Math.max(0, this.tabs.length - 1));
    this.visited.add(tab);
  }

  private onUser(user: UserModel | undefined): void {
    if (!user) {
      this.userKey = undefined;
      this.recompute(this.tabs.length === 0);
      return;
    }
    const key = keyOf(user);
    const changed = key !== this.userKey;
    this.userKey = key;
    this.recompute(changed);
    if (changed) void this.loadCompany();
    this.reloadHubWhenOpened(user);
  }

  private reloadHubWhenOpened(user: UserModel): void {
    if (this.challengesAllowed === false && user.allowChallenges) {
      this.registry
        .tryFind(ChallengesHubController)
        ?.load()
        .catch((error: unknown) => AppLogger.w('Shell / hub reload failed', error));
    }
    this.challengesAllowed = user.allowChallenges;
  }

  private async loadCompany(): Promise<void> {
    const company = this.registry.tryFind(CompanyService);
    const user = this.auth.user;
    if (!company || !user || this.auth.currentRole === 'guest') return;
    try {
      await company.load();
    } catch (error) {
      AppLogger.w('Shell / company load failed', error);
    }
  }

  private recompute(reset: boolean): void {
    const user = this.auth.user;
    if (!user && this.tabs.length > 0) return;
    const role = user ? this.auth.currentRole : 'guest';
    const features = this.registry.tryFind(CompanyService)?.company?.features;
    const list = ShellTabs.shown(ShellTabs.forRole(role, features), {
      live: this.live,
      activities: user?.allowActivities,
      challenges: user?.allowChallenges,
    });
    if (!sameList(list, this.tabs)) this.tabs = Object.freeze(list);
    // Another user's counts must not show: the owners set them again.
    if (reset) this.badges.clear();
    if (list.includes('review')) this.primeReviewBadge();
    if (reset) this.visited.clear();
    if (reset || !list.includes(this.current)) this.select(list[0]);
    else this.select(this.current);
  }

  /** The review tab's count, once its code is in (the tab's code loads for it). */
  private primeReviewBadge(): void {
    const pages = this.registry.tryFind(ShellTabPages);
    if (!pages) return;
    pages.badge('review').then(
      (count) => {
        if (count !== undefined && !this.isClosed && this.tabs.includes('review'))
          this.setBadge('review', count);
      },
      (error: unknown) => AppLogger.w('Shell / review queue unavailable', error),
    );
  }
}

// The tabs' features reach the shell through the port.
ShellTabsPorts.provide((registry) => registry.tryFind(ShellController));

/**
 * Opens the challenges tab on a hub segment: the hub shows that segment, then the shell opens the
 * tab (nothing when that tab is not shown).
 */
export function openChallengesTab(registry: Registry, segment: HubSegment): void {
  registry.tryFind(ChallengesHubController)?.selectSegment(segment);
  registry.tryFind(ShellController)?.openTab('challenges');
}
