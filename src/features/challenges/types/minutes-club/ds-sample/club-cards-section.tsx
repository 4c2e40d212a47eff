/** Sample section: the club's week card, met hero, edge of the week, days and consistency cards. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  ClubCliffCard,
  ClubCompareTiles,
  ClubConsistencyCard,
  ClubDaysCard,
} from '../presentation/club-cliff-cards';
import { ClubClosingBanner } from '../presentation/club-closing-banner';
import { ClubMetHero, ClubWeekCard } from '../presentation/club-week-card';
import { ClubResumeBanner } from '../../../presentation/activity-log/resume-banner';
import { ClubStairsDock, ClubStairsFootnote } from '../../../presentation/activity-log/club-stairs-parts';
import { ClubWeek } from '../presentation/club-week';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';

const ART = 'assets/images/illus-minutes-club.webp';
/**
 * A function instead of a stored date, so the closing banner that receives it can ask for the time
 * again and tick; a constant would freeze it at module load.
 */
const clock = () => new Date();
/**
 * Reads the calendar date in Dubai, which can differ from the device's own date around midnight.
 * It is worked out afresh on each call.
 */
const today = () => DubaiTime.dateOf(clock());

/**
 * Short input for clubDetail. The days start at Monday; an undefined entry becomes a day without a
 * minutes field, while 0 is sent as a real zero.
 */
interface WeekSample {
  readonly days: readonly (number | undefined)[];
  /**
   * Added to the week's pending total and to today's entry alone; the other days get 0. It is
   * never added to the counted minutes.
   */
  readonly pending?: number;
  /**
   * Zero-based offset from Monday, so 1 is Tuesday. Its presence alone sets the met flag, the met
   * date and the award date; the minutes are not compared with the target.
   */
  readonly metOn?: number;
  /**
   * One entry per week, with null for a week without a result. The length also becomes the number
   * of weeks, and leaving it out gives a single null week.
   */
  readonly weeksMet?: readonly (boolean | null)[];
  readonly weekIndex?: number;
  /**
   * Chooses the scoring: absent gives a fixed 50 points for the week, while 2 gives per-minute
   * scoring and 150 * 2 = 300 points at the target.
   */
  readonly perMinute?: number;
  readonly review?: boolean;
  readonly closesTonight?: boolean;
  readonly finalized?: boolean;
  readonly recent?: readonly Record<string, unknown>[];
}

/** A club detail in the server's form, its week running Monday to Sunday around today. */
function clubDetail(sample: WeekSample): ChallengeDetail {
  // Read once, so that each date in the detail derives from the same day.
  const now = today();
  // Weekdays run from 1 on Monday to 7 on Sunday. A Thursday moves back 1 - 4 = -3 days and a
  // Sunday 1 - 7 = -6, so Sunday still belongs to the week that began six days earlier.
  const monday = now.addDays(1 - now.weekday);
  // Days without minutes add nothing: 30, 0, 25 and then undefined sum to 55.
  const minutes = sample.days.reduce<number>((sum, m) => sum + (m ?? 0), 0);
  // The closing time is a start of day in Dubai, so "tonight" means the start of tomorrow on
  // whatever weekday the sample is opened; otherwise it is the start of next Monday.
  const closes = sample.closesTonight ? now.addDays(1) : monday.addDays(7);
  return ChallengeDetail.fromApi({
    id: 4,
    type: 'minutes_club',
    title_en: '150-Minute Club',
    title_ar: 'نادي الـ150 دقيقة',
    starts_on: monday.addDays(-14).toIso(),
    ends_on: monday.addDays(27).toIso(),
    status: 'active',
    scoring:
      sample.perMinute === undefined
        ? { mode: 'fixed', points_per_unit: 50, period: 'week', min_threshold: 150 }
        : { mode: 'per_unit', points_per_unit: sample.perMinute, unit_size: 1, monthly_cap: 1200 },
    limits: { weekly_min_minutes: 150, award_grace_hours: 48, week_review: sample.review ?? false },
    me: {
      status: 'active',
      period: {
        kind: 'week',
        key: `w:${monday.toIso()}`,
        index: sample.weekIndex ?? 3,
        count: sample.weeksMet?.length ?? 1,
        starts_on: monday.toIso(),
        ends_on: monday.addDays(6).toIso(),
        value: minutes,
        target: 150,
        met: sample.metOn !== undefined,
        finalized: sample.finalized ?? false,
      },
    },
    state: {
      week_index: sample.weekIndex ?? 3,
      weeks_total: sample.weeksMet?.length ?? 1,
      week_closes_at: DubaiTime.startOfDay(closes).toISOString(),
      award_on: sample.metOn !== undefined ? monday.addDays(8).toIso() : undefined,
      pending_minutes: sample.pending ?? 0,
      points_at_target: sample.perMinute === undefined ? 50 : 150 * sample.perMinute,
      met_on: sample.metOn !== undefined ? monday.addDays(sample.metOn).toIso() : undefined,
      days: sample.days.map((m, i) => ({
        local_date: monday.addDays(i).toIso(),
        ...(m === undefined ? {} : { minutes: m }),
        pending_minutes: i === now.weekday - 1 ? (sample.pending ?? 0) : 0,
      })),
      weeks_met: sample.weeksMet ?? [null],
    },
    recent: sample.recent ?? [],
  });
}

