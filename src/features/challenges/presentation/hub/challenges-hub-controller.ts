/**
 * `ChallengesHubController`: the user's challenge list for the whole app. It loads the list
 * (single-flight), shows it as the hub catalogue, remembers the visible rows for the next cold
 * start, loads the posters of the cards whose type draws them (`hub-posters.ts` in the type's
 * folder) and opens the page of a tapped challenge, reloading the list when that page closes.
 * Every write after an await checks `isClosed`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MediaImageProvider } from '@/core/media/media-images';
import { leaseOf } from '@/core/media/media-images';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { whenIdle } from '@/core/utils/next-task';
import { CompanyService } from '../../data/company-service';
import { AuthController } from '@/core/session/auth-controller';
import { Controller } from '@/core/di/controller';
import { AppSettingsService } from '@/core/services/app-settings-service';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { ChallengesRepository } from '../../data/challenges-repository';
import { HubListMemory } from '../../data/hub-list-memory';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeTypes } from '../../types';
import { departmentOf, hubSubtitleOf, thresholdNoteOf } from './hub-words';
import { HubCatalog, isChampionType, isJoined, type HubLoadStatus, type HubSegment } from './hub-catalog';
import type { HubPoster, HubTeaser, TypeHubPosters } from './type-hub-posters';

/** How long a poster's decode is waited for; a later decode still shows it. */
const POSTER_DECODE_WAIT_MS = 8_000;

/** Decodes an image: true once its first frame is ready, false on an error. */
export type PosterDecoder = (image: MediaImageProvider) => Promise<boolean>;

/** What the controller needs of the navigator. */
export interface HubNavigation {
  toNamed(name: string, args?: unknown): Promise<unknown>;
  /** Loads a page's code and texts for those arguments without opening it. */
  prefetch?(name: string, args?: unknown): Promise<void>;
}

/** The cards whose pages are fetched ahead of a tap: about a phone's first screen of them. */
const WARMED_CARDS = 6;
/**
 * How long the hub is shown before the pages of the cards after the first are fetched: each one's
 * code runs in tasks a tap meanwhile would wait behind.
 */
const WARM_REST_AFTER_MS = 3_000;

export interface HubClock {
  readonly now: Date;
  readonly today: CalendarDate;
}

export interface ChallengesHubControllerOptions {
  /** Where the repositories and the types' art sources are found. */
  readonly registry: Registry;
  readonly clock?: () => HubClock;
  readonly nav?: () => HubNavigation | undefined;
  readonly decoder?: PosterDecoder;
  /** True when the page is served over https, where a plain-http poster would be blocked. */
  readonly secureOrigin?: () => boolean;
}

/** The browser's decode of an image's address. */
const decodePoster: PosterDecoder = async (image) => {
  const lease = await leaseOf(image);
  if (!lease || typeof Image === 'undefined') {
    lease?.release();
    return false;
  }
  try {
    const element = new Image();
    element.decoding = 'async';
    element.src = lease.url;
    await element.decode();
    return true;
  } catch {
    return false;
  } finally {
    lease.release();
  }
};

/** The posters the types draw themselves: each type folder's `hub-posters.ts`. */
const TYPE_POSTERS = Object.values(
  import.meta.glob<TypeHubPosters>('../../types/*/hub-posters.ts', { eager: true, import: 'hubPosters' }),
);

/** The posters of a challenge whose card shows a poster of its art. */
const postersOf = (challenge: Challenge): TypeHubPosters | undefined =>
  ChallengeTypes.of(challenge.type).traits.posters === true
    ? TYPE_POSTERS.find((posters) => posters.type === challenge.type)
    : undefined;

function pageIsSecure(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:';
}

export class ChallengesHubController extends Controller {
  status: HubLoadStatus = 'loading';
  challenges: readonly Challenge[] = [];
  error: ApiException | undefined = undefined;
  refreshing = false;
  lastLoadedAt: Date | undefined = undefined;
  segment: HubSegment = 'mine';
  private readonly posters = observable.map<number, HubPoster>(undefined, { deep: false });
  private readonly awaitsPoster = observable.set<number>();
  private readonly teasers = observable.map<number, HubTeaser>(undefined, { deep: false });

  private readonly registry: Registry;
  private readonly clock: () => HubClock;
  private readonly nav: () => HubNavigation | undefined;
  private readonly decoder: PosterDecoder;
  private readonly secureOrigin: () => boolean;
  private repositoryHeld: ChallengesRepository | undefined;
  private running: Promise<void> | undefined;
  /** Pages opened from the hub so far: warming stops while one opens. */
  private opens = 0;

