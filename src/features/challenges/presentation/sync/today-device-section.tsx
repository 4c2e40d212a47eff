/**
 * `TodayDeviceSection`: the blocks and the dock that show today's device data (`DeviceDaySummary`):
 * where it was read and when it was last submitted, the steps card, the day's workouts, a note on
 * entries made by hand, and the submit button.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsDock, type DsDockProps } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { SyncSource, type DeviceKind, type DevicePlatform } from '../../data/sync/entry-status';
import type { DeviceDaySummary, DeviceItemMark, DeviceWorkoutItem } from '../../data/sync/sync-ledger';
import { ChallengeTagChip } from './challenge-tag-chip';
import { useRowPlan, workoutIconOf } from './evidence-tile';
import { SourceChip } from './source-chip';
import './today-device-section.css';

/**
 * Keeps times and numbers reading left to right when the surrounding sentence runs right to left.
 */
const ltr = (text: string) => DsBidi.ltr(text);

/** A short Dubai time: "14:05", or with the day when it is not today's ("Yesterday 14:05"). */
function whenShort(at: Date, now: Date): string {
  const time = ltr(DisplayFormat.clock24(at));
  // Both sides are turned into Dubai dates before comparing. With now at 14:00 on 10 November,
  // 21:00 UTC on the 9th is 01:00 on the 10th there, so it counts as today and shows the time
  // alone.
  const day = DubaiTime.dateOf(at);
  const today = DubaiTime.dateOf(now);
  if (day.equals(today)) return time;
  return AppTranslations.tr('sync_flow.day_time', { day: DisplayFormat.day(day, today), time });
}

/** The chip of a mark: new, submitted at a time, not counted, or none. */
function markChip(mark: DeviceItemMark, now: Date, steps = false): ReactElement | undefined {
  // The chips share one test id, so a test finds the mark whatever its state and tells the states
  // apart by text.
  switch (mark.state) {
    case 'fresh':
      // The steps flag changes the wording of this state alone; the other states read the same for
      // steps and workouts.
      return (
        <DsChip
          label={AppTranslations.tr(steps ? 'sync_flow.new_steps' : 'sync_flow.new_item')}
          variant="primary"
          size="source"
          countStyle="separator"
          testId="device-mark"
        />
      );
    case 'submitted':
      // A submitted mark may lack its time. The placeholder is then filled with an empty string,
      // and trim removes the space left at the edge of the label.
      return (
        <DsChip
          label={AppTranslations.tr('sync_flow.submitted_at', {
            time: mark.at ? whenShort(mark.at, now) : '',
          }).trim()}
          icon={AppIcons.checkCircle}
          variant="ok"
          size="source"
          countStyle="separator"
          testId="device-mark"
        />
      );
    case 'notCounted':
      return (
        <DsChip
          label={AppTranslations.tr('evidence.not_counted')}
          icon={AppIcons.ban}
          variant="neutral"
          size="source"
          countStyle="separator"
          testId="device-mark"
        />
      );
    case 'none':
      // Undefined, not an empty element, lets callers leave out the wrapper around the mark as
      // well.
      return undefined;
  }
}

/** A source chip of today's data: the device look, labelled as an Android source of that kind. */
function deviceChip(kind: DeviceKind, key: string): ReactElement {
  // The key is a parameter because these chips are placed in arrays, and the caller knows what
  // keeps them unique there.
  return (
    <SourceChip
      key={key}
      kind={SourceChip.kindOfDevice(kind)}
      label={SourceChip.syncLabelOf(new SyncSource('android', kind))}
      style="device"
    />
  );
}

interface WorkoutWord {
  /**
   * Must be lower case, because they are searched for in a type that has been lowered first. A
   * fragment may be a word stem, so "cycl" covers both cycle and cycling.
   */
  readonly fragments: readonly string[];
  readonly key: TranslationKey;
}

