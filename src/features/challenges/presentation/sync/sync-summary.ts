/**
 * `SyncSummary`: a device sync's reply as the sync sheet words it: the highlight (the lead amount
 * and the challenges it went to), one row per reached challenge, and the entries that counted
 * nowhere with their reason. Texts are looked up when the summary is built.
 */
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { ChallengeUnit, type Challenge } from '../../domain/challenge';
import type { DeviceSyncReport } from '../../data/sync/device-sync-service';
import type { SyncEffect, SyncEntry } from '../../data/sync/device-sync-records';
import { ChallengeTypes } from '../../types';

/**
 * Looks a text up at the moment of the call, so a summary keeps the language it was built in.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

export interface SyncHighlight {
  /** Signed, with its unit word. */
  readonly amount: string;
  /** The challenge titles, joined. */
  readonly names: string;
}

/**
 * Ready-made texts for one row. The type name is kept so that the sheet can pick the icon and
 * accent; the points and their word are separate because they are drawn in different styles.
 */
export interface SyncEffectRow {
  readonly typeName: string;
  readonly title: string;
  readonly detail: string;
  readonly points: string;
  readonly pointsWord: string;
}

export interface SyncSkippedRow {
  readonly title: string;
  readonly reason: string;
}

/**
 * Statuses that keep an entry off the skipped list. Those still waiting for review or data belong
 * here, since they have not been refused.
 */
const COUNTED = new Set(['approved', 'pendingReview', 'awaitingData']);
/**
 * A status in neither set, such as unknown, makes an entry neither counted nor skipped.
 */
const REFUSED = new Set(['rejected', 'flagged', 'revoked']);

/**
 * Rounds before choosing the plural form, so 1.4 takes the word for 1. Only the word is affected;
 * the caller formats the number itself.
 */
function word(stem: 'ch_metric.steps_word' | 'ch_metric.minutes_word' | 'ch_metric.points_word', n: number) {
  return AppTranslations.tr(DisplayFormat.pluralKey(stem, Math.round(n)));
}

export class SyncSummary {
  /**
   * Private, so a summary is built through SyncSummary.of. The freeze covers the three fields; the
   * arrays are read-only by type alone.
   */
  private constructor(
    readonly highlight: SyncHighlight | undefined,
    readonly rows: readonly SyncEffectRow[],
    readonly skipped: readonly SyncSkippedRow[],
  ) {
    Object.freeze(this);
  }

  /**
   * Builds the three parts independently from the same effects. An effect whose challenge is not
   * in the map gets no row and no name in the highlight, but its refused entries still count
   * towards the skipped list.
   */
  static of(report: DeviceSyncReport, challenges: ReadonlyMap<number, Challenge>): SyncSummary {
    const effects = report.result.effects;
    const rows: SyncEffectRow[] = [];
    for (const effect of effects) {
      const challenge = challenges.get(effect.challengeId);
      if (challenge) rows.push(SyncSummary.rowOf(effect, challenge));
    }
    return new SyncSummary(
      SyncSummary.highlightOf(effects, challenges),
      rows,
      SyncSummary.skippedOf(effects),
    );
  }

  /** The number in Western digits in a left-to-right isolate, with the unit's word when it has one. */
  static amountOf(value: number, unit: ChallengeUnit, signed = false): string {
    // The isolate takes in the sign as well, so "+1,200" keeps its order inside right-to-left
    // text.
    const n = DsBidi.ltr(signed ? DisplayFormat.signed(value) : DisplayFormat.number(value));
    const unitWord =
      unit === 'steps'
        ? word('ch_metric.steps_word', value)
        : unit === 'minutes'
          ? word('ch_metric.minutes_word', value)
          : unit === 'points'
            ? word('ch_metric.points_word', value)
            : unit === 'km'
              ? tr('sync_flow.unit_km')
              : undefined;
    // Number and word are joined by a translated pattern, so a language can set their order. A
    // unit without a word, such as score, gives the bare number.
    return unitWord === undefined ? n : tr('sync_flow.amount', { n, unit: unitWord });
  }

  static rowOf(effect: SyncEffect, challenge: Challenge): SyncEffectRow {
    return {
      typeName: challenge.typeName,
      title: challenge.title.current,
      detail: detailOf(effect, challenge),
      points: DisplayFormat.number(effect.periodPoints),
      pointsWord: word('ch_metric.points_word', effect.periodPoints),
    };
  }

  /**
   * Groups effects that stem from the same kind of gain. The steps test comes first, so a type
   * that always syncs steps is in the steps family whatever its unit: a tour that counts km sits
   * beside a plain steps challenge.
   */
  static familyOf(effect: SyncEffect): string {
    if (effect.unit === 'steps' || ChallengeTypes.of(effect.type).traits.sync?.steps === 'always')
      return 'steps';
    if (effect.unit === 'minutes') return 'minutes';
    return ChallengeUnit.apiName(effect.unit);
  }

  /** The lead gain (steps first) and the challenges of its family that gained; none without a name. */
  static highlightOf(
    effects: readonly SyncEffect[],
    challenges: ReadonlyMap<number, Challenge>,
  ): SyncHighlight | undefined {
    // Zero and negative changes are no gain, so they can neither lead nor be named.
    const gained = effects.filter((effect) => effect.addedValue > 0);
    // The first gain measured in steps leads, else the first gain of all. With +30 minutes, +1,200
    // steps and +800 km in that order, the 1,200 steps lead.
    const lead = gained.find((effect) => effect.unit === 'steps') ?? gained[0];
    if (!lead) return undefined;
    const family = SyncSummary.familyOf(lead);
    // Collects the gained challenges of the lead's family in effect order. A challenge that is not
    // in the map, or has a blank title, becomes an empty string and is dropped.
    const names = gained
      .filter((effect) => SyncSummary.familyOf(effect) === family)
      .map((effect) => challenges.get(effect.challengeId)?.title.current.trim() ?? '')
      .filter((name) => name !== '');
    // An amount with no challenge to name would leave the sentence unfinished, so the highlight is
    // left out.
    if (names.length === 0) return undefined;
    return {
      amount: SyncSummary.amountOf(lead.addedValue, lead.unit, true),
      names: SyncSummary.joinNames(names),
    };
  }