/**
 * The index counts from 0 and the weekday from 1, so today is kept: on a Wednesday (3) the entries
 * 0, 1 and 2 stay and the later four become undefined, as days to come.
 */
const upToToday = (minutes: readonly number[]) =>
  minutes.map((m, i) => (i < today().weekday ? m : undefined));

/**
 * The counted minutes reach 30 + 25 + 20 = 75 at most, so this sample stays under 150 on each
 * weekday, and its 30 pending minutes show separately.
 */
const below = () => clubDetail({ days: upToToday([30, 0, 25, 20, 0, 0, 0]), pending: 30, review: true });
/**
 * The recent entry must agree with the rest of the detail: its effect names challenge 4, the id
 * set in clubDetail, and its 70 points are 35 minutes at 2 points each. Its start is two hours
 * before the current time.
 */
const met = () =>
  clubDetail({
    days: upToToday([60, 45, 40, 35, 0, 0, 0]),
    metOn: 2,
    perMinute: 2,
    weeksMet: [true, false, null, null],
    weekIndex: 3,
    recent: [
      {
        id: 91,
        kind: 'session',
        local_date: today().toIso(),
        start_at: new Date(clock().getTime() - 2 * 3_600_000).toISOString(),
        title_en: 'Evening run',
        title_ar: 'جري مسائي',
        metrics: { minutes: 35 },
        source: { platform: 'ios', device_kind: 'watch' },
        effects: [{ challenge_id: 4, status: 'approved', value: 35, points: 70 }],
      },
    ],
  });
/**
 * Takes the full week without upToToday, so the total is 110 minutes on any weekday, 40 short of
 * the target. Together with closesTonight this keeps the card on the edge whenever the sample is
 * opened.
 */
const edge = () =>
  clubDetail({
    days: [20, 30, 0, 25, 15, 0, 20],
    pending: 10,
    closesTonight: true,
    weeksMet: [true, true, null],
    weekIndex: 3,
  });
/**
 * 80 + 70 reaches exactly 150 on Tuesday, which is offset 1. With no perMinute the detail carries
 * the fixed 50 points.
 */
const fixedMet = () => clubDetail({ days: upToToday([80, 70, 20, 0, 0, 0, 0]), metOn: 1, review: true });

/**
 * Builds each detail once per render and hands the same object to the week and detail props, so
 * the two cannot disagree within a card. AtScales takes a function and gets its cards from that.
 */
function SampleClubCards(): ReactElement {
  useT();
  // One instant shared by the heroes and the days card; only the closing banner gets the clock
  // itself.
  const now = clock();
  const belowWeek = ClubWeek.of(below());
  const metDetail = met();
  const edgeDetail = edge();
  const edgeWeek = ClubWeek.of(edgeDetail);
  const fixedDetail = fixedMet();
  return (
    <>
      <SampleBlock title="Resume banners: paused, running, inert">
        <ClubResumeBanner paused onResume={() => undefined} />
        <ClubResumeBanner paused={false} onResume={() => undefined} />
        <ClubResumeBanner paused={false} />
      </SampleBlock>
      <AtScales title="Below the target, pending under review">
        {() => <ClubWeekCard week={belowWeek} art={ART} />}
      </AtScales>
      <AtScales title="Met, per minute, last session">
        {() => <ClubMetHero week={ClubWeek.of(metDetail)} detail={metDetail} now={now} art={ART} />}
      </AtScales>
      <SampleBlock title="Met, fixed points, awaiting approval">
        <ClubMetHero week={ClubWeek.of(fixedDetail)} detail={fixedDetail} now={now} />
      </SampleBlock>
      <AtScales title="On the edge, ticking">
        {() => (
          <>
            <ClubClosingBanner lastMinute={edgeWeek.lastMinute} now={clock} />
            <ClubCliffCard week={edgeWeek} />
            <ClubCompareTiles week={edgeWeek} />
          </>
        )}
      </AtScales>
      <SampleBlock title="Late-sync note and its skeleton">
        <ClubStairsFootnote text="A session counts if it ends before midnight, even if your watch data arrives late." />
        <ClubStairsFootnote
          skeleton
          text="A session counts if it ends before midnight, even if your watch data arrives late."
        />
      </SampleBlock>
      <AtScales title="Days of the week">{() => <ClubDaysCard detail={below()} now={now} />}</AtScales>
      <AtScales title="Consistency">{() => <ClubConsistencyCard week={ClubWeek.of(metDetail)} />}</AtScales>
      <SampleBlock title="Docks: with sync, syncing, without sync">
        <ClubStairsDock
          label="Start a session"
          icon={AppIcons.play}
          colour={AppFixedColors.clubCounted}
          onMain={() => undefined}
          onSync={() => undefined}
          syncing={false}
        />
        <ClubStairsDock
          label="Resume your session"
          icon={AppIcons.play}
          colour={AppFixedColors.clubCounted}
          onMain={() => undefined}
          onSync={() => undefined}
          syncing
        />
        <ClubStairsDock
          label="Start a session"
          icon={AppIcons.play}
          colour={AppFixedColors.clubCounted}
          onMain={() => undefined}
          syncing={false}
        />
      </SampleBlock>
    </>
  );
}

export const clubCardsSection: SampleSection = {
  id: 'club-cards',
  title: 'Club week cards',
  Section: SampleClubCards,
};
