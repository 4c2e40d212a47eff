/**
 * `AppType`: the named text styles. Each getter builds a new style on every read from the active
 * palette and the current language, so a switch of either shows on the next render.
 */
import { AppColors } from './app-colors';
import { AppShadows } from './app-shadows';
import { AppFixedColors, BossInk } from './fixed-colors';
import { smallTextStyle } from './small-text-style';
import { designFont, wordSpacingFor, type DesignFontOptions, type TextStyle } from './text-style';

/** A boss stage style: warm default ink, line height 1.35, weight 400; `color: null` inherits. */
function boss(size: number, options: DesignFontOptions = {}): TextStyle {
  // Order matters here. `options` follows the default weight and height so that it can replace
  // them: `bossAmount` gets weight 700 and keeps 1.35. The colour follows `options` because null
  // and undefined differ: only undefined becomes the default ink, null goes through. Leave out a
  // key you don't want, since a weight explicitly set to undefined would replace the 400.
  return designFont(size, {
    weight: 400,
    height: 1.35,
    ...options,
    color: options.color === undefined ? AppFixedColors.bossInkDefault : options.color,
  });
}

/**
 * Freezing does not fix the values, because the getters still run on each read. Turning one into a
 * plain property would capture the palette and language of the moment the module loads, and so
 * does keeping a returned style across a switch.
 */