/**
 * The order decides, since the first row that matches wins. "Stair walk" must meet the stairs row
 * before the walking row, and "hiit boxing" stops at intervals before it can reach martial arts.
 * Moving a row can therefore rename workouts that match more than one.
 */
const WORKOUT_WORDS: readonly WorkoutWord[] = [
  { fragments: ['stair'], key: 'sync_flow.workout_stairs' },
  { fragments: ['walk'], key: 'sync_flow.workout_walking' },
  { fragments: ['run', 'treadmill'], key: 'sync_flow.workout_running' },
  { fragments: ['strength', 'weight'], key: 'sync_flow.workout_strength' },
  { fragments: ['yoga'], key: 'sync_flow.workout_yoga' },
  { fragments: ['pilates'], key: 'sync_flow.workout_pilates' },
  { fragments: ['danc'], key: 'sync_flow.workout_dance' },
  { fragments: ['cycl', 'bik'], key: 'sync_flow.workout_cycling' },
  { fragments: ['swim'], key: 'sync_flow.workout_swimming' },
  { fragments: ['hik'], key: 'sync_flow.workout_hiking' },
  { fragments: ['interval', 'hiit'], key: 'sync_flow.workout_hiit' },
  { fragments: ['ellip'], key: 'sync_flow.workout_elliptical' },
  { fragments: ['row'], key: 'sync_flow.workout_rowing' },
  { fragments: ['martial', 'box', 'kick'], key: 'sync_flow.workout_martial' },
];

/**
 * One fragment found anywhere in the type is enough; whole words are not required.
 */
const holds = (type: string, word: WorkoutWord) => word.fragments.some((f) => type.includes(f));

/**
 * A workout's name and icon, each looked up on its own: the name from these rows, the icon from the
 * evidence rows' table, which has no row for swimming, intervals, the elliptical or rowing.
 */
export const DeviceWorkoutWords = Object.freeze({
  label(type: string): string {
    // Lowered once here so that "Stair walk" and "stair walk" get the same name.
    const t = type.toLowerCase();
    // A type that matches no row, such as "climbing", gets the general workout name, so the title
    // is never left without a key.
    return AppTranslations.tr(WORKOUT_WORDS.find((word) => holds(t, word))?.key ?? 'sync_flow.workout_other');
  },
  // Gets the type as it came, not lowered. The result can disagree with the name: "swimming" is
  // named Swimming but shows the general heart icon.
  icon: (type: string): IconGlyph => workoutIconOf(type),
});

function HealthAppTile(): ReactElement {
  // Hidden from screen readers, as the text beside it already names the source.
  return (
    <span className="health-app-tile" aria-hidden="true">
      <AppIcon {...AppIcons.heartPulse} size={13} />
    </span>
  );
}

export interface DeviceSourceLineProps {
  readonly platform: DevicePlatform;
  readonly now: Date;
  /**
   * Undefined means never submitted in the finished line, but not yet known when bone is set.
   */
  readonly lastSubmittedAt?: Date;
  readonly windowDays: number;
  /**
   * Set for the skeleton. The title is then still real text, and the detail turns into a bone only
   * when the submission time is missing as well.
   */
  readonly bone?: boolean;
}

/** "Last submitted Today 14:05 · we read today", or the never-submitted form. */
function sourceDetail(now: Date, lastSubmittedAt: Date | undefined, windowDays: number): string {
  // Unlike whenShort, this names the day even when it is today, so the line reads "Today 14:05"
  // and not just "14:05".
  const submitted =
    lastSubmittedAt === undefined
      ? AppTranslations.tr('sync_flow.never_submitted')
      : AppTranslations.tr('sync_flow.last_submit', {
          when: AppTranslations.tr('sync_flow.day_time', {
            day: DisplayFormat.day(DubaiTime.dateOf(lastSubmittedAt), DubaiTime.dateOf(now)),
            time: ltr(DisplayFormat.clock24(lastSubmittedAt)),
          }),
        });
  // A window of 7 gives "we read the last 7 days"; 1 or less gives "we read today".
  const reading =
    windowDays > 1
      ? AppTranslations.tr('sync_flow.reads_days', { days: DisplayFormat.plural('display.days', windowDays) })
      : AppTranslations.tr('sync_flow.reads_today');
  return `${submitted} · ${reading}`;
}

