/** Words and small pieces of the photo quest pages that other pages share. */
import type { ReactElement } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DubaiTime } from '@/core/time/dubai-time';
import { CountdownFormat, CountdownParts } from '@/core/utils/countdown-format';
import {
  AppTranslations,
  type PluralKey,
  type PluralStem,
  type TranslationKey,
} from '@/core/translations/app-translations';
import type { PluralForm } from '@/core/translations/translation-key';
import type { ReasonCode } from '../../../data/sync/entry-status';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ReportReason } from '../photo-entry';
import type { PhotoRound } from '../photo-quest-state';
import type { PhotoWinner } from '../../../domain/photo-round-summary';
import { SharedWords } from '../../../presentation/widgets/shared-words';
import './photo-words.css';

export const PHOTO_QUEST_ART = 'assets/images/illus-photo-quest.webp';
const ART_SHADOW = new ArtDropShadow(0, 3, 4, argb(0x19182137));

type Params = Record<string, string>;

const tr = (key: TranslationKey, params?: Params) => AppTranslations.tr(key, params);
const digits = (n: number) => DsBidi.ltr(String(Math.round(n)));
const joined = (parts: readonly string[]) => parts.join(' · ');

const REASONS: Partial<Record<ReasonCode, TranslationKey>> = Object.freeze({
  participantNotVisible: 'ch_photo.reason_not_visible',
  offTheme: 'ch_photo.reason_off_theme',
  inappropriate: 'ch_photo.reason_inappropriate',
  othersWithoutConsent: 'ch_photo.reason_others',
  lowQuality: 'ch_photo.reason_low_quality',
  duplicate: 'ch_photo.reason_duplicate',
});

const REPORT_REASONS: Readonly<Record<ReportReason, TranslationKey>> = Object.freeze({
  appearsWithoutConsent: 'ch_photo.report_consent',
  inappropriate: 'ch_photo.report_inappropriate',
  offTheme: 'ch_photo.report_off_theme',
  notOwner: 'ch_photo.report_not_owner',
  other: 'ch_photo.report_other',
  unknown: 'ch_photo.report_other',
});