  static joinNames(names: readonly string[]): string {
    // No names give an empty string, and a single name is returned without any joining word.
    if (names.length <= 1) return names[0] ?? '';
    // All but the last are joined with commas, and the last follows with "and": A, B, C gives the
    // head "A, B" and then "A, B and C".
    const head = names.slice(0, -1).join(tr('evidence.comma'));
    return tr('evidence.join', { a: head, b: names[names.length - 1] });
  }

  /** Entries refused everywhere they were seen, first sighting first. */
  static skippedOf(effects: readonly SyncEffect[]): SyncSkippedRow[] {
    // Counted ids and refused candidates are gathered over all effects before any filtering,
    // because a later challenge may count an entry that an earlier one refused.
    const counted = new Set<number>();
    const candidates = new Map<number, SyncEntry>();
    for (const effect of effects)
      for (const entry of effect.entries) {
        // One counting challenge is enough to clear the entry. Otherwise the first refusal is kept
        // and later ones are ignored, so its reason is the one shown; the map keeps the order of
        // first sighting.
        if (COUNTED.has(entry.status)) counted.add(entry.evidenceId);
        else if (REFUSED.has(entry.status) && !candidates.has(entry.evidenceId))
          candidates.set(entry.evidenceId, entry);
      }
    return [...candidates.values()]
      .filter((entry) => !counted.has(entry.evidenceId))
      .map((entry) => ({ title: entry.title.current, reason: SyncSummary.reasonOf(entry) }));
  }

  static reasonOf(entry: SyncEntry): string {
    // The flag outranks the reason code: a flagged entry with belowMin says it awaits review, not
    // that it is below the minimum.
    if (entry.status === 'flagged') return tr('sync_flow.skip_flagged');
    switch (entry.reasonCode) {
      case 'manualEntry':
        return tr('sync_flow.skip_manual_android');
      case 'belowMin':
        return tr('sync_flow.skip_below_min');
      case 'wrongType':
        return tr('sync_flow.skip_wrong_type');
      case 'beforeJoin':
        return tr('sync_flow.skip_before_join');
      case 'outsideWindow':
        return tr('sync_flow.skip_outside_window');
      case 'noEvidence':
      case 'metricsMissing':
        return tr('sync_flow.skip_no_evidence');
      // Shares the flagged text, so an entry rejected for the daily limit is also described as
      // awaiting review.
      case 'aboveDailyLimit':
        return tr('sync_flow.skip_flagged');
      // Takes in a missing code and those without a text of their own, such as duplicate.
      default:
        return tr('sync_flow.skip_other');
    }
  }
}

/**
 * Chooses among three wordings in order: the team's gain, the approved minute entries, then the
 * challenge's current period value. The last one is the fallback and fits any effect.
 */
function detailOf(effect: SyncEffect, challenge: Challenge): string {
  if (ChallengeTypes.of(effect.type).traits.sync?.teamEffect === true) {
    // The test is for undefined, so a journey gain of 0 km is still shown in kilometres. The added
    // value is used only when no distance came with the effect.
    const parts = [
      effect.addedJourneyKm === undefined
        ? tr('sync_flow.effect_team', { added: DsBidi.ltr(DisplayFormat.signed(effect.addedValue)) })
        : tr('sync_flow.effect_team_km', { km: DsBidi.ltr(DisplayFormat.signed(effect.addedJourneyKm)) }),
    ];
    // The rank part is optional: rank 3 of 12 adds "rank 3 of 12" after the dot, and without a
    // rank the gain stands alone.
    if (effect.rank !== undefined)
      parts.push(
        tr('sync_flow.effect_rank', {
          rank: DsBidi.ltr(DisplayFormat.number(effect.rank)),
          of: DsBidi.ltr(DisplayFormat.number(effect.rankedOf)),
        }),
      );
    return parts.join(' · ');
  }
  // Approved entries with the value 0 are dropped, so they neither appear nor raise the count of
  // further ones.
  const approved = effect.entries.filter((entry) => entry.status === 'approved' && entry.value > 0);
  if (approved.length > 0 && effect.unit === 'minutes') {
    const shown = approved
      .slice(0, 2)
      .map((entry) =>
        tr('sync_flow.effect_entry', {
          title: entry.title.current,
          value: tr('evidence.minutes', { n: DsBidi.ltr(DisplayFormat.number(entry.value)) }),
        }),
      )
      .join(tr('evidence.comma'));
    // Two entries are written out and the rest only counted: three approved ones give 1 more,
    // while one or two give -1 or 0 and no tail.
    const more = approved.length - 2;
    return more > 0
      ? `${shown} ${tr('sync_flow.effect_more', { n: DsBidi.ltr(DisplayFormat.number(more)) })}`
      : shown;
  }
  // Shows the value the period has reached, not what this sync added: 8,400 steps under a daily
  // challenge read "Your day now: 8,400 steps".
  const value = SyncSummary.amountOf(effect.periodValue, effect.unit);
  const period = challenge.scoring.period;
  // Any period other than day and week gets the total wording.
  const key: TranslationKey =
    period === 'day'
      ? 'sync_flow.effect_day_now'
      : period === 'week'
        ? 'sync_flow.effect_week_now'
        : 'sync_flow.effect_total_now';
  return tr(key, { value });
}
