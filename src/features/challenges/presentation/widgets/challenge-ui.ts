/**
 * The look of every challenge type: its colours, hero gradient, icon and illustration, from its type
 * module, one set per palette brightness. Every read takes the set of the palette that is active at
 * that moment; a set is built on first use and kept for the run.
 */
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppGradients, type CssGradient } from '@/core/theme/app-gradients';
import { AppIcons, type AppIconName, type IconGlyph } from '@/core/theme/app-icons';
import { AppPalette, type Brightness } from '@/core/theme/app-palette';
import type { ChallengeType } from '../../domain/challenge';
import { CHALLENGE_TYPES, FALLBACK_TYPE, type ChallengeTypeModule } from '../../types';
import { illustration, type ChallengeIdentityFields } from '../../types/define-challenge-type';

export type { ChallengeIdentityFields };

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

/** The one key with a look of its own but no type: drawn with the overview body. */
const HYDRATION_KEY = 'hydration';

function hydrationIdentity(p: AppPalette): ChallengeIdentityFields {
  return {
    accent: p.colorTextMuted,
    tint: p.colorSurfaceVariant,
    deep: new AppColor(0xff5a5a6a),
    ink: p.colorTextSecondary,
    brightAccent: p.colorTextMuted,
    heroColors: [new AppColor(0xff5a5a6a), new AppColor(0xff5a5a6a)],
    heroAngle: 155,
    icon: 'glassWater',
  };
}

interface IdentitySet {
  /** Every type's look by its key; the fallback type's is the generic look. */
  readonly byKey: Readonly<Record<ChallengeType, ChallengeUi>>;
  readonly genericUi: ChallengeUi;
  /** The looks of the raw type keys: every type's API name but the fallback's, and hydration. */
  readonly byType: ReadonlyMap<string, ChallengeUi>;
}

/** The look of each type of the list, one palette brightness; a type may show another's look. */
function buildSet(brightness: Brightness): IdentitySet {
  const p = AppPalette.of(brightness);
  const light = brightness === 'light';
  const byKey = {} as Record<ChallengeType, ChallengeUi>;
  const own = (type: ChallengeTypeModule<ChallengeType>): ChallengeUi | undefined => {
    const look = type.look;
    return 'identity' in look
      ? new ChallengeUi(new ChallengeIdentity(look.identity(p, light)), look.art)
      : undefined;
  };
  const byName = new Map<string, ChallengeUi>();
  for (const type of CHALLENGE_TYPES) {
    const ui = own(type);
    if (ui) byKey[type.key] = ui;
    if (ui && 'name' in type.look && type.look.name) byName.set(type.look.name, ui);
  }
  for (const type of CHALLENGE_TYPES) {
    const look = type.look;
    if ('sameAs' in look) {
      const from: ChallengeUi | undefined = byName.get(look.sameAs) ?? byKey[look.sameAs as ChallengeType];
      if (!from)
        throw new RangeError(`The look of ${type.key} names "${look.sameAs}", a type without a look.`);
      byKey[type.key] = new ChallengeUi(from.identity, from.illustration);
    }
  }
  const genericUi = byKey[FALLBACK_TYPE];
  const byType = new Map<string, ChallengeUi>();
  for (const type of CHALLENGE_TYPES)
    if (type.key !== FALLBACK_TYPE) byType.set(type.apiName, byKey[type.key]);
  byType.set(
    HYDRATION_KEY,
    new ChallengeUi(new ChallengeIdentity(hydrationIdentity(p)), illustration('hydration')),
  );
  return Object.freeze({ byKey: Object.freeze(byKey), genericUi, byType });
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
    return activeSet().byKey[type];
  },

  /** True when the key, trimmed and lower-cased, is a type's API name (not the fallback's) or hydration. */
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
    return activeSet().genericUi.identity;
  },
  get stairsIdentity(): ChallengeIdentity {
    return activeSet().byKey.stairs.identity;
  },
  get explorerIdentity(): ChallengeIdentity {
    return activeSet().byKey.explorer.identity;
  },
  get minutesClubIdentity(): ChallengeIdentity {
    return activeSet().byKey.minutesClub.identity;
  },
  get chainIdentity(): ChallengeIdentity {
    return activeSet().byKey.chain.identity;
  },
  get photoQuestIdentity(): ChallengeIdentity {
    return activeSet().byKey.photoQuest.identity;
  },
});