export function DeviceSourceLine({
  now,
  lastSubmittedAt,
  windowDays,
  bone = false,
}: DeviceSourceLineProps): ReactElement {
  // The hook's result is dropped because the texts below come from AppTranslations.tr, which is a
  // plain call and not a hook. The same holds for the other components here that call it this way.
  useT();
  // Shared by the detail text and its bone, so the placeholder follows the type size of the text
  // it stands in for.
  const detailStyle = designFont(11);
  return (
    <div className="device-source-line" data-testid="device-source-line">
      <HealthAppTile />
      <div className="device-source-line__texts">
        <span className="device-source-line__title" style={dsTextCss(designFont(13.5, { weight: 800 }))}>
          {AppTranslations.tr('sync_flow.read_now_android')}
        </span>
        {bone && lastSubmittedAt === undefined ? (
          <DsSkeletonText style={detailStyle} widthFactor={0.8} />
        ) : (
          <span className="device-source-line__detail" style={dsTextCss(detailStyle)}>
            {sourceDetail(now, lastSubmittedAt, windowDays)}
          </span>
        )}
      </div>
    </div>
  );
}

function MinimumLine({ minimum, met }: { minimum: number; met: boolean }): ReactElement {
  useT();
  const n = ltr(DisplayFormat.number(minimum));
  // The attribute is left off when the minimum is not met: React would write a false data
  // attribute out as the string "false", which a presence selector in the styles or a test would
  // take as set.
  return (
    <span
      className="minimum-line"
      data-met={met || undefined}
      style={dsTextCss(designFont(11, { weight: 700 }))}
      data-testid="minimum-line"
    >
      {met ? <AppIcon {...AppIcons.checkCircle} size={11} /> : null}
      {AppTranslations.tr(met ? 'sync_flow.above_min' : 'sync_flow.below_min', { n })}
    </span>
  );
}

export const STEPS_FIGURE = designFont(22, { weight: 800, height: 1.25 });

/** The steps card's head: "Today's steps" over the figure and its word, the mark chip at the end. */
export function StepsHead({
  figure,
  count,
  mark,
}: {
  /**
   * Passed ready-made and apart from the count, so that it can show something other than the
   * number, such as a dash for missing steps.
   */
  figure: ReactNode;
  /**
   * Used only to pick the plural form of the word after the figure; it is not shown itself.
   */
  count: number;
  /**
   * An empty value removes the mark's wrapper too, leaving the head with the total alone.
   */
  mark: ReactNode;
}): ReactElement {
  return (
    <div className="device-steps__head">
      <div className="device-steps__total">
        <span className="device-steps__caption" style={dsTextCss(designFont(11.5))}>
          {AppTranslations.tr('sync_flow.steps_today')}
        </span>
        <span className="device-steps__figure">
          {figure}
          <span style={dsTextCss(designFont(12))}>
            {AppTranslations.tr(DisplayFormat.pluralKey('ch_metric.steps_word', count))}
          </span>
        </span>
      </div>
      {mark ? <span className="device-steps__mark">{mark}</span> : null}
    </div>
  );
}

