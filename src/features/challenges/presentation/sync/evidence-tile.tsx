/**
 * `EvidenceTile`: one evidence entry as a list row. `full` is the row of the submission lists: the
 * figures, a status chip and, for refused or held entries, the reviewers' notes; `tight` is one
 * challenge's effect in a workouts list, with the amount it counted. `EvidenceWords` words steps
 * and kcal.
 */
import { useCallback, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { argb } from '@/core/theme/app-color';
import { DubaiTime } from '@/core/time/dubai-time';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconTile, type DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { ChallengeRef } from '../../domain/challenge';
import type { EntryStatus } from '../../data/sync/entry-status';
import type { Evidence, EvidenceEffect } from '../../data/sync/evidence';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import { useMaybeChallengeIdentity } from '../widgets/challenge-identity-scope';
import { StatusChip } from '../widgets/status-chip';
import { SourceChip } from './source-chip';
import './evidence-tile.css';

/**
 * The mode picks the row component in `EvidenceTileView` and also selects the chip wording in
 * `statusChip`.
 */
type EvidenceTileMode = 'full' | 'tight';

/**
 * Each function hands over the count twice: `n` itself, which selects the plural form, and the
 * formatted text that is shown in it.
 */
export const EvidenceWords = Object.freeze({
  steps: (n: number): string => DisplayFormat.pluralWith('evidence.steps', n, DisplayFormat.number(n)),
  kcal: (n: number): string => DisplayFormat.pluralWith('evidence.kcal', n, DisplayFormat.number(n)),
});

/** The icon of a workout type: the first keyword it holds decides. */
const WORKOUT_ICONS: readonly (readonly [readonly string[], IconGlyph])[] = [
  [['stair'], AppIcons.stairs],
  [['walk'], AppIcons.personWalking],
  [['run', 'treadmill'], AppIcons.personRunning],
  [['strength', 'weight'], AppIcons.dumbbell],
  [['yoga'], AppIcons.spa],
  [['pilates'], AppIcons.personPilates],
  [['danc'], AppIcons.music],
  [['cycl', 'bik'], AppIcons.personBiking],
  [['hik'], AppIcons.personHiking],
  [['martial', 'box', 'kick'], AppIcons.handFist],
];

/** The icon of a workout type, the heart pulse when no keyword holds. */
export function workoutIconOf(workoutType: string): IconGlyph {
  // The keywords are lower case, so the type is lowered first; "Yoga" would not match 'yoga'
  // otherwise.
  const type = workoutType.toLowerCase();
  // Matching is by substring and the table is read from the top, so row order is part of the
  // result: "Stair Walking" holds both 'stair' and 'walk' and gets the stairs icon. Shortened
  // stems such as 'danc' cover "Dance" and "Dancing" alike. An empty type holds no keyword and
  // falls to the heart pulse.
  return (
    WORKOUT_ICONS.find(([words]) => words.some((word) => type.includes(word)))?.[1] ?? AppIcons.heartPulse
  );
}

/**
 * A daily entry gets the shoe prints whatever workout type it carries. For other entries a missing
 * type becomes an empty text, which ends at the heart pulse. `leadingTile` draws daily entries
 * with artwork instead, so it calls this for the other kinds only.
 */
function iconFor(evidence: Evidence): IconGlyph {
  if (evidence.kind === 'daily') return AppIcons.shoePrints;
  return workoutIconOf(evidence.metrics.workoutType ?? '');
}

/** The present, non-blank parts joined by " · ". */
function joined(parts: readonly (string | undefined)[]): string {
  // Trimming is used for the test alone; a kept part goes in with its own spaces. With nothing
  // left the result is an empty text, which the rows check for so that they draw no empty line.
  return parts.filter((part): part is string => part !== undefined && part.trim() !== '').join(' · ');
}

/** The names of the effects' challenges found in `refs`: "A", "A and B", "A, B and C". */
function namesOf(effects: readonly EvidenceEffect[], refs: ReadonlyMap<number, ChallengeRef>): string {
  // An effect whose challenge is not in `refs`, or whose title is blank, drops out silently. Names
  // keep the order of the effects, and equal titles are not merged.
  const names = effects
    .map((effect) => refs.get(effect.challengeId)?.title.current.trim() ?? '')
    .filter((name) => name !== '');
  // An empty list must leave here, as the join below would otherwise word a sentence around two
  // empty names.
  if (names.length === 0) return '';
  if (names.length === 1) return names[0] ?? '';
  // All names but the last are joined by the comma text into `a`, and the last becomes `b`: for A,
  // B and C, `a` holds "A, B" and `b` holds "C". With two names `a` is just the first, so no comma
  // shows.
  return AppTranslations.tr('evidence.join', {
    a: names.slice(0, -1).join(AppTranslations.tr('evidence.comma')),
    b: names[names.length - 1] ?? '',
  });
}

/** All effects, or only the one on the scoped challenge (none when the entry has none). */
function shownEffects(evidence: Evidence, scopeChallengeId: number | undefined): readonly EvidenceEffect[] {
  // The test is against `undefined` rather than for truthiness, so a challenge id of 0 would still
  // narrow the list.
  if (scopeChallengeId === undefined) return evidence.effects;
  const effect = evidence.effectFor(scopeChallengeId);
  return effect ? [effect] : [];
}

/**
 * A daily entry is titled by its step count, with missing steps read as 0. Any other entry is
 * titled by its name and, when known, its minutes.
 */
function titleOf(evidence: Evidence): string {
  const m = evidence.metrics;
  if (evidence.kind === 'daily') return EvidenceWords.steps(m.steps ?? 0);
  const own = evidence.title.current;
  // A blank title gives way to the general activity wording, while a title with text is used
  // untrimmed.
  const t = own.trim() !== '' ? own : AppTranslations.tr('session.title_activity');
  // Unknown minutes leave the bare title. Known minutes below 1, such as 0.5 or 0, take the "under
  // a minute" wording, so the title does not print a fraction or a zero; from 1 upwards the
  // formatted number is shown.
  if (m.minutes === undefined) return t;
  if (m.minutes < 1) return AppTranslations.tr('evidence.title_under_minute', { title: t });
  return AppTranslations.tr('evidence.title_minutes', { title: t, minutes: DisplayFormat.number(m.minutes) });
}

/**
 * The tight row asks for the relative form, which gives the day and clock compared with `now`. The
 * figure line of a full row asks for the clock alone, since its date is a separate part.
 */
function timeLabel(evidence: Evidence, now: Date, relative: boolean): string | undefined {
  const start = evidence.startAt;
  if (start === undefined) return undefined;
  if (relative) return DisplayFormat.dayAndClock(start, now);
  // A range needs both a session and a known end; a session without an end, or another kind of
  // entry, falls through to the start time.
  if (evidence.kind === 'session' && evidence.endAt !== undefined) {
    return DsBidi.ltr(DisplayFormat.clockRange(start, evidence.endAt));
  }
  return DsBidi.ltr(DisplayFormat.clock24(start));
}

/**
 * `figureLine` never looks at the effects itself. The caller works out `reversed` and `names` from
 * the effects it shows and passes them in here.
 */
interface FigureOptions {
  readonly now: Date;
  readonly showDate: boolean;
  readonly showMetrics: boolean;
  /** Points taken back by revoked effects. */
  readonly reversed: number;
  /** The names of the shown effects' challenges, or none when several statuses show. */
  readonly names: string | undefined;
}

/** The figure line of a full row, its parts in their fixed order. */
function figureLine(evidence: Evidence, o: FigureOptions): string {
  const m = evidence.metrics;
  const daily = evidence.kind === 'daily';
  // Daily entries show their figures whatever `showMetrics` says; the flag decides only for the
  // other kinds.
  const metrics = daily || o.showMetrics;
  // The time is left out for a daily entry, and also once points were taken back, when the line
  // ends with the reversed amount instead.
  const time = !daily && o.reversed === 0 ? timeLabel(evidence, o.now, false) : undefined;
  const source = evidence.source;
  // The time has two slots, and `metrics` fills just one of them: before the figures when they
  // show, after the distance when they don't. Distance itself does not depend on `metrics`.
  // Figures that are missing or 0 are dropped by the `> 0` tests, and a daily entry's steps are
  // skipped because they already form its title.
  return joined([
    o.showDate
      ? AppTranslations.tr('ch_card.weekday_date', {
          weekday: DisplayFormat.weekday(evidence.localDate),
          date: DisplayFormat.dayMonth(evidence.localDate),
        })
      : undefined,
    metrics ? time : undefined,
    !daily && metrics && (m.steps ?? 0) > 0 ? EvidenceWords.steps(m.steps ?? 0) : undefined,
    (m.distanceKm ?? 0) > 0
      ? AppTranslations.tr('ch_card.count_km', { n: DsBidi.ltr(DisplayFormat.km(m.distanceKm ?? 0)) })
      : undefined,
    metrics && (m.activeKcal ?? 0) > 0 ? EvidenceWords.kcal(m.activeKcal ?? 0) : undefined,
    metrics && (m.floors ?? 0) > 0 ? DisplayFormat.plural('ch_stairs.floors_n', m.floors ?? 0) : undefined,
    metrics ? undefined : time,
    !daily && (source.manual || source.deviceKind !== 'unknown') ? SourceChip.labelOf(source) : undefined,
    o.names,
    o.reversed > 0 ? DisplayFormat.plural('evidence.reversed', o.reversed) : undefined,
  ]);
}

/** The distinct statuses in the order first met. */
function statusesOf(effects: readonly EvidenceEffect[]): EntryStatus[] {
  // A `Set` keeps insertion order, so the status lines of a mixed entry follow the order of its
  // effects. No effects give an empty list.
  return [...new Set(effects.map((effect) => effect.status))];
}

/** Points taken back: the absolute points of revoked effects, when one status shows. */
function reversedOf(effects: readonly EvidenceEffect[]): number {
  // With mixed statuses the result is 0 even if some effects are revoked, which also keeps the
  // time in the figure line.
  if (statusesOf(effects).length >= 2) return 0;
  // The absolute value makes the sum independent of sign: revoked effects of -30 and 20 points
  // give 50.
  return effects.filter((e) => e.status === 'revoked').reduce((sum, e) => sum + Math.abs(e.points), 0);
}

/** A chip goes under the text above scale 1.3, or above 1.0 when the row's text is under 300 wide. */
function stacksChip(textScale: number, rowWidth: number): boolean {
  // Large text stacks the chip at any width, even before the row has been measured; a scale of
  // exactly 1.3 does not count as large.
  if (textScale > 1.3) return true;
  // `useRowPlan` subtracts the same 28 for the chip cap, so the two must change together. At scale
  // 1.1 a row of 320 leaves 292 and stacks, while one of 328 leaves exactly 300 and does not. An
  // unmeasured row has infinite width, which the finite check turns into "not narrow".
  const width = rowWidth - 28;
  return textScale > 1.0 && Number.isFinite(width) && width < 300;
}

/** The most a chip beside the text may take of the row. */
const CHIP_CAP = 0.45;

/**
 * Only some cases get their own label or icon here; for the rest both stay undefined and are
 * passed to `StatusChip` that way, along with the status and reason.
 */
function statusChip(effect: EvidenceEffect, mode: EvidenceTileMode, size: 'source' | 'small'): ReactElement {
  // An approved effect that carries a reason code is not plain, so it gets neither the automatic
  // approval nor the counted wording.
  const plainApproved = effect.status === 'approved' && effect.reasonCode === undefined;
  let label: string | undefined;
  let icon: IconGlyph | undefined;
  if (mode === 'full') {
    if (plainApproved) {
      // Without a decision time the approval is worded as automatic. With one the label is left
      // undefined, but the check icon is set in both cases.
      label = effect.decidedAt === undefined ? AppTranslations.tr('evidence.auto_approved') : undefined;
      icon = AppIcons.checkCircle;
    } else if (effect.status === 'pendingReview') {
      label = AppTranslations.tr('evidence.awaiting_review');
      icon = AppIcons.hourglassOutline;
    }
  } else {
    if (plainApproved) label = AppTranslations.tr('evidence.counted');
    // This test stands apart from the one above because it looks at the reason alone, whatever the
    // status.
    if (effect.reasonCode === 'belowMin') icon = AppIcons.circleMinus;
  }
  return (
    <StatusChip
      status={effect.status}
      reason={effect.reasonCode}
      label={label}
      icon={icon}
      size={size}
      testId="evidence-status-chip"
    />
  );
}

/**
 * Built once when the module loads and shared by the daily tiles.
 */
const STEPS_SHADOW = new ArtDropShadow(0, 3, 4, argb(0x19182137));

/**
 * The order of the branches decides: daily artwork wins over muting, and muting wins over the
 * challenge colours. A full row passes no identity and no muting, so its other entries get the
 * neutral tile; a tight row mutes whatever did not count.
 */
function leadingTile(
  evidence: Evidence,
  muted: boolean,
  identity: ChallengeIdentity | undefined,
): ReactElement {
  let tile: DsIconTileProps;
  if (evidence.kind === 'daily') {
    tile = {
      art: 'assets/images/illus-steps.webp',
      tone: 'neutral',
      artShadow: STEPS_SHADOW,
    };
  } else if (muted) tile = { icon: iconFor(evidence), tone: 'hint' };
  else if (!identity) tile = { icon: iconFor(evidence), tone: 'neutral' };
  else {
    tile = {
      icon: iconFor(evidence),
      tone: 'fillContainer',
      accent: identity.accent,
      accentContainer: identity.tint,
      accentInk: identity.brightAccent,
    };
  }
  return <DsIconTile {...tile} size="sm" />;
}

/**
 * The note is free text in any language, so it goes through `DsBidi.firstStrong` instead of being
 * forced left to right as the figures are.
 */
function Quote({ heading, note }: { heading: string; note: string }): ReactElement {
  return (
    <div className="evidence-tile__quote" data-testid="evidence-quote">
      <span style={dsTextCss(designFont(11, { weight: 700 }))}>{heading}</span>
      <span style={dsTextCss(designFont(12))}>
        {AppTranslations.tr('evidence.quote', { note: DsBidi.firstStrong(note) })}
      </span>
    </div>
  );
}

/**
 * The number of nodes returned matters as well as their content: `FullRow` moves the chip up
 * beside the title as soon as there is one note.
 */
function notesOf(
  effects: readonly EvidenceEffect[],
  onContactSupport: (() => void) | undefined,
): ReactNode[] {
  const out: ReactNode[] = [];
  // Flagged effects share a single paragraph however many there are, and one effect above the
  // daily limit is enough to choose the limit wording for all of them.
  const flagged = effects.filter((effect) => effect.status === 'flagged');
  if (flagged.length > 0) {
    const limit = flagged.some((effect) => effect.reasonCode === 'aboveDailyLimit');
    out.push(
      <p key="flagged" className="evidence-tile__flagged" style={dsTextCss(designFont(11.5))}>
        {AppTranslations.tr(limit ? 'evidence.flagged_note_limit' : 'evidence.flagged_note')}
      </p>,
    );
  }
  effects.forEach((effect, i) => {
    const note = effect.note?.trim() ?? '';
    // Leaving here also skips the contact link, so a revoked effect without a note offers none.
    // Notes on effects of other statuses are not quoted.
    if (note === '' || (effect.status !== 'revoked' && effect.status !== 'rejected')) return;
    // The day comes from `DubaiTime`, not from the local getters of the `Date`, which would follow
    // the viewer's device zone.
    const day = effect.decidedAt ? DisplayFormat.dayMonth(DubaiTime.dateOf(effect.decidedAt)) : undefined;
    const revoked = effect.status === 'revoked';
    // A revocation names the team, with the date when it is known. A rejection names only the
    // date; if that is missing, `author` is undefined and `joined` leaves the heading alone.
    const author = revoked
      ? day !== undefined
        ? AppTranslations.tr('evidence.wellness_team_on', { date: day })
        : AppTranslations.tr('evidence.wellness_team')
      : day;
    const head = AppTranslations.tr(revoked ? 'evidence.revoked_head' : 'evidence.rejected_head');
    // The key uses the effect's index because two effects may carry the same note and date, and
    // the texts could not tell them apart.
    out.push(<Quote key={`quote-${String(i)}`} heading={joined([head, author])} note={note} />);
    // The link needs both a revoked effect and a handler; without a handler the quote stands
    // alone.
    if (revoked && onContactSupport) {
      out.push(
        <span key={`contact-${String(i)}`} className="evidence-tile__contact">
          <DsTextLink
            text={AppTranslations.tr('evidence.contact_support')}
            leadingIcon={AppIcons.envelopeOutline}
            onTap={onContactSupport}
            testId="evidence-contact"
          />
        </span>,
      );
    }
  });
  return out;
}

export interface EvidenceTileProps {
  readonly evidence: Evidence;
  readonly mode: EvidenceTileMode;
  /** Shows only the effect on this challenge; always given in `tight` mode. */
  readonly scopeChallengeId?: number;
  /** The challenges effects point to; may be empty. */
  readonly refs?: ReadonlyMap<number, ChallengeRef>;
  /**
   * Affects the tight row's relative time; a full row hands it down, but its clock text does not
   * depend on it.
   */
  readonly now: Date;
  /** Offered under the note of a revoked effect. */
  readonly onContactSupport?: () => void;
  /** `full`: the figure line starts with the weekday and date. */
  readonly showDate?: boolean;
  /** `full`: workouts and sessions show their time and figures. */
  readonly showMetrics?: boolean;
}

/**
 * One shared empty map serves as the default, so a row without `refs` does not get a new map on
 * each render. Lookups in it find nothing, which leaves challenge names out.
 */
const NO_REFS: ReadonlyMap<number, ChallengeRef> = new Map();

/** A row's measured plan: whether its chip stacks under the text, and the cap of a chip beside it. */
export function useRowPlan(): {
  /**
   * Must be attached to the row's outer element, because its width is what gets measured.
   */
  ref: RefObject<HTMLDivElement | null>;
  stacked: boolean;
  cap: number | undefined;
} {
  const ref = useRef<HTMLDivElement>(null);
  const scale = useTextScale();
  // The empty dependency list keeps this the same function between renders, so the measuring hook
  // is not handed a new one each time.
  const measure = useCallback((row: HTMLElement) => row.getBoundingClientRect().width, []);
  // Until a width is known the row counts as infinitely wide: the chip sits beside the text unless
  // the text scale alone stacks it, and it has no cap.
  const width = useMeasuredPlan(ref, measure) ?? Infinity;
  // For a measured row of 388 this gives 360, and the cap below becomes 0.45 × 360 = 162.
  const inner = Number.isFinite(width) ? width - 28 : Infinity;
  return {
    ref,
    stacked: stacksChip(scale, width),
    cap: Number.isFinite(inner) ? CHIP_CAP * inner : undefined,
  };
}

/**
 * The cap travels to the stylesheet as a custom property, since it is a measured value that
 * changes with the row.
 */
function Capped({ cap, children }: { cap: number | undefined; children: ReactNode }): ReactElement {
  return (
    <span className="evidence-tile__chip" style={dsVars({ '--evidence-chip-cap': cap })}>
      {children}
    </span>
  );
}

/**
 * One line for the effects that share a status. `FullRow` filters them before passing them in, so
 * the first effect's status holds for the whole group, though the chip also takes its reason from
 * that first one.
 */
function StatusLine({
  evidence,
  effects,
  refs,
  stacked,
}: {
  evidence: Evidence;
  effects: readonly EvidenceEffect[];
  refs: ReadonlyMap<number, ChallengeRef>;
  stacked: boolean;
}): ReactElement | null {
  const first = effects[0];
  if (!first) return null;
  // The largest value is shown, not the sum: 20 and 35 give 35. The leading 0 keeps the result
  // from going negative, and a best of 0 then hides the minutes.
  const best = Math.max(0, ...effects.map((effect) => effect.value));
  const text = joined([
    namesOf(effects, refs),
    first.status === 'approved' && best > 0 && evidence.kind !== 'daily'
      ? AppTranslations.tr('evidence.minutes_signed', { n: DsBidi.ltr(DisplayFormat.signed(best)) })
      : undefined,
  ]);
  // `stacked || undefined` removes the attribute when false; React would otherwise write
  // `data-stacked="false"`, which a selector testing for presence would still match.
  return (
    <div
      className="evidence-tile__status-line"
      data-stacked={stacked || undefined}
      data-testid="evidence-status-line"
    >
      <span className="evidence-tile__status-chip">{statusChip(first, 'full', 'source')}</span>
      {text !== '' ? (
        <span className="evidence-tile__status-text" style={dsTextCss(designFont(11))}>
          {text}
        </span>
      ) : null}
    </div>
  );
}

function FullRow({
  evidence,
  scopeChallengeId,
  refs = NO_REFS,
  now,
  onContactSupport,
  showDate = false,
  showMetrics = false,
}: EvidenceTileProps): ReactElement {
  // The result is not needed, but the wording comes from plain `AppTranslations.tr` calls, which
  // cannot make the component render again by themselves.
  useT();
  const { ref, stacked, cap } = useRowPlan();
  const shown = shownEffects(evidence, scopeChallengeId);
  const statuses = statusesOf(shown);
  // No effects at all also counts as single; the row then has neither chip nor status lines.
  const single = statuses.length < 2;
  const reversed = reversedOf(shown);
  // With mixed statuses the names are withheld here, because each status line lists the names of
  // its own effects.
  const figures = figureLine(evidence, {
    now,
    showDate,
    showMetrics,
    reversed,
    names: single ? namesOf(shown, refs) : undefined,
  });
  const first = shown[0];
  // Several effects may share the one status, and the chip then speaks for them through the first.
  const chip = single && first ? statusChip(first, 'full', 'source') : undefined;
  const notes = notesOf(shown, onContactSupport);
  // A row that may grow tall, or whose status is split, keeps its chip in the text column;
  // otherwise the chip trails at the row's end.
  const chipInBody = evidence.kind === 'daily' || !single || notes.length > 0;
  // Set only when the chip is not in the body, so the four render spots below exclude one another
  // and the chip appears at most once.
  const trailing = !chipInBody && chip ? chip : undefined;
  // `data-chip` tells the stylesheet which spot was taken: a daily row with a stacked chip is
  // 'under', a plain workout with room is 'end'. It is absent when the statuses are mixed.
  return (
    <div
      ref={ref}
      className="evidence-tile"
      data-mode="full"
      data-align={chipInBody ? 'top' : 'center'}
      data-chip={
        chip ? (chipInBody ? (stacked ? 'under' : 'beside') : stacked ? 'end-under' : 'end') : undefined
      }
      data-testid="evidence-tile"
    >
      {leadingTile(evidence, false, undefined)}
      <div className="evidence-tile__texts">
        <div className="evidence-tile__head">
          <span
            className="evidence-tile__title"
            style={dsTextCss(designFont(13.5, { weight: 700 }), { maxLines: 2 })}
          >
            {titleOf(evidence)}
          </span>
          {chipInBody && !stacked && chip ? <Capped cap={cap}>{chip}</Capped> : null}
        </div>
        {figures !== '' ? (
          <span
            className="evidence-tile__line"
            style={dsTextCss(designFont(11.5))}
            data-testid="evidence-figures"
          >
            {figures}
          </span>
        ) : null}
        {chipInBody && stacked && chip ? <span className="evidence-tile__under">{chip}</span> : null}
        {!single
          ? statuses.map((status) => (
              <StatusLine
                key={status}
                evidence={evidence}
                effects={shown.filter((effect) => effect.status === status)}
                refs={refs}
                stacked={stacked}
              />
            ))
          : null}
        {notes}
        {trailing && stacked ? (
          <span className="evidence-tile__under evidence-tile__under--end">{trailing}</span>
        ) : null}
      </div>
      {trailing && !stacked ? <Capped cap={cap}>{trailing}</Capped> : null}
    </div>
  );
}

function TightRow({ evidence, scopeChallengeId, refs = NO_REFS, now }: EvidenceTileProps): ReactElement {
  useT();
  // Called even when `refs` will supply the identity, since a hook may not be skipped on some
  // renders.
  const scoped = useMaybeChallengeIdentity();
  const ref = scopeChallengeId !== undefined ? refs.get(scopeChallengeId) : undefined;
  // The challenge found in `refs` comes first, then the identity of the surrounding scope, then
  // the generic one, so the colours below always have a source.
  const identity = ref
    ? ChallengeUiRegistry.identityOf(ref.typeName)
    : (scoped ?? ChallengeUiRegistry.genericIdentity);
  // Without a scope (no page builds one) the row shows the entry's first effect.
  const effect = shownEffects(evidence, scopeChallengeId)[0];
  // No effect on the challenge counts the same as one not approved: the tile is muted and the
  // amount reads 0.
  const counted = effect?.status === 'approved';
  const m = evidence.metrics;
  // Minutes have their own part in the line below, so a workout uses its bare title here. A blank
  // title is left out rather than replaced by the general wording.
  const title = evidence.kind === 'daily' ? titleOf(evidence) : evidence.title.current;
  const minutes =
    m.minutes !== undefined
      ? AppTranslations.tr('evidence.minutes', { n: DisplayFormat.number(m.minutes) })
      : undefined;
  const parts: ReactNode[] = [];
  // The separator goes in before each part except the first, so whichever parts are missing, the
  // line neither starts nor ends with a dot. Its key derives from the part it precedes, which
  // keeps the keys unique.
  const push = (key: string, part: ReactNode) => {
    if (parts.length > 0) parts.push(<span key={`${key}-sep`}>{' · '}</span>);
    parts.push(part);
  };
  const time = timeLabel(evidence, now, true);
  if (time !== undefined && time.trim() !== '') push('time', <span key="time">{time}</span>);
  if (minutes !== undefined) {
    push(
      'minutes',
      <span
        key="minutes"
        className="evidence-tile__minutes"
        data-below-min={effect?.reasonCode === 'belowMin' || undefined}
      >
        {minutes}
      </span>,
    );
  }
  // A known 0 is shown here, unlike in `figureLine`, where kcal must be above 0.
  if (m.activeKcal !== undefined) push('kcal', <span key="kcal">{EvidenceWords.kcal(m.activeKcal)}</span>);
  if (evidence.source.manual) {
    push('manual', <span key="manual">{AppTranslations.tr('evidence.no_heart_rate_short')}</span>);
  }
  // The points the entry earned (a counted workout's minutes at the rule's rate), not its minutes.
  const amount = counted && effect.points > 0 ? DisplayFormat.signed(effect.points) : DisplayFormat.number(0);
  // The ink follows `counted`, not the amount: an approved effect with no points shows 0 in the
  // challenge colour, any other shows 0 muted. `dir="ltr"` keeps the sign before the digits in
  // right-to-left languages.
  return (
    <div className="evidence-tile" data-mode="tight" data-testid="evidence-tile">
      {leadingTile(evidence, !counted, identity)}
      <div className="evidence-tile__texts">
        <div className="evidence-tile__wrap">
          {title.trim() !== '' ? (
            <span
              className="evidence-tile__title"
              style={dsTextCss(designFont(13.5, { weight: 700 }), { maxLines: 2 })}
            >
              {title}
            </span>
          ) : null}
          <SourceChip {...SourceChip.fromEvidence(evidence.source, 'compact')} />
        </div>
        {parts.length > 0 ? (
          <span
            className="evidence-tile__line"
            style={dsTextCss(designFont(11.5))}
            data-testid="evidence-figures"
          >
            {parts}
          </span>
        ) : null}
      </div>
      <div className="evidence-tile__amount">
        <span
          dir="ltr"
          className="evidence-tile__value"
          data-counted={counted || undefined}
          style={{
            ...dsTextCss(designFont(14, { weight: 800, tabular: true })),
            ...dsVars({
              '--evidence-amount-ink': counted ? identity.brightAccent : AppColors.colorTextMuted,
            }),
          }}
          data-testid="evidence-amount"
        >
          {amount}
        </span>
        {effect ? statusChip(effect, 'tight', 'small') : null}
      </div>
    </div>
  );
}

/**
 * The two rows are separate components because they call different hooks; a branch inside one
 * component would change the hook order when `mode` changes.
 */
function EvidenceTileView(props: EvidenceTileProps): ReactElement {
  return props.mode === 'tight' ? <TightRow {...props} /> : <FullRow {...props} />;
}

/**
 * The helpers are attached to the component function itself, so one import gives both the element
 * and calls such as `EvidenceTile.titleOf`. The two ready-made chips need no entry and repeat the
 * labels and icons that `statusChip` sets in `full` mode, so a change of wording there belongs
 * here too.
 */
export const EvidenceTile = Object.assign(EvidenceTileView, {
  iconFor,
  namesOf,
  stacksChip,
  shownEffects,
  titleOf,
  timeLabel,
  figureLine,
  reversedOf,
  /** The status chip of an entry awaiting review. */
  awaitingReviewChip: (): ReactElement => (
    <StatusChip
      status="pendingReview"
      label={AppTranslations.tr('evidence.awaiting_review')}
      icon={AppIcons.hourglassOutline}
      size="source"
    />
  ),
  /** The status chip of an entry approved without a review. */
  autoApprovedChip: (): ReactElement => (
    <StatusChip
      status="approved"
      label={AppTranslations.tr('evidence.auto_approved')}
      icon={AppIcons.checkCircle}
      size="source"
    />
  ),
});
