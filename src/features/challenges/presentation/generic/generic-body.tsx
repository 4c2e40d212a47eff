/**
 * The generic body: the detail page of a challenge on hold (onHold), of one this app cannot show
 * (update: an unknown type or type key, or an app older than the company's minimum), and of one
 * whose type has a look but no body of its own (overview). The chain and world tour bodies reuse
 * the overview blocks, and the pre-join page the update blocks and dock.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { Challenge, ChallengeUnit } from '../../domain/challenge';
import type { OfferedActivity } from '../../domain/challenge-state';
import { ChallengeHero, HeroPadding } from '../hero/challenge-hero';
import { ChallengeCard } from '../widgets/challenge-card';
import type { ChallengeUi } from '../widgets/challenge-ui';
import { HeroStatTile } from '../widgets/metric-tiles';
import { ChallengeBodyContext } from '../body/challenge-body';
import { GenericPill } from './generic-pill';
import { GenericUpdateCard } from './generic-update-card';
import './generic-body.css';

/**
 * Selects the blocks that GenericBody.blocksOf returns. The switch there has no default case, so
 * under strict null checks a new member fails to compile until it gets a case of its own.
 */
export type GenericBodyVariant = 'update' | 'onHold' | 'overview';

/**
 * Bound so that the static method keeps its `this` when called as a bare function. Plain functions
 * such as genericStatusChip use it because a hook like useT may only be called from a component or
 * another hook.
 */
const tr = AppTranslations.tr.bind(AppTranslations);

/**
 * What GenericHero hands to its status pill. The text is already translated, so a chip has to be
 * built again after a language change.
 */
export interface GenericStatusChip {
  readonly text: string;
  readonly icon: IconGlyph;
}

/** The text and icon of the hero's status pill. */
export function genericStatusChip(challenge: Challenge, now: Date): GenericStatusChip {
  // The challenge's own status decides first; `now` is read only in the default case, where it
  // separates the first day from the later ones.
  switch (challenge.status) {
    // The date shown is activatesOn, the same field the default case compares with today, so the
    // announced day and "started today" agree. The on-hold note works from startsOn and endsOn
    // instead.
    case 'upcoming':
      return {
        text: tr('ch_detail.chip_starts', { date: DisplayFormat.dayMonth(challenge.activatesOn) }),
        icon: AppIcons.calendarOutline,
      };
    case 'grace':
      return { text: tr('ch_detail.chip_grace'), icon: AppIcons.hourglass };
    case 'closed':
      return { text: tr('ch_detail.chip_closed'), icon: AppIcons.lock };
    case 'finalized':
      return { text: tr('ch_detail.chip_final'), icon: AppIcons.check };
    case 'onHold':
      return { text: tr('ch_card.on_hold'), icon: AppIcons.hourglassOutline };
    // Takes each status without a case above. The current moment is first turned into a calendar
    // date, so the time of day plays no part: with activatesOn on 5 March, any `now` whose Dubai
    // date is 5 March gives "started today", and one on 6 March gives the live text.
    default:
      return {
        text: DubaiTime.dateOf(now).equals(challenge.activatesOn)
          ? tr('ch_detail.chip_started_today')
          : tr('ch_detail.chip_live'),
        icon: AppIcons.circleDot,
      };
  }
}

/**
 * Partial on purpose: a unit may be missing here and then gets the fallback of unitWordOf. Typing
 * the values as the first parameter of tr makes a misspelt translation key a compile error.
 */
const unitWords: Partial<Record<ChallengeUnit, Parameters<typeof tr>[0]>> = {
  steps: 'ch_card.unit_steps',
  minutes: 'ch_card.unit_minutes',
  km: 'ch_card.unit_km',
  points: 'ch_card.unit_points',
  photos: 'ch_card.unit_photos',
  types: 'ch_card.unit_types',
};

