/**
 * `AppShadows`: the shadow lists of each palette and the fixed ones.
 *
 * A layer is given by its CSS blur B, which is what a CSS `box-shadow` draws, so the CSS form uses B
 * as it stands. `radius` is the equivalent blur radius of a Gaussian with sigma B / 2 drawn as
 * radius × 0.57735 + 0.5, for code that draws with such radii. Lists are in painting order (the first
 * layer lies lowest); CSS puts the top shadow first, so `boxShadowCss` reverses them.
 */
import type { AppColor } from './app-color';
import { AppColors } from './app-colors';
import { AppPalette, type Brightness } from './app-palette';
import { AppFixedColors } from './fixed-colors';

export interface AppShadow {
  readonly offsetX: number;
  readonly offsetY: number;
  /** CSS blur length B. */
  readonly blur: number;
  readonly spread: number;
  readonly color: AppColor;
  /** The blur radius equivalent to B: (B / 2 − 0.5) / 0.57735, 0 without blur. */
  readonly radius: number;
}

export type ShadowList = readonly AppShadow[];

/** The blur radius whose Gaussian matches a CSS blur of `blur`. */
export function blurRadiusOf(blur: number): number {
  return blur > 0 ? (blur / 2 - 0.5) / 0.57735 : 0;
}

export function shadow(
  offsetX: number,
  offsetY: number,
  blur: number,
  color: AppColor,
  spread = 0,
): AppShadow {
  return Object.freeze({ offsetX, offsetY, blur, spread, color, radius: blurRadiusOf(blur) });
}

function layerCss(s: AppShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color.css}`;
}

/** The CSS `box-shadow` of a list; "none" for an empty one. */
export function boxShadowCss(list: ShadowList): string {
  return list.length === 0 ? 'none' : [...list].reverse().map(layerCss).join(', ');
}

export interface ShadowSet {
  readonly sh1: ShadowList;
  readonly sh2: ShadowList;
  readonly sheet: ShadowList;
  readonly dock: ShadowList;
  readonly segmentOn: ShadowList;
  readonly switchKnob: ShadowList;
  readonly like: ShadowList;
  readonly focusRing: ShadowList;
  readonly ring2: ShadowList;
}

export type ShadowSetName = keyof ShadowSet;
export const shadowSetNames: readonly ShadowSetName[] = Object.freeze([
  'sh1',
  'sh2',
  'sheet',
  'dock',
  'segmentOn',
  'switchKnob',
  'like',
  'focusRing',
  'ring2',
]);

function buildSet(palette: AppPalette): ShadowSet {
  // The dark palette outlines raised surfaces with a 1-px ring; the light palette has no such layer.
  const outline: ShadowList =
    palette.brightness === 'dark' ? [shadow(0, 0, 0, palette.colorShadowOutline, 1)] : [];
  const list = (...layers: AppShadow[]): ShadowList => Object.freeze(layers);
  return Object.freeze({
    sh1: list(
      shadow(0, 6, 18, palette.colorShadowInk06),
      shadow(0, 1, 2, palette.colorShadowInk05),
      ...outline,
    ),
    sh2: list(
      shadow(0, 18, 40, palette.colorShadowInk14),
      shadow(0, 2, 6, palette.colorShadowInk08),
      ...outline,
    ),
    sheet: list(shadow(0, -10, 40, palette.colorShadowBlack18), ...outline),
    dock: list(shadow(0, -8, 28, palette.colorShadowInk10), ...outline),
    segmentOn: list(shadow(0, 1, 3, palette.colorShadowInk12), ...outline),
    switchKnob: list(shadow(0, 1, 3, palette.colorShadowBlack25)),
    like: list(shadow(0, 4, 12, palette.colorShadowInk22)),
    focusRing: list(shadow(0, 0, 0, palette.colorPrimaryContainer, 3)),
    ring2: list(shadow(0, 0, 0, palette.colorSurface, 2)),
  });
}

const sets = new Map<Brightness, ShadowSet>();

/** The shadow set of a palette, built once on first use. */
export function shadowSetOf(brightness: Brightness): ShadowSet {
  let set = sets.get(brightness);
  if (!set) {
    set = buildSet(AppPalette.of(brightness));
    sets.set(brightness, set);
  }
  return set;
}

const fixedList = (...layers: AppShadow[]): ShadowList => Object.freeze(layers);
const fixed = Object.freeze({
  fab: fixedList(shadow(0, 10, 24, AppFixedColors.shadowFab)),
  heroLift: fixedList(shadow(0, 8, 18, AppFixedColors.shadowHeroLift)),
  photoExample: fixedList(shadow(0, 5, 12, AppFixedColors.shadowPhotoExample)),
  bossToast: fixedList(shadow(0, 6, 25, AppFixedColors.shadowBossToast)),
  bossCta: fixedList(shadow(0, 3, 12, AppFixedColors.shadowBossCta)),
  bossRingGlow: fixedList(shadow(0, 0, 24, AppFixedColors.shadowBossRingGlow)),
  /** A text shadow. */
  bossDamageGlow: fixedList(shadow(0, 0, 14, AppFixedColors.shadowBossDamageGlow)),
  /** A text shadow. */
  bossLockText: fixedList(shadow(0, 2, 15, AppFixedColors.black)),
});

function activeSet(): ShadowSet {
  return shadowSetOf(AppColors.brightness);
}

export const AppShadows = Object.freeze({
  get sh1(): ShadowList {
    return activeSet().sh1;
  },
  get sh2(): ShadowList {
    return activeSet().sh2;
  },
  get sheet(): ShadowList {
    return activeSet().sheet;
  },
  get dock(): ShadowList {
    return activeSet().dock;
  },
  get segmentOn(): ShadowList {
    return activeSet().segmentOn;
  },
  get switchKnob(): ShadowList {
    return activeSet().switchKnob;
  },
  get like(): ShadowList {
    return activeSet().like;
  },
  get focusRing(): ShadowList {
    return activeSet().focusRing;
  },
  get ring2(): ShadowList {
    return activeSet().ring2;
  },
  ...fixed,
  /**
   * A 2-px ring of `color` around the element with a 2-px gap of surface between: spread 4 in the
   * colour, then spread 2 in `colorSurface` painted over it.
   */
  todayRing(color: AppColor): ShadowList {
    return Object.freeze([shadow(0, 0, 0, color, 4), shadow(0, 0, 0, AppColors.colorSurface, 2)]);
  },
  css: boxShadowCss,
});
