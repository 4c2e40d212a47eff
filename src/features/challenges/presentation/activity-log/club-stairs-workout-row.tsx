/**
 * A workout row of the activity log bodies (the club's sessions, the stairs workouts): its title,
 * when and from where, and its status chip (`ClubStairsWorkoutRow`, `ClubStairsWorkoutRowView`).
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Evidence, EvidenceEffect } from '../../data/sync/evidence';
import { EvidenceTile } from '../sync/evidence-tile';
import { SourceChip } from '../sync/source-chip';
import { ChallengeCard } from '../widgets/challenge-card';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import { StackingTrailingRow } from '../widgets/stacking-trailing-row';
import { StatusChip, type StatusTone } from '../widgets/status-chip';
import { WordSafe } from '../widgets/word-safe';
import { useLineBox } from './club-stairs-parts';
import './club-stairs-workout-row.css';

const titleStyle = designFont(13.5, { weight: 700 });
const lineStyle = designFont(11.5);
const tr = AppTranslations.tr.bind(AppTranslations);

/**
 * Tone and label are either both set, with the icon optional, or all three fields are undefined;
 * in that second case the row view builds its chip from the effect's status and reason instead.
 */
export interface WorkoutChip {
  readonly tone: StatusTone | undefined;
  readonly icon: IconGlyph | undefined;
  readonly label: string | undefined;
}

export const ClubStairsWorkoutRow = Object.freeze({
  effect: (entry: Evidence, challengeId: number): EvidenceEffect | undefined => entry.effectFor(challengeId),

  // False as well when the entry has no effect on this challenge.
  awaitingWatch: (entry: Evidence, challengeId: number): boolean =>
    entry.effectFor(challengeId)?.status === 'awaitingData',

  // Joins a name and a length in minutes. The metrics' minutes win; without them the effect's
  // value is rounded to a whole number, so 42.5 becomes 43. With neither, the name stands alone
  // and may be empty.
  title(entry: Evidence, challengeId: number, title?: string): string {
    const effect = entry.effectFor(challengeId);
    const minutes = entry.metrics.minutes ?? (effect ? roundHalfAwayFromZero(effect.value) : undefined);
    // A title of blanks counts as not given, so the entry's own title is used.
    const given = title?.trim() ?? '';
    const name = given !== '' ? DsBidi.ltr(given) : entry.title.current.trim();
    // Tests for undefined rather than falsy, so a length of 0 still gets its minutes phrase.
    if (minutes === undefined) return name;
    const m = DisplayFormat.plural('ch_week.minutes', minutes);
    // A session of no workout type, or a row with no name to put before its minutes.
    if ((entry.metrics.workoutType === undefined && entry.kind === 'session') || name === '') {
      // This wording has no place for the name, so a title passed in is dropped for a session
      // without a workout type.
      return tr('ch_club.session_n', { minutes: m });
    }
    return tr('ch_club.row_title', { title: name, minutes: m });
  },

  // An entry made by hand, or one without a start, shows its day alone; the others add the clock
  // time. Today is taken as the Dubai date of `now`, whatever the device's time zone.
  when(entry: Evidence, now: Date): string {
    if (!entry.startAt || entry.source.manual)
      return DisplayFormat.day(entry.localDate, DubaiTime.dateOf(now));
    return DisplayFormat.dayAndClock(entry.startAt, now);
  },

  /** The status chip: tone, glyph and label; a tone without a label leaves them to `StatusChip`. */
  chip(entry: Evidence, challengeId: number): WorkoutChip {
    // The order of the checks decides the chip. A missing effect comes first, so even a manual
    // entry then reads as unknown. Manual entry comes before the status, so an approved effect on
    // a hand-entered workout still reads as not counted. The minimum also comes before the status,
    // so a rejected effect with the reason `belowMin` gets the warning chip, not the error one.
    const effect = entry.effectFor(challengeId);
    const chip = (
      tone: StatusTone,
      icon: IconGlyph | undefined,
      key: Parameters<typeof tr>[0],
    ): WorkoutChip => ({
      tone,
      icon,
      label: tr(key),
    });
    if (!effect) return chip('neutral', undefined, 'ch_status.unknown');
    if (effect.reasonCode === 'manualEntry' || entry.source.manual) {
      return chip('err', AppIcons.xmark, 'ch_club.chip_not_counted');
    }
    if (effect.reasonCode === 'belowMin') return chip('warn', AppIcons.circleMinus, 'ch_status.below_min');
    if (effect.status === 'approved') return chip('ok', AppIcons.check, 'evidence.counted');
    if (effect.status === 'awaitingData') {
      return chip('warn', AppIcons.hourglassOutline, 'ch_club.chip_awaiting_watch');
    }
    if (effect.status === 'rejected') return chip('err', AppIcons.xmark, 'ch_club.chip_not_counted');
    // A status not handled above leaves the wording to `StatusChip`, which the row view then gives
    // the raw status and reason.
    return { tone: undefined, icon: undefined, label: undefined };
  },

  /** The art for rows without a workout type, stair workouts and rows awaiting watch data. */
  showsArt(entry: Evidence, challengeId: number, art: string | undefined): boolean {
    if (art === undefined) return false;
    const type = entry.metrics.workoutType;
    // The match ignores case and position, so a type such as "StairClimbing" counts. A row that
    // awaits watch data shows the art whatever its type.
    return (
      type === undefined ||
      type.toLowerCase().includes('stair') ||
      ClubStairsWorkoutRow.awaitingWatch(entry, challengeId)
    );
  },
});