/** The label under the participation's value: the unit word, or "total". */
function unitWordOf(unit: ChallengeUnit): string {
  // A unit without an entry yields undefined, and `??` then picks the general total label, so the
  // stat tile keeps a caption for units added later.
  return tr(unitWords[unit] ?? 'ch_detail.stat_total');
}

/** The three hero stats of a participation: value, points and rank. */
export function heroStatsOf(challenge: Challenge): { value: string; label: string }[] | undefined {
  const me = challenge.me;
  // Without a participation there is nothing to count, and undefined (not an empty array) tells
  // GenericHero to leave out the whole stats row.
  if (!me) return undefined;
  // Compares with undefined instead of testing truthiness, so each number counts as a rank, and
  // only a missing one turns into the dash.
  const ranked = me.rank !== undefined;
  // The order is the display order. Rank 3 of 120 gives "#3" with the "of" label filled with 120;
  // rank 3 with rankedOf 0 gives "#3" with the plain rank label, which avoids "of 0"; no rank
  // gives a dash with the plain rank label. The count is wrapped left to right so that its digits
  // hold their order inside right-to-left text.
  return [
    { value: DisplayFormat.number(me.value), label: unitWordOf(challenge.unit) },
    { value: DisplayFormat.number(me.points), label: tr('ch_detail.stat_points') },
    {
      value: ranked ? `#${DisplayFormat.number(me.rank)}` : '\u2014',
      label:
        ranked && me.rankedOf >= 1
          ? tr('ch_card.of', { n: DsBidi.ltr(DisplayFormat.number(me.rankedOf)) })
          : tr('ch_detail.stat_rank'),
    },
  ];
}

/**
 * Taken from the challenge card so that the art tiles here, large and small, cast the same shadow
 * as the card's.
 */
const artShadow = ChallengeCard.plainArtShadow;

/**
 * onColor tells whether the tile sits on the coloured hero (true) or on the light on-hold card
 * (false). It matters only for a type without an illustration.
 */
interface LargeArtProps {
  ui: ChallengeUi;
  onColor: boolean;
}

/** The type's illustration in a large tile, or its icon on colour or on the surface. */
function LargeArt({ ui, onColor }: LargeArtProps): ReactElement {
  // Has to stay above the returns below: React requires the same hooks in the same order on every
  // render, and the branch taken can change with `ui`.
  useAppColors();
  // The illustration wins over onColor: art looks the same on the hero and on the on-hold card.
  if (ui.illustration !== undefined) {
    return <DsIconTile art={ui.illustration} size="lg" tone="neutral" artShadow={artShadow} />;
  }
  if (onColor) return <DsIconTile icon={ui.identity.glyph} size="lg" tone="onColor" />;
  // Off colour, the icon tile gets its shadow from this wrapper, through a CSS variable, where the
  // art tile above takes it as a prop.
  return (
    <span
      className="generic-large-art"
      style={dsVars({ '--large-art-shadow': boxShadowCss(AppShadows.sh1) })}
    >
      <DsIconTile icon={ui.identity.glyph} size="lg" tone="muted" background="colorSurface" />
    </span>
  );
}

/** The icon of an explorer option's key; the first matching rule wins. */
export function typeChipIconOf(key: string): IconGlyph {
  // Normalised once, so the fragments below must be lower case. They match anywhere in the key: "
  // Trail_Running " becomes "trail_running" and hits "run". Order decides when several fit:
  // "boxing_strength" gets the dumbbell because "strength" is tested before "box".
  const k = key.trim().toLowerCase();
  if (k.includes('yoga')) return AppIcons.spa;
  if (k.includes('pilates')) return AppIcons.personPilates;
  if (k.includes('run')) return AppIcons.personRunning;
  if (k.includes('strength') || k.includes('weight')) return AppIcons.dumbbell;
  // A stem, not a word, so that both "dance" and "dancing" match; "cycl" and "bik" below do the
  // same for cycle, cycling, bike and biking.
  if (k.includes('danc')) return AppIcons.music;
  if (k.includes('combat') || k.includes('martial') || k.includes('box')) return AppIcons.handFist;
  if (k.includes('walk')) return AppIcons.personWalking;
  if (k.includes('cycl') || k.includes('bik')) return AppIcons.personBiking;
  if (k.includes('swim')) return AppIcons.personSwimming;
  // An unknown key, or an empty one, contains none of the fragments and still gets an icon, so
  // callers need no check of their own.
  return AppIcons.heartPulse;
}

