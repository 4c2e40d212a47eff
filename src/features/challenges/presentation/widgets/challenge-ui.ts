/**
 * The look of every challenge type: its colours, hero gradient, icon and illustration, one set per
 * palette brightness. Every read takes the set of the palette that is active at that moment; a set
 * is built on first use and kept for the run.
 */
import { AppColor } from '@/app/theme/app-color';
import { AppColors } from '@/app/theme/app-colors';
import { AppGradients, type CssGradient } from '@/app/theme/app-gradients';
import { AppIcons, type AppIconName, type IconGlyph } from '@/app/theme/app-icons';
import { AppPalette, type Brightness } from '@/app/theme/app-palette';
import { ChallengeType } from '../../domain/challenge';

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

function sameColors(a: readonly AppColor[], b: readonly AppColor[]): boolean {
  return a.length === b.length && a.every((color, i) => color.equals(b[i]));
}

function sameStops(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (!a || !b) return a === b;
  return a.length === b.length && a.every((stop, i) => stop === b[i]);
}

/** The colours of one challenge type. Immutable; equal when every field is equal. */
export class ChallengeIdentity implements ChallengeIdentityFields {
  readonly accent: AppColor;
  readonly tint: AppColor;
  readonly deep: AppColor;
  readonly ink: AppColor;
  readonly brightAccent: AppColor;
  readonly extraTint: AppColor | undefined;
  readonly heroColors: readonly AppColor[];
  readonly heroStops: readonly number[] | undefined;
  readonly heroAngle: number;
  readonly icon: AppIconName;

  constructor(fields: ChallengeIdentityFields) {
    this.accent = fields.accent;
    this.tint = fields.tint;
    this.deep = fields.deep;
    this.ink = fields.ink;
    this.brightAccent = fields.brightAccent;
    this.extraTint = fields.extraTint;
    this.heroColors = Object.freeze([...fields.heroColors]);
    this.heroStops = fields.heroStops ? Object.freeze([...fields.heroStops]) : undefined;
    this.heroAngle = fields.heroAngle;
    this.icon = fields.icon;
    Object.freeze(this);
  }

  /** The hero gradient. */
  get hero(): CssGradient {
    return AppGradients.css(this.heroColors, this.heroAngle, { stops: this.heroStops });
  }

  /** The icon's glyph in the icon fonts. */
  get glyph(): IconGlyph {
    return AppIcons[this.icon];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ChallengeIdentity)) return false;
    return (
      this.accent.equals(other.accent) &&
      this.tint.equals(other.tint) &&
      this.deep.equals(other.deep) &&
      this.ink.equals(other.ink) &&
      this.brightAccent.equals(other.brightAccent) &&
      (this.extraTint && other.extraTint
        ? this.extraTint.equals(other.extraTint)
        : this.extraTint === other.extraTint) &&
      sameColors(this.heroColors, other.heroColors) &&
      sameStops(this.heroStops, other.heroStops) &&
      this.heroAngle === other.heroAngle &&
      this.icon === other.icon
    );
  }

  /** A hash over the same fields as `equals`. */
  get hashCode(): number {
    let hash = 17;
    const mix = (value: number) => {
      hash = (Math.imul(hash, 31) + value) | 0;
    };
    for (const color of [this.accent, this.tint, this.deep, this.ink, this.brightAccent]) mix(color.argb);
    mix(this.extraTint?.argb ?? -1);
    for (const color of this.heroColors) mix(color.argb);
    for (const stop of this.heroStops ?? []) mix(Math.round(stop * 1000));
    mix(this.heroAngle);
    for (let i = 0; i < this.icon.length; i++) mix(this.icon.charCodeAt(i));
    return hash;
  }
}

/** A type's look: its identity and an optional illustration (an asset path). */
export class ChallengeUi {
  constructor(
    readonly identity: ChallengeIdentity,
    readonly illustration?: string,
  ) {
    Object.freeze(this);
  }
}

/** The eleven identities of the set. */
type IdentityName =
  | 'steps'
  | 'movement'
  | 'stairs'
  | 'minutesClub'
  | 'explorer'
  | 'worldTour'
  | 'chain'
  | 'photoQuest'
  | 'boss'
  | 'hydration'
  | 'generic';

interface IdentitySet {
  readonly identities: Readonly<Record<IdentityName, ChallengeIdentity>>;
  readonly genericUi: ChallengeUi;
  readonly byType: ReadonlyMap<string, ChallengeUi>;
}