export function DeviceStepsCard({ summary, now }: { summary: DeviceDaySummary; now: Date }): ReactElement {
  useT();
  // Undefined means no reading, which is not the same as 0. The figure shows a dash for it, while
  // the plural word and the minimum check treat it as 0, so a minimum of 7,500 reads as not met.
  const steps = summary.steps;
  const mark = markChip(summary.stepsMark, now, true);
  // Compared with undefined and not tested for truth, so a minimum of 0 would still get its line.
  // The chip row appears when there is a source or a minimum, and the chip keys include the index
  // so that a repeated kind does not clash.
  const minimum = summary.dailyMinimum;
  return (
    <DsCard variant="elevated" testId="device-steps-card">
      <StepsHead
        figure={
          <span dir="ltr" style={dsTextCss(STEPS_FIGURE)} data-testid="device-steps">
            {steps === undefined ? '–' : DisplayFormat.number(steps)}
          </span>
        }
        count={steps ?? 0}
        mark={mark}
      />
      {summary.sources.length > 0 || minimum !== undefined ? (
        <div className="device-steps__chips">
          {summary.sources.map((kind, i) => deviceChip(kind, `${kind}-${String(i)}`))}
          {minimum !== undefined ? <MinimumLine minimum={minimum} met={(steps ?? 0) >= minimum} /> : null}
        </div>
      ) : null}
      {summary.stepsChallenges.length > 0 ? (
        <>
          <DsDivider space={10} />
          <div className="device-steps__counts" data-testid="device-steps-counts">
            <span style={dsTextCss(designFont(11.5))}>{AppTranslations.tr('sync_flow.counts_in')}</span>
            {summary.stepsChallenges.map((challenge) => (
              <ChallengeTagChip key={challenge.id} challenge={challenge} />
            ))}
          </div>
        </>
      ) : null}
    </DsCard>
  );
}

/**
 * Builds the line under a workout's name: start time, whole minutes, energy, then one of three
 * endings: the by-hand note, the no-heart-rate text, or a heart icon with the average. The watch
 * workout in the tests gives "08:00 · 32 min · 240 kcal" and then the heart with 131.
 */
function workoutSubtitle(item: DeviceWorkoutItem): ReactNode[] {
  const w = item.sample;
  // Minutes are cut, not rounded: 32 minutes 40 seconds is 1,960,000 ms, and dividing by 60,000
  // gives 32.67, shown as 32.
  const parts: string[] = [
    ltr(DisplayFormat.clock24(w.start)),
    AppTranslations.tr('evidence.minutes', { n: DisplayFormat.number(Math.floor(item.durationMs / 60000)) }),
  ];
  // Energy of 0 is still shown, since only a missing value is skipped. A workout entered by hand
  // leaves it out even when it has one.
  if (w.activeKcal !== undefined && !w.manual) {
    parts.push(DisplayFormat.plural('evidence.kcal', w.activeKcal));
  }
  // An average alone is not enough; at least one heart rate reading must stand behind it.
  const heartRate = !w.manual && w.hrCount >= 1 && w.hrAvg !== undefined;
  // The by-hand note takes precedence, so such a workout never also says that its heart rate is
  // missing.
  if (w.manual) parts.push(AppTranslations.tr('sync_flow.manual_in_android'));
  else if (!heartRate) parts.push(AppTranslations.tr('evidence.no_heart_rate'));
  // The text parts are joined into one string, but the heart rate holds an icon element and cannot
  // be. It is appended as separate nodes that bring their own separator.
  const out: ReactNode[] = [parts.join(' · ')];
  if (heartRate) {
    // The fallback to 0 only satisfies the type checker, because the flag above already requires
    // an average.
    out.push(
      ' · ',
      <AppIcon key="heart" className="device-workout__heart" {...AppIcons.heart} size={10.5} />,
      ` ${ltr(DisplayFormat.number(w.hrAvg ?? 0))}`,
    );
  }
  return out;
}

