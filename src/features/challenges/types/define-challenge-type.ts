/**
 * `defineChallengeType`: everything the app knows of one challenge type, in one module per type
 * (`types/<type>/index.ts`), listed once in `CHALLENGE_TYPES`. Every per-type table of the app is a
 * view over that list. A module keeps to data, readers and loaders: its body, and anything heavy
 * of its look or its demo, sits behind an `import()` so the modules cost little wherever the list
 * is read.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { RouteDeclaration } from '@/core/routes/app-route';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppColor as AppColorValue, type AppColor } from '@/core/theme/app-color';
import type { AppPalette } from '@/core/theme/app-palette';
import type { AppIconName } from '@/core/theme/app-icons';
import type { JsonObject } from '@/core/network/api-json-reader';
import type { ChallengeMe, ChallengeUnit } from '../domain/challenge';
import type { ChampionKind } from '../domain/champion-board';
import type { ChampionEntry } from '../domain/champion-entry';
import type { ChallengeDetail } from '../domain/challenge-detail';
import { GenericChallengeState, type ChallengeState, type HealthStatus } from '../domain/challenge-state';
import type { ServerChallenge } from '../domain/server-challenge';
import type { PushTab } from '../data/challenge-push';
import type { Evidence } from '../data/sync/evidence';
import type { ReviewKind } from '../data/review/review-item';
import type { ChallengeBodyDelegate } from '../presentation/body/challenge-body';
import type { ChallengeTypeKey } from '.';
import type { HealthPanelData } from '../presentation/widgets/health-status-panel/health-panel-content';

/** A state class, for the check that a detail carries the state of its type. */
export type ChallengeStateClass = abstract new (...args: never[]) => ChallengeState;

/** How a detail's "state" object is read. */
export interface ChallengeStateReader {
  readonly kind: ChallengeStateClass;
  read(json: JsonObject): ChallengeState;
}

/** The repository's services that build a live detail from its row. */
export type LiveDetailService = 'steps' | 'club' | 'explorer';

/** The phone's figures for today and the latest submissions, for a detail built from day rows. */
export interface LiveDayOptions {
  readonly health?: HealthStatus;
  readonly lastSyncedAt?: Date;
  readonly submissions?: readonly Evidence[];
  readonly todayDistanceKm?: number;
  readonly todayKcal?: number;
  readonly todaySteps?: number;
}

/**
 * A detail its service builds from the participant's day rows: the row's period, the approved rows
 * merged per day, and the detail of the row, its entries and today's figures.
 */
export interface LiveDayDetail {
  periodOf(row: ServerChallenge, today: CalendarDate): { start: CalendarDate; end: CalendarDate };
  foldDays(rows: readonly JsonObject[]): JsonObject[];
  of(
    row: ServerChallenge,
    entries: readonly ChampionEntry[],
    today: CalendarDate,
    options?: LiveDayOptions,
  ): ChallengeDetail;
}

/**
 * The detail of a live server row, in the type's `live.ts` (found by its folder: the detail modules
 * import the type list back, so the type's `index.ts` cannot import them): `listed` builds what the
 * hub opens at once from the listed row; `service` names the repository service that builds the
 * fetched detail, and without one the listed detail serves for it too; `days`, what that service
 * builds it with from day rows.
 */
export interface ChallengeLiveDetail<K extends string = string> {
  readonly type: K;
  listed(row: ServerChallenge, today: CalendarDate): ChallengeDetail;
  readonly service?: LiveDetailService;
  readonly days?: LiveDayDetail;
}

/** A type's live detail, for its `live.ts`. */
export function defineLiveDetail<const K extends ChallengeTypeKey>(
  live: ChallengeLiveDetail<K>,
): ChallengeLiveDetail<K> {
  return Object.freeze(live);
}

/** The colour fields of a type's identity, from the palette of one brightness. */
export interface ChallengeIdentityFields {
  readonly accent: AppColor;
  readonly tint: AppColor;
  readonly deep: AppColor;
  readonly ink: AppColor;
  readonly brightAccent: AppColor;
  readonly extraTint?: AppColor;
  readonly heroColors: readonly AppColor[];
  readonly heroStops?: readonly number[];
  readonly heroAngle: number;
  readonly icon: AppIconName;
}

/** A type's look: its own identity and art, or another type's look as it is. */
type ChallengeTypeLook =
  | {
      /** The name another type's `sameAs` shows this look by, where it is not this type's key. */
      readonly name?: string;
      readonly identity: (palette: AppPalette, light: boolean) => ChallengeIdentityFields;
      /** The illustration's asset path. */
      readonly art?: string;
      /** The hub's loading card draws the rising boss bone instead of a tile bone. */
      readonly risingBone?: boolean;
      /** Its art glows on a card in the dark palette. */
      readonly glowsInDark?: boolean;
    }
  /** Another look as it is, by its `name` or its type's key. */
  | { readonly sameAs: string };