/** The challenge's activity types as white chips on the hero. */
function GenericTypeChips({ options }: { options: readonly OfferedActivity[] }): ReactElement {
  const style = designFont(11, { weight: 700, height: 1 });
  // The chip fill is black with alpha 0x33, which is 51 of 255 or 20 percent, so the hero's own
  // colour shows through. The icon is hidden from screen readers because the title beside it
  // already names the activity.
  return (
    <div className="generic-type-chips" style={dsVars({ '--type-chip-fill': argb(0x33000000) })}>
      {options.map((option, i) => (
        <span key={i} className="generic-type-chip" style={dsTextCss(style)}>
          <span aria-hidden="true" className="generic-type-chip__icon">
            <AppIcon {...typeChipIconOf(option.iconKey)} size={11} />
          </span>
          <span>{option.title.current}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * `lift` is passed on to ChallengeHero. `stats` is a request, not a guarantee: the row still stays
 * out when the challenge has no participation.
 */
export interface GenericHeroProps {
  context: ChallengeBodyContext;
  lift: boolean;
  stats: boolean;
}

/** The hero of the generic body: art, status pill and headline; type chips and stats when they apply. */
export function GenericHero({ context, lift, stats }: GenericHeroProps): ReactElement {
  useAppColors();
  const challenge = context.detail;
  const chip = genericStatusChip(challenge, context.now);
  const summary = challenge.summary.current.trim();
  // The summary is trimmed before the test, so one of blanks only counts as missing and the title
  // steps in.
  const headline = summary === '' ? challenge.title.current : summary;
  // detailOf may give undefined for a context; the optional chain then leaves the options empty
  // and the chip row is not rendered at all.
  const state = ChallengeBodyContext.detailOf(context)?.state;
  const options = state?.offeredActivities ?? [];
  const heroStats = stats ? heroStatsOf(challenge) : undefined;
  return (
    <ChallengeHero
      identity={context.ui.identity}
      padding={HeroPadding.symmetric(16, 14)}
      lift={lift}
      circles
      testId="generic-hero"
      body={
        <div className="generic-hero">
          <div className="generic-hero__row">
            <LargeArt ui={context.ui} onColor />
            <div className="generic-hero__texts">
              <GenericPill
                text={chip.text}
                icon={chip.icon}
                height={22}
                background={argb(0x33000000)}
                textColor={AppFixedColors.white}
                testId="generic-status-pill"
              />
              <h2
                className="generic-hero__headline"
                style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}
              >
                {headline}
              </h2>
            </div>
          </div>
          {options.length > 0 ? <GenericTypeChips options={options} /> : null}
          {heroStats ? (
            <div className="generic-hero__stats" data-testid="generic-hero-stats">
              {heroStats.map((stat, i) => (
                <HeroStatTile key={i} value={stat.value} label={stat.label} />
              ))}
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** The colours of the on-hold card's wash. */
const GenericBodyMetrics = Object.freeze({
  // A getter, so the colours are read anew at each render of the on-hold card instead of being
  // fixed when the module loads. Freezing the object does not stop the getter from running.
  get onHoldWash() {
    return [AppColors.colorOnHoldWashStart, AppColors.colorOnHoldWashMid, AppColors.colorSurface];
  },
});

/** The note of an on-hold card: the start month's name when it starts and ends in one month. */
export function onHoldNoteOf(challenge: Challenge): string {
  const s = challenge.startsOn;
  const e = challenge.endsOn;
  // Both year and month must match: June 2025 to June 2026 shares the month but is no single
  // month. 1 to 30 June names June; 28 June to 5 July gets the general note.
  return s.year === e.year && s.month === e.month
    ? tr('ch_detail.on_hold_note_month', { month: DisplayFormat.monthName(s.month) })
    : tr('ch_detail.on_hold_note');
}

/**
 * Stands in for the hero while a challenge is on hold, so it brings its own art, pill and
 * headline. A blank summary falls back to a fixed on-hold title here, whereas GenericHero falls
 * back to the challenge's title.
 */
export function GenericOnHoldCard({ context }: { context: ChallengeBodyContext }): ReactElement {
  useAppColors();
  const t = useT();
  const challenge = context.detail;
  const summary = challenge.summary.current.trim();
  // The three stops pair with the three wash colours in order, the middle one at 60 percent; the
  // two lists must stay equally long.
  const wash = AppGradients.css(GenericBodyMetrics.onHoldWash, 165, { stops: [0, 0.6, 1] });
  return (
    <div
      className="generic-on-hold"
      data-testid="generic-on-hold"
      style={dsVars({ '--on-hold-wash': wash.css, '--on-hold-shadow': boxShadowCss(AppShadows.sh1) })}
    >
      <div className="generic-on-hold__row">
        <LargeArt ui={context.ui} onColor={false} />
        <div className="generic-on-hold__texts">
          <span
            className="generic-on-hold__pill"
            style={dsTextCss(designFont(10.5, { weight: 700, height: 1 }))}
          >
            <span aria-hidden="true" className="generic-on-hold__pill-icon">
              <AppIcon {...AppIcons.hourglassOutline} size={10.5} />
            </span>
            <span className="generic-on-hold__pill-text">{t('ch_card.on_hold')}</span>
          </span>
          <span className="generic-on-hold__note" style={dsTextCss(designFont(11))}>
            {onHoldNoteOf(challenge)}
          </span>
        </div>
      </div>
      <h2 className="generic-on-hold__title" style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}>
        {summary === '' ? t('ch_detail.on_hold_title') : summary}
      </h2>
      <p className="generic-on-hold__message" style={dsTextCss(designFont(12.5))}>
        {t('ch_detail.on_hold_message')}
      </p>
    </div>
  );
}

/** The paragraphs of a rules text: split at blank-line and single line breaks, trimmed, empties left out. */
export function rulesParagraphsOf(text: string): string[] {
  // The blank-line pattern comes first so that a run of empty lines is taken as one break.
  // "One\n\n Two \nThree\n" splits into "One", " Two ", "Three" and "", and ends as One, Two,
  // Three. Trimming also drops the "\r" of Windows line ends, and an empty text gives an empty
  // list.
  return text
    .split(/\n\s*\n|\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Expects a text that is not blank: it would otherwise show the title with nothing beneath.
 * GenericBody.blocksOf checks this before it adds the card.
 */
function GenericRulesTextCard({ text }: { text: string }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="generic-rules-text">
      <div className="generic-rules-text">
        <h3 className="generic-rules-text__title" style={dsTextCss(designFont(14, { weight: 800 }))}>
          {t('ch_detail.details')}
        </h3>
        {rulesParagraphsOf(text).map((paragraph, i) => (
          <p key={i} className="generic-rules-text__paragraph" style={dsTextCss(designFont(12.5))}>
            {paragraph}
          </p>
        ))}
      </div>
    </DsCard>
  );
}

/** The rules text of a context: the detail's, in the UI language, trimmed; "" without a detail. */
export function rulesTextOf(context: ChallengeBodyContext): string {
  // Without a detail the optional chain skips the trim as well, and `??` supplies "". Callers
  // therefore need one test, against "", for both a missing detail and a blank text.
  return ChallengeBodyContext.detailOf(context)?.rulesText.current.trim() ?? '';
}

/** The rule tile: the type's art, or its icon in its own colours. */
function RuleTile({ ui }: { ui: ChallengeUi }): ReactElement {
  // The same choice as in LargeArt, at the small size: art first, otherwise the glyph. The glyph
  // tile is coloured from the type's identity, since a list row has no coloured hero behind it.
  if (ui.illustration !== undefined) {
    return <DsIconTile art={ui.illustration} size="sm" tone="neutral" artShadow={artShadow} />;
  }
  const identity = ui.identity;
  return (
    <DsIconTile
      icon={identity.glyph}
      size="sm"
      tone="fillContainer"
      accent={identity.accent}
      accentContainer={identity.tint}
      accentInk={identity.brightAccent}
    />
  );
}

/**
 * The short rule lines of the detail, as opposed to the long text of rulesTextOf. The members call
 * each other through the constant's name and not through `this`, so they also work when passed
 * around as plain functions.
 */
export const GenericRulesSection = Object.freeze({
  /** The counts lines of the detail in the UI language, trimmed, empty ones left out. */
  linesOf(context: ChallengeBodyContext): string[] {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail) return [];
    // A line is dropped when its text in the current language is blank, so the number of rows can
    // differ between languages.
    return detail.counts.map((line) => line.current.trim()).filter((line) => line !== '');
  },

  /** The rule lines at a glance: a section header and one list row per line; none without lines. */
  blocksOf(context: ChallengeBodyContext): ReactNode[] {
    const lines = GenericRulesSection.linesOf(context);
    // Returns before the header is built, so a challenge without usable lines shows no heading
    // over an empty list.
    if (lines.length === 0) return [];
    const onRules = context.onOpenRules;
    // The blocks carry keys because blocksOf of GenericBody spreads them into its own array, where
    // they must differ from "hero" and "update". The header's label and action both depend on
    // onRules, so the link never appears without something to open.
    return [
      <DsSectionHeader
        key="rules-header"
        title={tr('ch_detail.rules_summary')}
        actionLabel={onRules ? tr('ch_detail.rules_official') : undefined}
        onAction={onRules}
        size="regular"
        testId="generic-rules-header"
      />,
      <DsListGroup key="rules-list" variant="elevated" testId="generic-rules-list">
        {lines.map((line, i) => (
          <DsListItem
            key={i}
            density="regular"
            insets={{ start: 14, end: 14, top: 8, bottom: 8 }}
            leading={<RuleTile ui={context.ui} />}
            title={line}
            titleMaxLines={8}
          />
        ))}
      </DsListGroup>,
    ];
  },
});

/**
 * Returns keyed blocks instead of one element, which leaves their layout to the caller. It calls
 * no hooks itself; those run inside the components it creates, so it can be used as an ordinary
 * function.
 */
export const GenericBody = Object.freeze({
  /** The blocks of a variant. */
  blocksOf(variant: GenericBodyVariant, context: ChallengeBodyContext): ReactNode[] {
    switch (variant) {
      // Stats are switched off, so a participant sees no numbers here either. The rule lines still
      // follow the update card when the detail has some.
      case 'update':
        return [
          <GenericHero key="hero" context={context} lift={false} stats={false} />,
          <GenericUpdateCard
            key="update"
            identity={context.ui.identity}
            appVersion={context.appVersion}
            requiredVersion={context.requiredVersion}
          />,
          ...GenericRulesSection.blocksOf(context),
        ];
      // Uses the full rules text in place of the rule lines, and has no hero because the on-hold
      // card takes that role. A blank text adds no card.
      case 'onHold': {
        const rules = rulesTextOf(context);
        return [
          <GenericOnHoldCard key="on-hold" context={context} />,
          ...(rules === '' ? [] : [<GenericRulesTextCard key="rules-text" text={rules} />]),
        ];
      }
      // Asks for stats, yet heroStatsOf still decides: someone who has not joined gets the hero
      // without the row.
      case 'overview':
        return [
          <GenericHero key="hero" context={context} lift stats />,
          ...GenericRulesSection.blocksOf(context),
        ];
    }
  },
});
