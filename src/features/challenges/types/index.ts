/**
 * `CHALLENGE_TYPES`: every challenge type's module, in the order the types are declared. A new
 * type is a folder of its own and one line here; every per-type table reads this list through
 * `ChallengeTypes`.
 */
import type { AppIconName } from '@/core/theme/app-icons';
import { activeTimeChampionType } from './active-time-champion';
import { bossBattleType } from './boss-battle';
import { chainType } from './chain';
import { consistencyChampionType } from './consistency-champion';
import type {
  ChallengePushKind,
  ChallengePushTab,
  ChallengeTypeModule,
  SessionRole,
} from './define-challenge-type';
import { distanceChampionType } from './distance-champion';
import { explorerType } from './explorer';
import { minutesClubType } from './minutes-club';
import { movementType } from './movement';
import { photoQuestType } from './photo-quest';
import { stairsType } from './stairs';
import { stepsType } from './steps';
import { unknownType } from './unknown';
import { worldTourType } from './world-tour';

export const CHALLENGE_TYPES = Object.freeze([
  stepsType,
  movementType,
  stairsType,
  minutesClubType,
  explorerType,
  worldTourType,
  chainType,
  photoQuestType,
  bossBattleType,
  distanceChampionType,
  activeTimeChampionType,
  consistencyChampionType,
  unknownType,
] as const);

/** A type's name in the app: the keys of the list. */
export type ChallengeTypeKey = (typeof CHALLENGE_TYPES)[number]['key'];

/** The fallback of every reading: the type of a name or id that the list does not hold. */
export const FALLBACK_TYPE: ChallengeTypeKey = 'unknown';

/** A table with one entry per type. */
export interface TypeView<V> {
  of(key: ChallengeTypeKey): V;
  all(): Readonly<Record<ChallengeTypeKey, V>>;
}

/** A table with one entry per type. */
export interface TypeView<V> {
  of(key: ChallengeTypeKey): V;
  all(): Readonly<Record<ChallengeTypeKey, V>>;
}

interface Views {
  readonly byKey: ReadonlyMap<string, ChallengeTypeModule<ChallengeTypeKey>>;
  readonly byApiName: ReadonlyMap<string, ChallengeTypeModule<ChallengeTypeKey>>;
  readonly byServerId: ReadonlyMap<number, ChallengeTypeModule<ChallengeTypeKey>>;
  readonly pushes: ReadonlyMap<string, readonly [ChallengeTypeModule<ChallengeTypeKey>, ChallengePushKind]>;
  readonly pushTabs: ReadonlyMap<string, ChallengePushTab>;
}

let views: Views | undefined;

/** Built on first use: the type modules and the modules that read them import each other. */
function built(): Views {
  if (views) return views;
  const byKey = new Map<string, ChallengeTypeModule<ChallengeTypeKey>>();
  const byApiName = new Map<string, ChallengeTypeModule<ChallengeTypeKey>>();
  const byServerId = new Map<number, ChallengeTypeModule<ChallengeTypeKey>>();
  const pushes = new Map<string, readonly [ChallengeTypeModule<ChallengeTypeKey>, ChallengePushKind]>();
  const pushTabs = new Map<string, ChallengePushTab>();
  for (const type of CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeTypeKey>[]) {
    byKey.set(type.key, type);
    byApiName.set(type.apiName, type);
    if (type.serverId !== undefined) byServerId.set(type.serverId, type);
    for (const push of type.pushes) pushes.set(push.type, [type, push]);
    for (const tab of type.pushTabs) pushTabs.set(tab.tab, tab);
  }
  views = Object.freeze({ byKey, byApiName, byServerId, pushes, pushTabs });
  return views;
}

export const ChallengeTypes = Object.freeze({
  /** The module of a type. */
  of(key: ChallengeTypeKey): ChallengeTypeModule<ChallengeTypeKey> {
    return built().byKey.get(key) ?? built().byKey.get(FALLBACK_TYPE)!;
  },

  /** The module of an API name, trimmed and lower-cased; none for a name outside the list. */
  ofApiName(name: string | null | undefined): ChallengeTypeModule<ChallengeTypeKey> | undefined {
    return name == null ? undefined : built().byApiName.get(name.trim().toLowerCase());
  },

  /** The module of a live server type id; none for another id. */
  ofServerId(id: number): ChallengeTypeModule<ChallengeTypeKey> | undefined {
    return built().byServerId.get(id);
  },

  /** The type a push message's "type" text belongs to, with that push kind; none when no type names it. */
  push(type: string): readonly [ChallengeTypeModule<ChallengeTypeKey>, ChallengePushKind] | undefined {
    return built().pushes.get(type);
  },

  /**
   * The inbox tile of a push type drawn as its type's tile: the type's API name, and the icon where
   * it is not the type's; none for a push type no type draws.
   */
  inboxTile(pushType: string): { readonly type: string; readonly icon?: AppIconName } | undefined {
    const found = built().pushes.get(pushType);
    if (!found?.[1].tile) return undefined;
    const [type, push] = found;
    return push.tile?.icon !== undefined
      ? { type: type.apiName, icon: push.tile.icon }
      : { type: type.apiName };
  },

  /** The type that plays a part in sessions; the fallback type when none does. */
  ofSessionRole(role: SessionRole): ChallengeTypeKey {
    return (
      (CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeTypeKey>[]).find(
        (type) => type.traits.session?.role === role,
      )?.key ?? FALLBACK_TYPE
    );
  },

  /** Whether a challenge of the type plays that part in a session. */
  hasSessionRole(key: ChallengeTypeKey, role: SessionRole): boolean {
    return ChallengeTypes.of(key).traits.session?.role === role;
  },

  /** What a push's tab opens, when a type declares the tab. */
  pushTab(tab: string): ChallengePushTab | undefined {
    return built().pushTabs.get(tab);
  },

  /**
   * A per-type table read from the modules: an entry for every type of the list, built on its
   * first read (the modules and the tables' owners import each other, so never at import time).
   */
  view<V>(value: (type: ChallengeTypeModule<ChallengeTypeKey>) => V): TypeView<V> {
    let table: Readonly<Record<ChallengeTypeKey, V>> | undefined;
    const all = (): Readonly<Record<ChallengeTypeKey, V>> => {
      if (table) return table;
      const out = {} as Record<ChallengeTypeKey, V>;
      for (const type of CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeTypeKey>[])
        out[type.key] = value(type);
      table = Object.freeze(out);
      return table;
    };
    return Object.freeze({ of: (key: ChallengeTypeKey) => all()[key], all });
  },
});

export type {
  ChallengePushKind,
  ChallengePushTab,
  ChallengeStateClass,
  ChallengeTypeModule,
  LiveDetailService,
  SessionRole,
} from './define-challenge-type';