/** A push message of the type, by its "type" text. */
export interface ChallengePushKind {
  readonly type: string;
  /** Opens the challenge's detail page straight from the message's challenge id. */
  readonly opensDetail?: boolean;
  /** The tab the message opens when it names none; a type the challenge push reads. */
  readonly tab?: PushTab;
  /** Read as another push type on the given tab. */
  readonly readAs?: { readonly type: string; readonly tab: PushTab };
  /** Drawn in the inbox as the type's tile, with this icon where it is not the type's. */
  readonly tile?: { readonly icon?: AppIconName };
}

/** The link a push message's tab opens: a route and its arguments. */
interface ChallengePushLink {
  readonly route: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** What the push message opens on one of the type's tabs. */
export interface ChallengePushTab {
  readonly tab: PushTab;
  link(
    args: Readonly<Record<string, unknown>>,
    ids: { readonly sessionId?: number; readonly entryId?: number; readonly nodeId?: number },
  ): ChallengePushLink;
}

export interface ChallengeTypeTraits {
  /** An unjoined challenge of the type opens its detail page, not its about page. */
  readonly opensUnjoined: boolean;
  /** One of the hub's first-launch rows, at `order` among them. */
  readonly firstLaunch?: {
    readonly order: number;
    readonly title: TranslationKey;
    readonly summary: TranslationKey;
  };
  /** Which data the health panel's texts speak of for a challenge of the type. */
  readonly healthPanel: HealthPanelData;
  /** Offered instead of a watch challenge, at this rank. */
  readonly alternative?: number;
  /** The line of its offer instead of a watch challenge; the challenge's summary unless told. */
  readonly alternativeLine?: TranslationKey;
  /** Shown on the hub by the champions' cards. */
  readonly champion: boolean;
  /** Its board among the champions' boards: its kind and the board's slug. */
  readonly championBoard?: { readonly kind: ChampionKind; readonly slug: string };
  /** A live challenge of the type reads steps, workouts and active energy. */
  readonly readsHealth: boolean;
  /** The unit of a live challenge of the type. */
  readonly unit: ChallengeUnit;
  /** How its leaderboard ranks and what it says under the board; an individual board unless told. */
  readonly board?: ChallengeBoardTraits;
  /** Its board ranks people or teams on the ranking tab. */
  readonly rankingTab?: boolean;
  /** Its evidence log holds one row a day. */
  readonly dailyEvidence?: boolean;
  /** The profile's points line reads the challenge's detail, not only its rank. */
  readonly profileLine?: boolean;
  /** How many lines the typed rules skeleton's paragraph fills; a plain paragraph unless told. */
  readonly rulesFill?: number;
  /**
   * The dates a listed challenge of the type most likely has while its own are not known: the month
   * or the week; its own unless told.
   */
  readonly likelyDates?: 'month' | 'week';
  /** A listed challenge of the type may come without its dates: the pages hold placeholders for them. */
  readonly datesPending?: boolean;
  /**
   * A challenge of the type takes sessions: its rows' place among the session types, a session's
   * least minutes when the detail sets none, and its part in a session: it starts one of its
   * workout types (`pick`), or it counts the minutes toward a weekly target (`minutes`).
   */
  readonly session?: ChallengeSessionTraits;
  /** The coordinators' review queue of its items. */
  readonly reviewKind?: Exclude<ReviewKind, 'unknown'>;
  /** Its cards show a poster of the challenge's art, loaded after the list. */
  readonly posters?: boolean;
  /** The sync flow's tag names a challenge of the type with this text instead of its title. */
  readonly syncTag?: TranslationKey;
  /** The icon and colour of its chip in a session; the session's own unless told. */
  readonly sessionChip?: { readonly icon: AppIconName; readonly color: AppColor };
  /**
   * How a challenge of the type counts, as its join page, its info sheet and the pre-join loading
   * page word it: daily steps, workouts, or stair workouts; the detail's own lines unless told.
   */
  readonly counting?: 'dailySteps' | 'workouts' | 'stairWorkouts';
  /**
   * What the privacy texts say of a joined challenge of the type: it is a department race, or its
   * photos are deleted some days after its results; and whether its look stands for the workouts
   * the app reads.
   */
  readonly privacy?: {
    readonly departmentRace?: boolean;
    readonly photosDeletedAfterResults?: boolean;
    readonly looksLikeWorkouts?: boolean;
  };
  /** What the device sync counts and says for a challenge of the type. */
  readonly sync?: ChallengeSyncTraits;
}

/**
 * What the device sync counts for a challenge of the type: today's steps (`metric`: when its day's
 * metric is steps), the workouts (all, stair workouts, or those its day's metric counts), its
 * scoring's minimum as the day's minimum, and its sync effect worded as the team's gain.
 */
interface ChallengeSyncTraits {
  readonly steps?: 'always' | 'metric';
  readonly workouts?: 'all' | 'stairs' | 'metric';
  readonly dailyMinimum?: boolean;
  readonly teamEffect?: boolean;
  /**
   * The day's metric of a challenge of the type, read from its detail's state (none from another
   * state), and whether a workout counts under it.
   */
  readonly metric?: {
    of(state: ChallengeState | undefined): string | undefined;
    countsWorkout(metric: string, strength: boolean): boolean;
  };
}

/** A type's part in a session. */
export type SessionRole = 'pick' | 'minutes';

interface ChallengeSessionTraits {
  readonly order: number;
  readonly minMinutes: number;
  readonly role: SessionRole;
  /** A session start row's line under its title for a joined challenge, read from its detail's state. */
  readonly rowLine: (me: ChallengeMe, state: ChallengeState | undefined) => string;
  /**
   * Runs when a session the type takes its part in is submitted, with the challenge's id where the
   * session knows it (the remembered shapes of the type's pages move on); nothing unless told.
   */
  readonly submitted?: (challengeId: number | undefined) => void;
}

interface ChallengeBoardTraits {
  readonly mode?: 'team' | 'balance' | 'topN';
  /**
   * The notice under the board: none, a text, or (`weeklyTarget`) the weekly target's notice when
   * the scoring sets one; the names notice unless told.
   */
  readonly notice?: 'none' | 'weeklyTarget' | TranslationKey;
  /** The tie rule the help sheet states. */
  readonly tieRule?: TranslationKey;
  /** The card above the board that explains it, with the challenge's prize; none unless told. */
  readonly explainer?: {
    readonly title: TranslationKey;
    readonly body: TranslationKey;
    readonly art: string;
  };
}

/** A page a type adds, declared with `route(name, { page, binding, … })`. */
type ChallengeTypeRoute = RouteDeclaration;

/**
 * A type's demo seed, `demo-seed.ts` in its folder: what the demo back end lists of the type
 * (written with the demo's row builders, `@/demo/challenges/seed`).
 */
interface ChallengeTypeDemo {
  readonly demoSeed: { readonly name: string; readonly liveTypeId?: number };
}

export interface ChallengeTypeDefinition<K extends string> {
  /** The type's name in the app. */
  readonly key: K;
  /** The type's name in the server's typed payloads (lower case). */
  readonly apiName: string;
  /** The live server's type id, where it has one. */
  readonly serverId?: number;
  readonly state: ChallengeStateReader;
  readonly look: ChallengeTypeLook;
  /**
   * The type's page body: `typed` when the type has a body of its own (until `load` gives one, the
   * generic overview stands in); `load` is fetched with a detail page of the type, together with
   * `translations`, the groups of the texts only the type's body draws (the detail route lists the
   * groups its frame and the other bodies share).
   */
  readonly body: {
    readonly typed: boolean;
    readonly load?: () => Promise<ChallengeBodyDelegate>;
    readonly translations?: readonly string[];
  };
  readonly traits: ChallengeTypeTraits;
  readonly routes: readonly ChallengeTypeRoute[];
  readonly pushes: readonly ChallengePushKind[];
  readonly pushTabs: readonly ChallengePushTab[];
  /**
   * The type's demo seed, behind the demo build flag (see `noDemoSeed`) so that only demo builds
   * carry it; the demo back end loads every type's seed when it starts.
   */
  readonly demo: () => Promise<ChallengeTypeDemo>;
}

export type ChallengeTypeModule<K extends string = string> = Readonly<ChallengeTypeDefinition<K>>;

/** One type's module; `key` keeps its literal so that the list of modules spells the type names. */
export function defineChallengeType<const K extends string>(
  definition: ChallengeTypeDefinition<K>,
): ChallengeTypeModule<K> {
  return Object.freeze(definition);
}

/** A colour from its ARGB value. */
export const rgb = (value: number): AppColorValue => new AppColorValue(value);

/** The asset path of a type's illustration. */
export const illustration = (name: string): string => `assets/images/illus-${name}.webp`;

/** The state of the types that have none of their own: the champion types and unknown types. */
export const genericState: ChallengeStateReader = Object.freeze({
  kind: GenericChallengeState,
  read: () => new GenericChallengeState(),
});

/**
 * What the champion types share: no state of their own, the overview body, the champions' hub
 * cards, the health data of a live challenge, and no pages or pushes of their own.
 */
export function championParts(
  unit: ChallengeUnit,
  more: Partial<ChallengeTypeTraits> = {},
): Pick<ChallengeTypeDefinition<string>, 'state' | 'body' | 'traits' | 'routes' | 'pushes' | 'pushTabs'> {
  return {
    state: genericState,
    body: { typed: false },
    traits: {
      opensUnjoined: false,
      healthPanel: 'workouts',
      champion: true,
      readsHealth: true,
      unit,
      dailyEvidence: true,
      ...more,
    },
    routes: [],
    pushes: [],
    pushTabs: [],
  };
}