  constructor(options: ChallengesHubControllerOptions) {
    super();
    this.registry = options.registry;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.nav = options.nav ?? (() => undefined);
    this.decoder = options.decoder ?? decodePoster;
    this.secureOrigin = options.secureOrigin ?? pageIsSecure;
    makeObservable<this, 'setError'>(this, {
      status: observable,
      challenges: observableRef,
      error: observableRef,
      refreshing: observable,
      lastLoadedAt: observableRef,
      segment: observable,
      selectSegment: action,
      retry: action,
      setError: action,
    });
  }

  override onInit(): void {
    this.load().catch((error: unknown) => AppLogger.w('Hub / load failed', error));
  }

  /** The catalogue of the list for today's Dubai date, built anew on every read. */
  get catalog(): HubCatalog {
    return HubCatalog.from(this.challenges, this.clock().today);
  }

  get now(): Date {
    return this.clock().now;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  /** A reload of the shown list failed. */
  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  /** The poster of a card whose type shows one, once drawn. */
  posterOf(id: number): HubPoster | undefined {
    return this.posters.get(id);
  }

  /** True while the card's poster is still being fetched (its art slot shimmers). */
  awaitsPosterOf(id: number): boolean {
    return this.awaitsPoster.has(id);
  }

  /** What a card's type says on its note line (a boss battle's focus boss). */
  teaserOf(id: number): HubTeaser | undefined {
    return this.teasers.get(id);
  }

  /** The app bar's subtitle: the company's name and the campaign's words. */
  get subtitle(): string {
    return hubSubtitleOf(this.catalog, this.registry.tryFind(CompanyService)?.displayName ?? '');
  }

  /** The signed-in user's department, which the cards show. */
  get department(): string | undefined {
    return departmentOf(this.registry.tryFind(AuthController)?.user);
  }

  /** The note under a card: the weekly threshold's points, else its type's teaser. */
  noteOf(challenge: Challenge): string | undefined {
    return thresholdNoteOf(challenge) ?? this.teaserOf(challenge.id)?.teaser;
  }

  /** Opens the store page for an update; true when it opened. */
  async openStore(): Promise<boolean> {
    return (await this.registry.tryFind(AppSettingsService)?.launchUpdateUrl()) ?? false;
  }

  /** Single flight: a load while one runs answers that same one. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Back to the skeleton when nothing is shown yet, then a load. */
  retry(): Promise<void> {
    if (this.status !== 'ready') this.status = 'loading';
    return this.load();
  }

  /** Pull to refresh. */
  reload(): Promise<void> {
    return this.load();
  }

  selectSegment(segment: HubSegment): HubSegment {
    this.segment = segment;
    return segment;
  }

  /** Opens the challenge's page and, once it closes, loads the list again. */
  async open(challenge: Challenge): Promise<void> {
    const nav = this.nav();
    if (!nav) return;
    this.opens += 1;
    await nav.toNamed(ChallengesHubController.routeFor(challenge), { challenge_id: challenge.id });
    if (this.isClosed) return;
    await this.load();
    void this.warmPages();
  }

  /**
   * Fetches what the first cards open, each page with its challenge type's body and texts, so that
   * a first tap on a card only draws: the first card's page at once (its code runs while the hub's
   * pictures come in, before a person has read the cards), the others' one at a time at idle once
   * the hub has been shown a while. It stops once a card is opened (its loads would land in that
   * page's first frames) and starts again when that page closes. The hub runs it once its cards
   * are drawn.
   */
  async warmPages(): Promise<void> {
    const opens = this.opens;
    const warmed = new Set<string>();
    for (const [index, challenge] of this.catalog.visible.slice(0, WARMED_CARDS).entries()) {
      if (index === 1) await new Promise((resolve) => setTimeout(resolve, WARM_REST_AFTER_MS));
      if (index > 0) await whenIdle();
      const nav = this.nav();
      if (this.isClosed || this.opens !== opens || !nav?.prefetch) return;
      const route = ChallengesHubController.routeFor(challenge);
      const key = `${route} ${challenge.typeName}`;
      if (warmed.has(key)) continue;
      warmed.add(key);
      await nav.prefetch(route, { challenge_id: challenge.id });
    }
  }

  routeFor(challenge: Challenge): string {
    return ChallengesHubController.routeFor(challenge);
  }

  /**
   * The row that stands in until the detail is loaded: the hub's current row of that id once the
   * hub controller holds a list, else the remembered hub row for today's Dubai date, else none.
   * A hub made at start-up lists nothing until its first load, so the memory answers until then.
   */
  static listed(registry: Registry, challengeId: number): Challenge | undefined {
    const hub = registry.hasInstance(ChallengesHubController)
      ? registry.find(ChallengesHubController)
      : undefined;
    if (hub?.hasData) return hub.challenges.find((c) => c.id === challengeId);
    const row = HubListMemory.read().find((r) => r.id === challengeId);
    return row?.toChallenge(AppClock.shared.today);
  }

  /** The champion page, the detail page or the pre-join page. */
  static routeFor(challenge: Challenge): string {
    if (isChampionType(challenge.type)) return AppRoutes.champion;
    if (
      isJoined(challenge) ||
      challenge.listed ||
      challenge.status === 'onHold' ||
      challenge.type === 'unknown'
    ) {
      return AppRoutes.challengeDetail;
    }
    if (ChallengeTypes.of(challenge.type).traits.opensUnjoined) return AppRoutes.challengeDetail;
    return AppRoutes.challengeAbout;
  }

  /**
   * How a typed card's poster is drawn from its detail at an instant: by its type's posters, where
   * the type draws them and its art can be drawn; none otherwise.
   */
  static typedPosterOf(
    challenge: Challenge,
    registry: Registry,
  ): ((detail: ChallengeDetail, at: Date) => HubPoster | undefined) | undefined {
    const posters = postersOf(challenge);
    if (!posters?.drawsTyped(registry)) return undefined;
    return (detail, at) => posters.typed(detail, registry, at).poster;
  }

  override onClose(): void {
    this.running = undefined;
  }

  private get repository(): ChallengesRepository {
    this.repositoryHeld ??= this.registry.find(ChallengesRepository);
    return this.repositoryHeld;
  }

  private setError(error: ApiException, first: boolean): void {
    this.error = error;
    if (first) this.status = 'error';
  }

  private async runLoad(): Promise<void> {
    const first = this.status !== 'ready';
    runInAction(() => {
      if (first) this.status = 'loading';
      else this.refreshing = true;
    });
    try {
      const list = await this.repository.fetchChallenges();
      if (this.isClosed) return;
      runInAction(() => {
        if (first) {
          this.awaitsPoster.replace(
            list.filter((c) => c.listed && postersOf(c) && !this.posters.has(c.id)).map((c) => c.id),
          );
        }
        this.challenges = Object.freeze([...list]);
        this.lastLoadedAt = this.clock().now;
        this.error = undefined;
        this.status = 'ready';
      });
      HubListMemory.keep(this.catalog.visible);
      this.loadArts(list).catch((error: unknown) => AppLogger.w('Hub / boss art load stopped', error));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) this.setError(error, first);
    } finally {
      if (!this.isClosed) runInAction(() => (this.refreshing = false));
    }
  }