/** The detail line: awaiting, entered by hand, or when with the source and the heart rate. */
function lineOf(entry: Evidence, challengeId: number, now: Date): ReactNode[] {
  const when = ClubStairsWorkoutRow.when(entry, now);
  // The awaiting and manual lines are each one finished string, without source chip or heart rate.
  if (ClubStairsWorkoutRow.awaitingWatch(entry, challengeId)) return [tr('ch_club.line_awaiting', { when })];
  if (entry.source.manual) {
    // Any platform other than Android is named as Apple Health.
    const store = entry.source.platform === 'android' ? 'Health Connect' : 'Apple Health';
    return [tr('ch_club.line_manual', { when, store })];
  }
  // The parts mix strings and elements. The view draws them all, but its spoken label keeps just
  // the strings, so a part that must be read aloud has to be a string.
  const parts: ReactNode[] = [when];
  if (entry.source.deviceKind !== 'unknown') {
    parts.push(<SourceChip key="source" {...SourceChip.fromEvidence(entry.source, 'text')} />);
  }
  // A missing average and a zero are treated alike: neither adds a heart rate.
  const hr = entry.metrics.hrAvg ?? 0;
  if (hr > 0) parts.push(tr('ch_club.heart', { n: DsBidi.ltr(String(hr)) }));
  return parts;
}

const artShadow = ChallengeCard.plainArtShadow;

export interface ClubStairsWorkoutRowProps {
  readonly entry: Evidence;
  readonly challengeId: number;
  /**
   * The caller supplies the moment, so the title line, the day wording and any test of them depend
   * on no hidden clock.
   */
  readonly now: Date;
  /**
   * Drawn when `showsArt` agrees; otherwise the tile shows the entry's icon in the challenge's
   * accent.
   */
  readonly art?: string;
  readonly title?: string;
}

export function ClubStairsWorkoutRowView({
  entry,
  challengeId,
  now,
  art,
  title,
}: ClubStairsWorkoutRowProps): ReactElement {
  useT();
  const identity = useChallengeIdentity();
  // Reserves one title line, a gap of 2 and one detail line, so short rows keep an even height as
  // text grows. At text scale 1 that is 20.25 + 2 + 17.25 = 39.5; at scale 2 it is 40.5 + 2 + 34.5
  // = 77.
  const minHeight = useLineBox(13.5) + 2 + useLineBox(11.5);
  const name = ClubStairsWorkoutRow.title(entry, challengeId, title);
  const line = lineOf(entry, challengeId, now);
  const chip = ClubStairsWorkoutRow.chip(entry, challengeId);
  const effect = entry.effectFor(challengeId);
  const tile = ClubStairsWorkoutRow.showsArt(entry, challengeId, art) ? (
    <DsIconTile art={art} size="sm" tone="neutral" artShadow={artShadow} />
  ) : (
    <DsIconTile icon={EvidenceTile.iconFor(entry)} size="sm" tone="fillContainer" accent={identity.accent} />
  );
  const chipView =
    chip.label !== undefined && chip.tone !== undefined ? (
      <StatusChip tone={chip.tone} icon={chip.icon} label={chip.label} size="compact" />
    ) : (
      <StatusChip status={effect?.status ?? 'unknown'} reason={effect?.reasonCode} size="compact" />
    );
  // The visible content below is hidden from screen readers, so this label speaks for the whole
  // row. Empty parts are removed first to avoid stray commas.
  const spoken = [name, ...line.filter((part): part is string => typeof part === 'string'), chip.label ?? '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <div className="club-workout" role="group" aria-label={spoken} data-testid="club-workout-row">
      <div aria-hidden="true">
        <StackingTrailingRow
          leading={tile}
          main={(stacked) => (
            <div className="club-workout__main" style={{ minBlockSize: minHeight }}>
              <span
                className="club-workout__title"
                style={dsTextCss(titleStyle, { maxLines: stacked ? 4 : 2 })}
              >
                <WordSafe>{name}</WordSafe>
              </span>
              <span className="club-workout__line" style={dsTextCss(lineStyle)}>
                {line.map((part, i) => (
                  <span key={i}>{part}</span>
                ))}
              </span>
            </div>
          )}
          trailing={chipView}
          trailingShare={0.45}
        />
      </div>
    </div>
  );
}