const c = (argb: number) => new AppColor(argb);

function buildIdentities(brightness: Brightness): Record<IdentityName, ChallengeIdentity> {
  const p = AppPalette.of(brightness);
  const light = brightness === 'light';
  return {
    steps: new ChallengeIdentity({
      accent: c(0xffd3202e),
      tint: p.colorChallengeStepsContainer,
      deep: c(0xff9e1823),
      ink: p.colorChallengeStepsText,
      brightAccent: light ? c(0xffd3202e) : p.colorChallengeStepsText,
      extraTint: p.colorChallengeStepsTintStrong,
      heroColors: [c(0xffd3202e), c(0xff9e1823)],
      heroAngle: 155,
      icon: 'shoePrints',
    }),
    movement: new ChallengeIdentity({
      accent: c(0xff0369a1),
      tint: p.colorChallengeMovementContainer,
      deep: c(0xff0369a1),
      ink: p.colorChallengeMovementText,
      brightAccent: light ? c(0xff0369a1) : p.colorChallengeMovementText,
      heroColors: [c(0xff0369a1), c(0xff0c4a6e)],
      heroAngle: 155,
      icon: 'personRunning',
    }),
    stairs: new ChallengeIdentity({
      accent: c(0xffea580c),
      tint: p.colorChallengeStairsContainer,
      deep: c(0xffc2410c),
      ink: p.colorChallengeStairsText,
      brightAccent: light ? c(0xffea580c) : p.colorChallengeStairsText,
      heroColors: [c(0xffc2410c), c(0xffc2410c)],
      heroAngle: 155,
      icon: 'stairs',
    }),
    minutesClub: new ChallengeIdentity({
      accent: c(0xff16a34a),
      tint: p.colorSuccessSoft,
      deep: c(0xff15803d),
      ink: p.colorChallengeClubText,
      brightAccent: light ? c(0xff16a34a) : p.colorChallengeClubText,
      extraTint: c(0xff86efac),
      heroColors: [c(0xff166534), c(0xff166534)],
      heroAngle: 155,
      icon: 'stopwatch',
    }),
    explorer: new ChallengeIdentity({
      accent: c(0xff7c3aed),
      tint: p.colorChallengeExplorerContainer,
      deep: c(0xff5b21b6),
      ink: p.colorChallengeExplorerText,
      brightAccent: p.colorChallengeExplorerAccent,
      heroColors: [c(0xff7c3aed), c(0xff4c1d95)],
      heroAngle: 150,
      icon: 'compassOutline',
    }),
    worldTour: new ChallengeIdentity({
      accent: c(0xff0f766e),
      tint: p.colorChallengeWorldContainer,
      deep: c(0xff0f766e),
      ink: p.colorChallengeWorldText,
      brightAccent: light ? c(0xff0f766e) : p.colorChallengeWorldText,
      heroColors: [c(0xff0f766e), c(0xff0f766e)],
      heroAngle: 155,
      icon: 'earthAfrica',
    }),
    chain: new ChallengeIdentity({
      accent: c(0xffdb2777),
      tint: p.colorChallengeChainContainer,
      deep: c(0xff9d174d),
      ink: p.colorChallengeChainText,
      brightAccent: light ? c(0xffdb2777) : p.colorChallengeChainText,
      heroColors: [c(0xffb8185c), c(0xff9d174d), c(0xff7a0f40)],
      heroStops: [0, 0.55, 1],
      heroAngle: 155,
      icon: 'sitemap',
    }),
    photoQuest: new ChallengeIdentity({
      accent: c(0xff4f46e5),
      tint: p.colorChallengePhotoContainer,
      deep: c(0xff3730a3),
      ink: p.colorChallengePhotoText,
      brightAccent: p.colorChallengePhotoAccent,
      heroColors: [c(0xff4338ca), c(0xff3730a3), c(0xff2a2475)],
      heroStops: [0, 0.6, 1],
      heroAngle: 150,
      icon: 'camera',
    }),
    boss: new ChallengeIdentity({
      accent: p.colorChallengeBossAccent,
      tint: p.colorChallengeBossContainer,
      deep: p.colorChallengeBossAccent,
      ink: p.colorChallengeBossText,
      brightAccent: light ? p.colorChallengeBossAccent : p.colorChallengeBossText,
      heroColors: [c(0xff2a2230), c(0xff1f1a24)],
      heroAngle: 160,
      icon: 'dragon',
    }),
    hydration: new ChallengeIdentity({
      accent: p.colorTextMuted,
      tint: p.colorSurfaceVariant,
      deep: c(0xff5a5a6a),
      ink: p.colorTextSecondary,
      brightAccent: p.colorTextMuted,
      heroColors: [c(0xff5a5a6a), c(0xff5a5a6a)],
      heroAngle: 155,
      icon: 'glassWater',
    }),
    generic: new ChallengeIdentity({
      accent: c(0xff067976),
      tint: p.colorPrimaryContainer,
      deep: c(0xff07595e),
      ink: p.colorPrimaryDark,
      brightAccent: p.colorPrimary,
      heroColors: [c(0xff067976), c(0xff067976)],
      heroAngle: 155,
      icon: 'trophy',
    }),
  };
}