/** The photo quest pages' wording; numbers in Western digits, isolated from the text around them. */
export const PhotoWords = Object.freeze({
  /** The Arabic form in Arabic; otherwise "one" for 1 and -1 and "other" for every other n, 0 included. */
  formOf(n: number): PluralForm {
    if (DisplayFormat.isArabic()) return DisplayFormat.arabicForm(n);
    return Math.abs(n) === 1 ? 'one' : 'other';
  },

  /** The text of the stem's form of n; "@n" is `shown` when given, else n grouped and isolated. */
  plural(stem: PluralStem, n: number, params?: Params, shown?: string): string {
    const key: PluralKey = `${stem}_${PhotoWords.formOf(n)}`;
    return AppTranslations.tr(key, { ...params, n: shown ?? DsBidi.ltr(DisplayFormat.number(n)) });
  },

  approvedPhotos: (n: number) => PhotoWords.plural('ch_photo.approved_photos', n),
  approvedPhotosIn: (n: number) => PhotoWords.plural('ch_photo.in_photos', n),
  likes: (n: number) => PhotoWords.plural('ch_photo.likes_count', n),
  likesYouHave: (n: number) => PhotoWords.plural('ch_photo.likes_you_have', n),
  hours: (n: number) => PhotoWords.plural('ch_photo.hours', n),
  participants: (n: number) => PhotoWords.plural('ch_photo.participants', n),
  rounds: (n: number) => PhotoWords.plural('ch_photo.rounds', n),
  wins: (n: number) => PhotoWords.plural('ch_photo.wins', n),
  likesLeftOf: (n: number, total: number) =>
    PhotoWords.plural('ch_photo.likes_left_of', n, { total: digits(total) }),
  pointsPlus: (n: number) => PhotoWords.plural('ch_photo.points_plus', n, undefined, PhotoWords.plus(n)),

  likesWord(n: number): string {
    return AppTranslations.tr(`ch_photo.likes_word_${PhotoWords.formOf(n)}`);
  },

  plus(n: number): string {
    return SharedWords.plus(n);
  },

  round(n: number): string {
    return tr('ch_photo.round_n', { n: digits(n) });
  },

  roundOf(n: number, total: number): string {
    return tr('ch_photo.round_of', { n: digits(n), total: digits(total) });
  },

  roundTheme(position: number, theme: string): string {
    const trimmed = theme.trim();
    return trimmed === '' ? PhotoWords.round(position) : joined([PhotoWords.round(position), trimmed]);
  },

  /** The company's name and "Round n of m"; an empty name is left out. */
  subtitle(round: PhotoRound, company: string): string {
    const parts = [company.trim(), PhotoWords.roundOf(round.position, round.roundsTotal)];
    return joined(parts.filter((part) => part !== ''));
  },

  setBy(company: string): string {
    return company.trim() === ''
      ? tr('ch_photo.set_by_plain')
      : tr('ch_photo.set_by', { company: company.trim() });
  },

  reviewer(company: string): string {
    return company.trim() === ''
      ? tr('ch_photo.reviewer_plain')
      : tr('ch_photo.reviewer', { company: company.trim() });
  },

  quoted(text: string): string {
    return tr('ch_photo.quoted', { text: DsBidi.firstStrong(text.trim()) });
  },

  /** The Dubai weekday and 24-hour time of an instant. */
  dayTime(t: Date): string {
    return tr('ch_photo.day_time', {
      day: DisplayFormat.weekday(DubaiTime.dateOf(t)),
      time: DsBidi.ltr(DisplayFormat.clock24(t)),
    });
  },

  /** One minute earlier when the instant is Dubai midnight. */
  lastMoment(t: Date): Date {
    const wall = DubaiTime.wallClock(t);
    return wall.getUTCHours() === 0 && wall.getUTCMinutes() === 0 ? new Date(t.getTime() - 60_000) : t;
  },

  /** A deadline at Dubai midnight reads as 23:59 of the day before. */
  deadline(t: Date): string {
    return PhotoWords.dayTime(PhotoWords.lastMoment(t));
  },

  left(until: Date, from: Date): string {
    return CountdownFormat.compact(CountdownParts.until(until, from));
  },

  leftSpoken(until: Date, from: Date): string {
    return CountdownFormat.spoken(CountdownParts.until(until, from));
  },

  /** "Starts in", "Uploads close in" or "Likes close in", the first that applies; none otherwise. */
  closesChip(round: PhotoRound, now: Date): string | undefined {
    if (round.startsAt && now.getTime() < round.startsAt.getTime())
      return tr('ch_photo.starts_in', { time: PhotoWords.left(round.startsAt, now) });
    if (round.uploadEndsAt && round.acceptsUploadsAt(now))
      return tr('ch_photo.uploads_close_in', { time: PhotoWords.left(round.uploadEndsAt, now) });
    if (round.likesEndAt && round.acceptsLikesAt(now))
      return tr('ch_photo.likes_close_in', { time: PhotoWords.left(round.likesEndAt, now) });
    return undefined;
  },

  schedule(round: PhotoRound): string {
    const parts: string[] = [];
    if (round.uploadEndsAt)
      parts.push(tr('ch_photo.schedule_uploads', { when: PhotoWords.deadline(round.uploadEndsAt) }));
    if (round.likesEndAt)
      parts.push(tr('ch_photo.schedule_likes', { when: PhotoWords.deadline(round.likesEndAt) }));
    parts.push(tr('ch_photo.schedule_result'));
    return joined(parts);
  },

  /** Approval and winner points; none when neither is above 0. */
  pointsChip(detail: Pick<ChallengeDetail, 'scoring'>): string | undefined {
    const approval = Math.round(detail.scoring.pointsPerUnit);
    const winner = detail.scoring.bonus('weekly_winner') ?? 0;
    const parts: string[] = [];
    if (approval > 0) parts.push(tr('ch_photo.points_approved', { points: PhotoWords.plus(approval) }));
    if (winner > 0) parts.push(tr('ch_photo.points_winner', { points: PhotoWords.plus(winner) }));
    return parts.length === 0 ? undefined : joined(parts);
  },

  /** Why an entry was rejected; any other code, or none, is the round's rules. */
  reason(code: ReasonCode | undefined): string {
    return tr((code === undefined ? undefined : REASONS[code]) ?? 'ch_photo.reason_other');
  },

  reportReason(reason: ReportReason): string {
    return tr(REPORT_REASONS[reason]);
  },

  reportOutcome(reason: ReportReason): string {
    return tr(
      reason === 'appearsWithoutConsent' ? 'ch_photo.report_hidden_all' : 'ch_photo.report_hidden_me',
    );
  },

  /** The trimmed name, or "Participant from" the department when the name is blank. */
  winnerName(winner: PhotoWinner): string {
    const name = (winner.name ?? '').trim();
    if (name === '') return tr('rank.participant_from', { department: winner.department.current });
    return DsBidi.firstStrong(name);
  },

  /** The first code point of the trimmed name; "" for none. */
  initialOf(name: string | undefined): string {
    return [...(name ?? '').trim()][0] ?? '';
  },
});

/** A 12-point chevron pointing to the end of the reading direction, hidden from screen readers. */
export function PhotoChevron(): ReactElement {
  return (
    <span className="photo-chevron" aria-hidden="true">
      <AppIcon {...AppIcons.chevronRight} size={12} directional />
    </span>
  );
}

/** The photo quest art drawn 1 in from the top and start of a 42-point dashed tile. */
export function PhotoDashedArtTile({ art = PHOTO_QUEST_ART }: { readonly art?: string }): ReactElement {
  return (
    <span className="photo-dashed-tile" aria-hidden="true">
      <DsDashedBorder className="photo-dashed-tile__border" color="colorChallengePhotoBorder" radius={13} />
      <span className="photo-dashed-tile__art">
        <DsArt asset={art} size={40} scale={1.15} shadow={ART_SHADOW} />
      </span>
    </span>
  );
}
