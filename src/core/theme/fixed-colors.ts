/**
 * Colours that do not change with the palette: brand colours that components name themselves, the
 * fixed shadow colours, and the warm inks of the boss stage. Values are 0xAARRGGBB.
 */
import { AppColor } from './app-color';

const fixed = {
  /** Brand teal; also the light palette's primary. */
  brandTeal: 0xff067976,
  success: 0xff2e7d32,
  danger: 0xffc62828,
  gold: 0xffc5a059,
  goldInk: 0xff241b07,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Ink on the gold secondary colour of the theme's colour scheme. */
  onSecondary: 0xff1a1a1a,
  /** Inverse primary of the theme's colour scheme, light and dark. */
  inversePrimaryLight: 0xff3e9082,
  inversePrimaryDark: 0xff067976,
  /** Background and ink of a dark page (and its dock), the same in both palettes. */
  darkPage: 0xff121016,
  darkPageInk: 0xfff5f3f7,
  /** Default ink of the boss stage's text. */
  bossInkDefault: 0xfff9f5ec,
  /** Small labels on the dark timeline strip. */
  timelineSmall: 0xffcfc7d8,
  /** Shadow colours that are the same in both palettes. */
  shadowFab: 0x59067976,
  shadowHeroLift: 0x121b1930,
  shadowPhotoExample: 0x460e0926,
  shadowBossToast: 0x77000000,
  shadowBossCta: 0x18bd8e42,
  shadowBossRingGlow: 0x12e7b977,
  shadowBossDamageGlow: 0xffc97839,
  /** Medal discs and podium pedestals, first to third, and the ink on them. */
  medalGold: 0xffe9c97e,
  medalSilver: 0xffd9dbe3,
  medalBronze: 0xffe8b48a,
  medalInk: 0xff2b2210,
  /** Solid rank discs of second and third place (first is `gold` with `goldInk`). */
  rankSolidSilver: 0xff6b7280,
  rankSolidBronze: 0xffa15c2e,
  /** The podium's crown. */
  podiumCrown: 0xffb8913f,
  /** The minutes club's counted, pending and beyond-target minutes, the same in both palettes. */
  clubCounted: 0xff15803d,
  clubPending: 0xff86efac,
  clubOver: 0xffe9cf95,
} as const;

export type FixedColorName = keyof typeof fixed;

export const AppFixedColors = Object.freeze(
  Object.fromEntries(Object.entries(fixed).map(([name, value]) => [name, new AppColor(value)])),
) as { readonly [K in FixedColorName]: AppColor };

/** The inks of the boss text styles, by style name. */
const bossInk = {
  bossAmount: 0xffe6c581,
  bossAppBar: 0xfff9f5ec,
  bossArenaFoot: 0xffd5c1a5,
  bossArenaLabel: 0xffeee4d0,
  bossArenaName: 0xffd6c5a6,
  bossBase: 0xfff9f5ec,
  bossCaption: 0xffb4a9bc,
  bossCardHead: 0xfff9f5ec,
  bossRankRow: 0xfff9f5ec,
  bossCardStrong: 0xfff9f5ec,
  bossChapter: 0xffe6c581,
  bossClockTitle: 0xfff9f5ec,
  bossCountLabel: 0xffbaadbf,
  bossCountNumber: 0xffefdfc1,
  bossCta: 0xff251b0c,
  bossDamage: 0xfffff0bd,
  bossEmptyDash: 0xffc9aa73,
  bossEmptyRoute: 0xffb49a6b,
  bossEmptyStage: 0xffc3b2c8,
  bossEmptyTitle: 0xffeee0c3,
  bossHelp: 0xffd2c4dc,
  bossHelpHeading: 0xffd2c4dc,
  bossLadderLabel: 0xffbfb3c7,
  bossLadderPoints: 0xffe5c580,
  bossLink: 0xffe6c581,
  bossLock: 0xffe6c581,
  bossMetric: 0xffe6c581,
  bossMuted: 0xffbab2c2,
  bossName: 0xfff9f5ec,
  bossNextName: 0xfff9f5ec,
  bossNotice: 0xffe8d4b1,
  bossRankAmount: 0xfff9f5ec,
  bossRankNumber: 0xfff9f5ec,
  bossRankHero: 0xfff9f5ec,
  bossRankHeroLine: 0xffbab2c2,
  bossRankLabel: 0xffc7b28c,
  bossRankMeSmall: 0xffbab2c2,
  bossRankNote: 0xffc7bacd,
  bossResultBody: 0xffd3c6d9,
  bossResultTitle: 0xfff1d396,
  bossRowName: 0xfff9f5ec,
  bossRowNumbers: 0xffc7bbce,
  bossStat: 0xffbab2c2,
  bossNextSmall: 0xffbab2c2,
  bossSummaryLabel: 0xffbab2c2,
  bossSummaryBody: 0xffc2b7c9,
  bossSummaryNumber: 0xfff4e4be,
  bossSummarySlash: 0xffa89bad,
  bossSummaryTitle: 0xfff0d59b,
  bossTagline: 0xffbab2c2,
} as const;

export type BossInkName = keyof typeof bossInk;

export const BossInk = Object.freeze(
  Object.fromEntries(Object.entries(bossInk).map(([name, value]) => [name, new AppColor(value)])),
) as { readonly [K in BossInkName]: AppColor };

/**
 * The translucent colours of the boss arena, its stage and the summary card's glow, as 0xAARRGGBB.
 * Stylesheets read them as custom properties (`bossStageVars`), the stage's canvas as values.
 */
const bossStage = {
  arenaBadgeFill: 0xa60d0b12,
  arenaBadgeBorder: 0x32b4955b,
  /** The stage's two line columns and the warm haze along its bottom, inside the 28 % layer. */
  stageLine: 0x0dd8c7ee,
  stageHaze: 0x0ae2b86e,
  ringGlow: 0x12e7b977,
  ringInnerGlow: 0x09e7b977,
  ringOutline: 0x55cba664,
  ringInner: 0x29ba9b61,
  summaryGlow: 0x475e4127,
} as const;

export type BossStageColorName = keyof typeof bossStage;

export const BossStageColors = Object.freeze(
  Object.fromEntries(Object.entries(bossStage).map(([name, value]) => [name, new AppColor(value)])),
) as { readonly [K in BossStageColorName]: AppColor };

/** The stage colours as custom properties, "--boss-" and the kebab-case name: "--boss-arena-badge-fill". */
export function bossStageVars(): Readonly<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(BossStageColors).map(([name, color]) => [
      `--boss-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
      color.css,
    ]),
  );
}