export const AppType = Object.freeze({
  /** Arabic word spacing for a font size; none in English. */
  wordSpacingFor,

  get display(): TextStyle {
    return designFont(30, { weight: 800, color: AppColors.colorTextMain, height: 1.15 });
  },
  // `display` with fixed white ink, so it needs a background that stays dark in both palettes.
  get displayFeature(): TextStyle {
    return designFont(30, { weight: 800, color: AppFixedColors.white, height: 1.15 });
  },
  get title(): TextStyle {
    return designFont(22, { weight: 800, color: AppColors.colorTextMain, height: 1.25 });
  },
  get title20(): TextStyle {
    return designFont(20, { weight: 800, color: AppColors.colorTextMain, height: 1.25 });
  },
  get appBarTitleLarge(): TextStyle {
    return designFont(22, { weight: 800, color: AppColors.colorTextMain, overflow: 'ellipsis' });
  },
  // `AppTheme` takes its app bar title from here and swaps the colour for that of its own palette;
  // changes to size, weight or overflow reach both.
  get appBarTitle(): TextStyle {
    return designFont(18, { weight: 800, color: AppColors.colorTextMain, overflow: 'ellipsis' });
  },
  get appBarSubtitle(): TextStyle {
    return designFont(12, { weight: 500, color: AppColors.colorTextSecondary });
  },
  get heading(): TextStyle {
    return designFont(17, { weight: 700, color: AppColors.colorTextMain, height: 1.35 });
  },
  get heading15(): TextStyle {
    return designFont(15, { weight: 700, color: AppColors.colorTextMain, height: 1.35 });
  },
  get section(): TextStyle {
    return designFont(16, { weight: 800, color: AppColors.colorTextMain });
  },
  get section14(): TextStyle {
    return designFont(14, { weight: 800, color: AppColors.colorTextMain });
  },
  get stripTitle(): TextStyle {
    return designFont(15, { weight: 800, color: AppFixedColors.white, height: 1.4 });
  },
  // No colour, so the ink has to come from where it is used. Tabular digits share one width, which
  // keeps a changing number from shifting.
  get heroNumber(): TextStyle {
    return designFont(44, { weight: 800, height: 1.1, tabular: true });
  },
  get heroStat(): TextStyle {
    return designFont(18, { weight: 800, tabular: true });
  },
  // Half sizes such as 10.5 are passed on as they are; nothing here rounds them.
  get heroStatLabel(): TextStyle {
    return designFont(10.5, { weight: 600 });
  },
  get body(): TextStyle {
    return designFont(14, { weight: 500, color: AppColors.colorTextMain });
  },
  // `body` at weight 400 instead of 500; the size is the same.
  get input(): TextStyle {
    return designFont(14, { weight: 400, color: AppColors.colorTextMain });
  },
  get listTitle(): TextStyle {
    return designFont(14, { weight: 700, color: AppColors.colorTextMain, overflow: 'ellipsis' });
  },
  get listSubtitle(): TextStyle {
    return designFont(12, { weight: 400, color: AppColors.colorTextSecondary });
  },
  // Defined in its own module, so change the style there.
  get small(): TextStyle {
    return smallTextStyle();
  },
  get link(): TextStyle {
    return designFont(12.5, { weight: 700, color: AppColors.colorPrimary });
  },
  get fieldLabel(): TextStyle {
    return designFont(12.5, { weight: 700, color: AppColors.colorTextSecondary });
  },
  get fieldLabelCompact(): TextStyle {
    return designFont(12, { weight: 700, color: AppColors.colorTextSecondary });
  },
  get caption(): TextStyle {
    return designFont(11, { weight: 400, color: AppColors.colorTextSecondary });
  },
  // Carries no ink, so one style can serve banners of different colours. The line height of 1.55
  // gives running text more room than the headings have.
  get banner(): TextStyle {
    return designFont(12.5, { weight: 400, height: 1.55 });
  },
  get toast(): TextStyle {
    return designFont(13, { weight: 400, color: AppFixedColors.white });
  },
  // Leaves the ink to the button, as `buttonSmall` does.
  get button(): TextStyle {
    return designFont(15, { weight: 800 });
  },
  get buttonSmall(): TextStyle {
    return designFont(13, { weight: 800 });
  },
  get chipLarge(): TextStyle {
    return designFont(13, { weight: 700 });
  },
  get chip(): TextStyle {
    return designFont(11.5, { weight: 700 });
  },
  get chipSource(): TextStyle {
    return designFont(11, { weight: 700 });
  },
  get chipSmall(): TextStyle {
    return designFont(10.5, { weight: 700 });
  },
  // White in both palettes, so the fill beneath must be strong enough in each.
  get badge(): TextStyle {
    return designFont(10.5, { weight: 800, color: AppFixedColors.white, tabular: true });
  },
  get segment(): TextStyle {
    return designFont(13, { weight: 700, color: AppColors.colorTextSecondary });
  },
  // Same size and weight as `segment`. Only the colour changes on selection, so the label keeps
  // its width and its neighbours stay put.
  get segmentOn(): TextStyle {
    return designFont(13, { weight: 700, color: AppColors.colorTextMain });
  },
  get tab(): TextStyle {
    return designFont(10.5, { weight: 700, color: AppColors.colorTextMuted });
  },
  // Differs from `tab` in colour alone, for the same steady width.
  get tabActive(): TextStyle {
    return designFont(10.5, { weight: 700, color: AppColors.colorPrimary });
  },
  get timelineLabel(): TextStyle {
    return designFont(11.5, { weight: 800, color: AppFixedColors.white });
  },
  // A fixed ink, like the white of `timelineLabel`, because the strip behind them is dark in both
  // palettes.
  get timelineSmall(): TextStyle {
    return designFont(10.5, { weight: 400, color: AppFixedColors.timelineSmall });
  },

  // Boss stage styles: fixed warm inks on a dark stage.
  get bossAmount(): TextStyle {
    return boss(23, { weight: 700, color: BossInk.bossAmount, tabular: true });
  },
  get bossAppBar(): TextStyle {
    return boss(21, { weight: 700, color: BossInk.bossAppBar });
  },
  get bossArenaFoot(): TextStyle {
    return boss(11, { color: BossInk.bossArenaFoot, letterSpacing: 2 });
  },
  get bossArenaLabel(): TextStyle {
    return boss(12, { weight: 600, color: BossInk.bossArenaLabel });
  },
  // Zero word spacing is passed explicitly, in Arabic as in English, so the gaps come from the
  // letter spacing of 1.2.
  get bossArenaName(): TextStyle {
    return boss(11, { color: BossInk.bossArenaName, tabular: true, letterSpacing: 1.2, wordSpacing: 0 });
  },
  // Null keeps the default boss ink out, so the badge takes the colour around it; leaving `color`
  // out would give 0xfff9f5ec. Height 1.0 makes the line as tall as the text, 12.
  get bossBadge(): TextStyle {
    return boss(12, { color: null, height: 1.0 });
  },
  get bossBase(): TextStyle {
    return boss(17, { color: BossInk.bossBase });
  },
  get bossCaption(): TextStyle {
    return boss(12, { color: BossInk.bossCaption });
  },
  get bossCardHead(): TextStyle {
    return boss(15, { color: BossInk.bossCardHead });
  },
  // Looks the same as `bossCardHead` today, but has its own ink entry, so either can change alone.
  get bossRankRow(): TextStyle {
    return boss(15, { color: BossInk.bossRankRow });
  },
  get bossCardStrong(): TextStyle {
    return boss(17, { weight: 700, color: BossInk.bossCardStrong });
  },
  get bossChapter(): TextStyle {
    return boss(14, { color: BossInk.bossChapter });
  },
  get bossClockTitle(): TextStyle {
    return boss(15, { weight: 700, color: BossInk.bossClockTitle });
  },
  // A tight line, 10 × 1.15 = 11.5, where the default 1.35 would give 13.5.
  get bossCountLabel(): TextStyle {
    return boss(10, { color: BossInk.bossCountLabel, height: 1.15 });
  },
  get bossCountNumber(): TextStyle {
    return boss(18, { weight: 600, color: BossInk.bossCountNumber, height: 1.3, tabular: true });
  },
  // Dark ink, 0xff251b0c, unlike the light inks around it: it reads on a light fill and would
  // vanish on the stage itself.
  get bossCta(): TextStyle {
    return boss(19, { weight: 800, color: BossInk.bossCta });
  },
  // The glow comes from `AppShadows` and is looked up on each read, like the colour.
  get bossDamage(): TextStyle {
    return boss(32, {
      weight: 700,
      color: BossInk.bossDamage,
      tabular: true,
      shadows: AppShadows.bossDamageGlow,
    });
  },
  get bossEmptyDash(): TextStyle {
    return boss(38, { color: BossInk.bossEmptyDash });
  },
  // Wide letter spacing of 8 sets the characters apart; word spacing is held at 0 so that spaces
  // do not widen further.
  get bossEmptyRoute(): TextStyle {
    return boss(40, { color: BossInk.bossEmptyRoute, letterSpacing: 8, wordSpacing: 0 });
  },
  get bossEmptyStage(): TextStyle {
    return boss(17, { weight: 700, color: BossInk.bossEmptyStage });
  },
  get bossEmptyTitle(): TextStyle {
    return boss(24, { weight: 700, color: BossInk.bossEmptyTitle });
  },
  // Long text gets looser lines: 17 × 1.7 = 28.9, against 22.95 with the default.
  get bossHelp(): TextStyle {
    return boss(17, { color: BossInk.bossHelp, height: 1.7 });
  },
  get bossHelpHeading(): TextStyle {
    return boss(25.5, { weight: 700, color: BossInk.bossHelpHeading });
  },
  get bossLadderLabel(): TextStyle {
    return boss(10, { color: BossInk.bossLadderLabel });
  },
  get bossLadderPoints(): TextStyle {
    return boss(16, { weight: 600, color: BossInk.bossLadderPoints, tabular: true });
  },
  // The underline is given the same ink as the text; change both together.
  get bossLink(): TextStyle {
    return boss(14, { color: BossInk.bossLink, decoration: 'underline', decorationColor: BossInk.bossLink });
  },
  get bossLock(): TextStyle {
    return boss(22, { weight: 700, color: BossInk.bossLock, shadows: AppShadows.bossLockText });
  },
  get bossMetric(): TextStyle {
    return boss(13, { color: BossInk.bossMetric });
  },
  get bossMuted(): TextStyle {
    return boss(13, { color: BossInk.bossMuted });
  },
  get bossName(): TextStyle {
    return boss(26, { weight: 700, color: BossInk.bossName, height: 1.1 });
  },
  get bossNextName(): TextStyle {
    return boss(16, { weight: 700, color: BossInk.bossNextName });
  },
  get bossNotice(): TextStyle {
    return boss(13, { color: BossInk.bossNotice });
  },
  // Tabular, like `bossRankNumber`, so digits line up from row to row.
  get bossRankAmount(): TextStyle {
    return boss(12, { color: BossInk.bossRankAmount, tabular: true });
  },
  get bossRankNumber(): TextStyle {
    return boss(12, { color: BossInk.bossRankNumber, tabular: true });
  },
  get bossRankHero(): TextStyle {
    return boss(25, { weight: 700, color: BossInk.bossRankHero });
  },
  get bossRankHeroLine(): TextStyle {
    return boss(14, { color: BossInk.bossRankHeroLine });
  },
  get bossRankLabel(): TextStyle {
    return boss(11, { color: BossInk.bossRankLabel });
  },
  get bossRankMeSmall(): TextStyle {
    return boss(11, { color: BossInk.bossRankMeSmall });
  },
  get bossRankNote(): TextStyle {
    return boss(12, { color: BossInk.bossRankNote });
  },
  get bossResultBody(): TextStyle {
    return boss(14, { color: BossInk.bossResultBody, height: 1.3 });
  },
  get bossResultTitle(): TextStyle {
    return boss(22, { weight: 700, color: BossInk.bossResultTitle, height: 1.15 });
  },
  // 18 × 1.1 = 19.8, which keeps rows low despite the large name.
  get bossRowName(): TextStyle {
    return boss(18, { weight: 700, color: BossInk.bossRowName, height: 1.1 });
  },
  get bossRowNumbers(): TextStyle {
    return boss(11, { color: BossInk.bossRowNumbers, tabular: true });
  },
  get bossStat(): TextStyle {
    return boss(12, { color: BossInk.bossStat });
  },
  get bossNextSmall(): TextStyle {
    return boss(12, { color: BossInk.bossNextSmall });
  },
  get bossSummaryLabel(): TextStyle {
    return boss(12, { color: BossInk.bossSummaryLabel });
  },
  get bossSummaryBody(): TextStyle {
    return boss(14, { color: BossInk.bossSummaryBody });
  },
  get bossSummaryNumber(): TextStyle {
    return boss(29, { weight: 700, color: BossInk.bossSummaryNumber, tabular: true });
  },
  // Smaller than the 29 of `bossSummaryNumber` and in a duller ink, so the number beside it leads.
  get bossSummarySlash(): TextStyle {
    return boss(16, { color: BossInk.bossSummarySlash, tabular: true });
  },
  get bossSummaryTitle(): TextStyle {
    return boss(29, { weight: 700, color: BossInk.bossSummaryTitle, height: 1.15 });
  },
  get bossTagline(): TextStyle {
    return boss(14, { color: BossInk.bossTagline, height: 1.3 });
  },
  // Plain white from the fixed colours; this style has no entry in `BossInk`.
  get bossToast(): TextStyle {
    return boss(15, { color: AppFixedColors.white });
  },
});

/**
 * Names that give a `TextStyle` when looked up on `AppType`. A new getter joins by itself; a new
 * helper function must be excluded here as well.
 */
export type AppTypeStyleName = Exclude<keyof typeof AppType, 'wordSpacingFor'>;