  /** The posters of the challenges whose type shows them, one after the other in list order. */
  private async loadArts(list: readonly Challenge[]): Promise<void> {
    for (const challenge of list) {
      const posters = postersOf(challenge);
      if (!posters) continue;
      if (challenge.listed) {
        await this.loadListedArt(challenge.id, posters);
        if (this.isClosed) return;
        continue;
      }
      if (!posters.drawsTyped(this.registry)) return;
      let detail: ChallengeDetail;
      try {
        detail = await this.repository.fetchChallenge(challenge.id);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        AppLogger.w(`Hub / boss poster of ${challenge.id} failed`, error);
        continue;
      }
      if (this.isClosed) return;
      const { poster, teaser } = posters.typed(detail, this.registry, this.clock().now);
      runInAction(() => {
        if (poster) this.posters.set(challenge.id, poster);
        else this.posters.delete(challenge.id);
        if (teaser) this.teasers.set(challenge.id, teaser);
        else this.teasers.delete(challenge.id);
      });
    }
  }

  /** The poster of one listed card: the first of its type's posters that decodes. */
  private async loadListedArt(id: number, type: TypeHubPosters): Promise<void> {
    try {
      const posters = await type.listed(this.registry, this.secureOrigin());
      if (this.isClosed) return;
      if (posters.length === 0) {
        runInAction(() => this.posters.delete(id));
        return;
      }
      // The clip's still first; should its clip not arrive, the boss's own image.
      for (const poster of posters) {
        if (await this.decodeWithin(id, poster)) return;
        if (this.isClosed) return;
      }
      AppLogger.w('Hub / live boss poster could not be drawn');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      AppLogger.w('Hub / live boss poster failed', error);
    } finally {
      if (!this.isClosed) runInAction(() => this.awaitsPoster.delete(id));
    }
  }

  /** Decodes the poster, waiting at most 8 s; whenever it decodes, the card shows it. */
  private async decodeWithin(id: number, poster: HubPoster): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const decoded = this.decoder(poster.image).then(
      (ok) => {
        if (ok && !this.isClosed) runInAction(() => this.posters.set(id, poster));
        return ok;
      },
      () => false,
    );
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), POSTER_DECODE_WAIT_MS);
    });
    try {
      return await Promise.race([decoded, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