function DeviceWorkoutTile({
  item,
  now,
}: {
  item: DeviceWorkoutItem;
  platform: DevicePlatform;
  now: Date;
}): ReactElement {
  useT();
  // The ref has to sit on the row's outer element for the plan to apply to this row. When stacked,
  // the mark moves from the head to the end of the chips and the title may take 4 lines instead of
  // 2; otherwise cap is handed to the styles for the mark.
  const { ref, stacked, cap } = useRowPlan();
  const w = item.sample;
  const mark = markChip(item.mark, now);
  // A workout entered by hand gets no source chip. Challenge chips are not filtered here, so they
  // depend entirely on countsIn, which the caller's data must leave empty for a workout that does
  // not count.
  const chips = [
    ...(w.manual ? [] : [deviceChip(w.deviceKind, 'source')]),
    ...item.countsIn.map((challenge) => <ChallengeTagChip key={challenge.id} challenge={challenge} />),
  ];
  // Muted and stacked are written only when true, so the styles can select on the presence of the
  // attribute.
  return (
    <div
      ref={ref}
      className="device-workout"
      data-muted={w.manual || undefined}
      data-stacked={stacked || undefined}
      data-testid="device-workout"
    >
      <DsIconTile icon={DeviceWorkoutWords.icon(w.type)} size="sm" tone={w.manual ? 'hint' : 'neutral'} />
      <div className="device-workout__texts">
        <div className="device-workout__head">
          <span
            className="device-workout__title"
            style={dsTextCss(designFont(13.5, { weight: 700 }), { maxLines: stacked ? 4 : 2 })}
          >
            {DeviceWorkoutWords.label(w.type)}
          </span>
          {mark && !stacked ? (
            <span className="device-workout__mark" style={dsVars({ '--device-mark-cap': cap })}>
              {mark}
            </span>
          ) : null}
        </div>
        <span
          className="device-workout__subtitle"
          style={dsTextCss(designFont(11.5))}
          data-testid="device-workout-line"
        >
          {workoutSubtitle(item)}
        </span>
        {chips.length > 0 || (mark && stacked) ? (
          <div className="device-workout__chips">
            {chips}
            {mark && stacked ? mark : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Borrows the workout tile's classes so the empty state has the same layout, but carries its own
 * test id, so it is not mistaken for a real workout.
 */
export function NoWorkoutsTile(): ReactElement {
  useT();
  return (
    <div className="device-workout" data-testid="no-workouts">
      <DsIconTile icon={AppIcons.personRunning} size="sm" tone="hint" />
      <div className="device-workout__texts">
        <span
          className="device-workout__title"
          style={dsTextCss(designFont(13.5, { weight: 700 }), { maxLines: 2 })}
        >
          {AppTranslations.tr('sync_flow.no_workouts')}
        </span>
        <span className="device-workout__subtitle" style={dsTextCss(designFont(11.5))}>
          {AppTranslations.tr('sync_flow.no_workouts_hint')}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes no data: the blocks add this note to the end of the page whether or not the day holds a
 * workout entered by hand.
 */
export function ManualEntryNote(): ReactElement {
  useT();
  return (
    <p className="manual-entry-note" style={dsTextCss(designFont(11))}>
      <AppIcon className="manual-entry-note__icon" {...AppIcons.infoCircle} size={11} />{' '}
      {AppTranslations.tr('sync_flow.manual_note')}
    </p>
  );
}

/**
 * In bone form the pill keeps its frame and test id, and just the text gives way to a placeholder;
 * the text passed in is then ignored.
 */
function CountPill({ text, bone = false }: { text: string; bone?: boolean }): ReactElement {
  return (
    <span
      className="count-pill"
      style={dsTextCss(designFont(11.5, { weight: 800 }))}
      data-testid="count-pill"
    >
      {bone ? (
        <DsSkeleton width={24} height={11} radius={10} />
      ) : (
        <span className="count-pill__text">{text}</span>
      )}
    </span>
  );
}

export interface DeviceSubmitButtonProps {
  /**
   * Zero or less switches the button to its nothing-new label and takes away the press handler.
   */
  readonly newItems: number;
  readonly onSubmit: () => void;
  /**
   * While set, the button shows its loading label and the pill is hidden, whatever the number of
   * new items.
   */
  readonly busy: boolean;
  /**
   * Turns the count inside the pill into a placeholder. It shows only when newItems is at least 1
   * and the button is not busy, because otherwise there is no pill.
   */
  readonly bone?: boolean;
}

export function DeviceSubmitButton({
  newItems,
  onSubmit,
  busy,
  bone = false,
}: DeviceSubmitButtonProps): ReactElement {
  const t = useT();
  const ref = useRef<HTMLDivElement>(null);
  // Memoised with no dependencies, so the measuring hook is given the same function on each
  // render.
  const measure = useCallback((host: HTMLElement) => host.getBoundingClientRect().width, []);
  // Undefined until the element has been measured, and the pill's cap is then left unset.
  // Afterwards the cap is 0.4 of the width: a button 300 wide allows the pill 120, which leaves
  // room for the label.
  const width = useMeasuredPlan(ref, measure);
  // One flag drives the label, the press handler and the pill, so the three cannot disagree about
  // whether there is something to send.
  const any = newItems >= 1;
  return (
    <div
      ref={ref}
      className="device-submit"
      style={dsVars({ '--device-pill-cap': width === undefined ? undefined : 0.4 * width })}
    >
      <DsButton
        label={t(any ? 'sync_flow.submit' : 'sync_flow.nothing_new')}
        loadingLabel={t('sync.syncing')}
        icon={AppIcons.rotate}
        onPressed={any ? onSubmit : undefined}
        loading={busy}
        size="dock"
        fullWidth
        trailing={
          any && !busy ? (
            <CountPill text={DisplayFormat.plural('sync_flow.new_items', newItems)} bone={bone} />
          ) : undefined
        }
        testId="device-submit"
      />
    </div>
  );
}

/**
 * Frozen so that the shared helpers cannot be replaced at run time. Its members are plain
 * functions and not components: they call no hooks themselves, and a component may call them
 * conditionally.
 */
export const TodayDeviceSection = Object.freeze({
  // Returns the blocks from top to bottom as the page shows them. They form an array, so each
  // needs its key, and workouts are keyed by externalId, which must therefore be unique within the
  // day.
  blocks(lastSubmittedAt: Date | undefined, now: Date, summary: DeviceDaySummary): ReactNode[] {
    const workouts = summary.workouts;
    // The header shows a count only when there are workouts. The list group below is rendered
    // either way, with the empty tile as its content when there are none, so its test id is
    // present on any loaded page.
    return [
      <DeviceSourceLine
        key="source"
        platform="android"
        now={now}
        lastSubmittedAt={lastSubmittedAt}
        windowDays={summary.windowDays}
      />,
      <DeviceStepsCard key="steps" summary={summary} now={now} />,
      <DsSectionHeader
        key="workouts-header"
        title={AppTranslations.tr('sync_flow.workouts_title')}
        meta={
          workouts.length > 0
            ? AppTranslations.tr('sync_flow.workouts_from_android', { n: ltr(String(workouts.length)) })
            : undefined
        }
      />,
      <DsListGroup key="workouts" testId="device-workouts">
        {workouts.length > 0 ? (
          workouts.map((item) => (
            <DeviceWorkoutTile
              key={item.sample.externalId}
              item={item}
              platform={summary.platform}
              now={now}
            />
          ))
        ) : (
          <NoWorkoutsTile />
        )}
      </DsListGroup>,
      <ManualEntryNote key="manual" />,
    ];
  },

  /** No dock unless the page can submit; else the submit button in a fading dock. */
  dock(
    canSubmit: boolean,
    onSubmit: () => void,
    submitting: boolean,
    summary: DeviceDaySummary,
  ): ReactElement<DsDockProps> | undefined {
    // Undefined leaves the page without a dock, which differs from a dock with nothing new: when
    // submitting is possible but newItems is 0, the dock still shows, with a button that cannot be
    // pressed.
    if (!canSubmit) return undefined;
    return (
      <DsDock variant="fade" direction="vertical" testId="device-dock">
        <DeviceSubmitButton newItems={summary.newItems} onSubmit={onSubmit} busy={submitting} />
      </DsDock>
    );
  },

  markChip,
  deviceChip,
  whenShort,
});