const art = (name: string) => `assets/images/illus-${name}.webp`;

/** The type keys in the order of the look table: identity and illustration. */
const typeTable: ReadonlyArray<readonly [string, IdentityName, string | undefined]> = [
  ['steps', 'steps', art('steps')],
  ['movement', 'movement', art('movement')],
  ['stairs', 'stairs', art('stairs')],
  ['minutes_club', 'minutesClub', art('minutes-club')],
  ['explorer', 'explorer', art('explorer')],
  ['world_tour', 'worldTour', art('world-tour')],
  ['chain', 'chain', art('chain')],
  ['photo_quest', 'photoQuest', art('photo-quest')],
  ['boss_battle', 'boss', undefined],
  ['hydration', 'hydration', art('hydration')],
];

/** The champion types show another type's look, illustration included. */
const sharedLooks: ReadonlyArray<readonly [string, string]> = [
  ['distance_champion', 'world_tour'],
  ['active_time_champion', 'movement'],
  ['consistency_champion', 'explorer'],
];

function buildSet(brightness: Brightness): IdentitySet {
  const identities = Object.freeze(buildIdentities(brightness));
  const genericUi = new ChallengeUi(identities.generic);
  const byType = new Map<string, ChallengeUi>();
  for (const [key, name, illustration] of typeTable)
    byType.set(key, new ChallengeUi(identities[name], illustration));
  for (const [key, from] of sharedLooks) {
    const look = byType.get(from);
    if (look) byType.set(key, new ChallengeUi(look.identity, look.illustration));
  }
  return Object.freeze({ identities, genericUi, byType: byType });
}

const sets: Partial<Record<Brightness, IdentitySet>> = {};

function activeSet(): IdentitySet {
  const brightness = AppColors.brightness;
  return (sets[brightness] ??= buildSet(brightness));
}

/** A raw type key trimmed and lower-cased; a missing key stays missing. */
export function normalizeTypeKey(key: string | null | undefined): string | undefined {
  return key == null ? undefined : key.trim().toLowerCase();
}

export const ChallengeUiRegistry = Object.freeze({
  /** The look of a raw type key; the generic look for none or a key outside the table. */
  of(key: string | null | undefined): ChallengeUi {
    const set = activeSet();
    const normalized = normalizeTypeKey(key);
    return (normalized !== undefined ? set.byType.get(normalized) : undefined) ?? set.genericUi;
  },

  /** The look of a parsed type: the generic look for the unknown type. */
  ofType(type: ChallengeType): ChallengeUi {
    return type === 'unknown' ? activeSet().genericUi : ChallengeUiRegistry.of(ChallengeType.apiName(type));
  },

  /** True when the key, trimmed and lower-cased, is one of the thirteen type keys. */
  isKnown(key: string | null | undefined): boolean {
    const normalized = normalizeTypeKey(key);
    return normalized !== undefined && activeSet().byType.has(normalized);
  },

  identityOf(key: string | null | undefined): ChallengeIdentity {
    return ChallengeUiRegistry.of(key).identity;
  },

  get generic(): ChallengeUi {
    return activeSet().genericUi;
  },
  get genericIdentity(): ChallengeIdentity {
    return activeSet().identities.generic;
  },
  get stairsIdentity(): ChallengeIdentity {
    return activeSet().identities.stairs;
  },
  get explorerIdentity(): ChallengeIdentity {
    return activeSet().identities.explorer;
  },
  get minutesClubIdentity(): ChallengeIdentity {
    return activeSet().identities.minutesClub;
  },
  get chainIdentity(): ChallengeIdentity {
    return activeSet().identities.chain;
  },
  get photoQuestIdentity(): ChallengeIdentity {
    return activeSet().identities.photoQuest;
  },
});
