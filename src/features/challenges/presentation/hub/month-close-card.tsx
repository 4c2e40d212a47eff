/**
 * `MonthCloseCard`: where the close of the campaign month stands (the sync window, the wait for the
 * results, the final results), with a countdown that refreshes at every whole minute while the
 * sync window is open. `CountdownText` is the one-line countdown it shows.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont, tabularFigures } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { CountdownFormat, CountdownParts } from '@/core/utils/countdown-format';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { SharedWords } from '../widgets/shared-words';
import { StatusChip } from '../widgets/status-chip';
import { StepTracker } from '../widgets/step-tracker';
import type { TrackerStep, TrackerStepState } from '../widgets/step-tracker-looks';
import './month-close-card.css';

/**
 * The phase is worked out anew on each render and never stored; body, steps and chips all follow
 * from it.
 */
type MonthClosePhase = 'grace' | 'closed' | 'finalized';

const MINUTE_MS = 60_000;
/** The pale lilac of the card's small texts. */
const mutedInk: AppColor = argb(0xffcfc7d8);

/**
 * Final results win over the clock, even with the window still open. Without an end there is no
 * window to wait for, so the phase is closed. The end is exclusive: at exactly `graceEndsAt` the
 * phase is already closed.
 */
function phaseOf(now: Date, graceEndsAt: Date | undefined, final: boolean): MonthClosePhase {
  if (final) return 'finalized';
  return graceEndsAt !== undefined && now.getTime() < graceEndsAt.getTime() ? 'grace' : 'closed';
}

/** The last minute that still counts: a window ending at midnight reads 23:59. */
function lastMinuteBefore(instant: Date): Date {
  // An end of 20:00Z becomes 19:59Z, which is 23:59 in Dubai on the day before the midnight.
  // Taking the date from this instant keeps the day right as well.
  return new Date(instant.getTime() - MINUTE_MS);
}

/** The delay to the next whole minute of `now`, or none when no refresh is due. */
function nextRefreshIn(now: Date, graceEndsAt: Date | undefined, final: boolean): number | undefined {
  // The same test as for the grace phase in `phaseOf`; the two must agree, or the card would stop
  // refreshing while the countdown still shows.
  if (final || graceEndsAt === undefined || now.getTime() >= graceEndsAt.getTime()) return undefined;
  // The remainder takes the sign of the dividend, so the second step brings instants before 1970
  // into 0 to 59,999 too. At 19:59:01 it is 1,000 and the delay 59,000. On a whole minute it is 0
  // and the delay a full minute, so the delay is never 0 and the refresh cannot spin.
  const intoMinute = ((now.getTime() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
  return MINUTE_MS - intoMinute;
}

interface CountdownTextProps {
  /** Milliseconds left. */
  remaining: number;
  /** Turns the countdown text into the sentence shown. */
  builder: (time: string) => string;
  icon: IconGlyph;
  color: AppColor;
}

/**
 * The visible text only, built from the compact form, such as "1d 9h" put into the builder's
 * sentence.
 */
function textFor(builder: (time: string) => string, parts: CountdownParts): string {
  return builder(CountdownFormat.compact(parts));
}

/**
 * Writes the sentence twice through the same builder: a spoken form for screen readers, and a
 * compact one with the icon that is hidden from them. Without `aria-hidden` the time would be read
 * out twice.
 */
function CountdownTextView({ remaining, builder, icon, color }: CountdownTextProps): ReactElement {
  const parts = CountdownParts.of(remaining);
  // Digits of equal width keep the line from shifting as the time changes.
  const style = tabularFigures(designFont(11));
  return (
    <span className="countdown-text" style={{ ...dsTextCss(style), ...dsVars({ '--countdown-ink': color }) }}>
      <span className="ds-visually-hidden">{builder(CountdownFormat.spoken(parts))}</span>
      <span aria-hidden="true">
        <AppIcon {...icon} size={11} /> {textFor(builder, parts)}
      </span>
    </span>
  );
}

const CountdownText = Object.assign(CountdownTextView, { textFor });

export interface MonthCloseCardProps {
  campaignEnd: CalendarDate;
  /**
   * The exclusive end of the sync window. Without it the card shows no countdown and its second
   * step has no caption.
   */
  graceEndsAt?: Date;
  /**
   * The day of the results, if known; without it the body says they come soon.
   */
  resultsOn?: CalendarDate;
  /**
   * Set to true, it overrides the clock and stops the refresh.
   */
  resultsFinal: boolean;
  /**
   * The clock, called during render and again when the timer is set. A new function on each render
   * restarts the timer, though it still aims at the next whole minute.
   */
  now: () => Date;
  testId?: string;
}

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

function bodyOf(phase: MonthClosePhase, props: MonthCloseCardProps): string {
  switch (phase) {
    case 'grace': {
      // The assertion holds because `phaseOf` gives 'grace' only when there is an end. Date and
      // time both come from the last minute: for an end at 20:00Z on 3 December the end itself
      // would read 4 December in Dubai.
      const last = lastMinuteBefore(props.graceEndsAt!);
      return tr('month_close.sync_before', {
        date: SharedWords.weekdayDate(DubaiTime.dateOf(last)),
        time: DsBidi.ltr(DisplayFormat.clock24(last)),
        month: tr(`display.month_${props.campaignEnd.month}` as TranslationKey),
      });
    }
    case 'closed':
      return props.resultsOn !== undefined
        ? tr('month_close.results_on', { date: SharedWords.weekdayDate(props.resultsOn) })
        : tr('month_close.results_soon');
    case 'finalized':
      return tr('month_close.results_final');
  }
}

/**
 * One state per step, in the order in which `stepsOf` unpacks them: month closed, sync window,
 * results. The results step is current as soon as the window is over, even with no day known.
 */
const stepStates: Record<MonthClosePhase, readonly TrackerStepState[]> = {
  grace: ['done', 'current', 'pending'],
  closed: ['done', 'done', 'current'],
  finalized: ['done', 'done', 'done'],
};

function stepsOf(phase: MonthClosePhase, props: MonthCloseCardProps): TrackerStep[] {
  const [closed, grace, results] = stepStates[phase];
  // The end of the day is the following midnight, so it needs the same step back to read 23:59.
  const monthEnd = lastMinuteBefore(DubaiTime.endOfDay(props.campaignEnd));
  const graceDay = props.graceEndsAt ? DubaiTime.dateOf(lastMinuteBefore(props.graceEndsAt)) : undefined;
  return [
    {
      title: tr('month_close.step_closed'),
      // The clock has its own isolate: after an Arabic month name its digits would join the month's run.
      caption: DsBidi.ltr(
        `${DisplayFormat.dayMonth(props.campaignEnd)} ${DsBidi.ltr(DisplayFormat.clock24(monthEnd))}`,
      ),
      tabularCaption: true,
      state: closed,
    },
    {
      title: tr('month_close.step_grace'),
      caption: graceDay ? tr('month_close.until', { date: DisplayFormat.dayMonth(graceDay) }) : undefined,
      icon: AppIcons.rotate,
      state: grace,
    },
    {
      title: tr('month_close.step_results'),
      caption: props.resultsOn ? SharedWords.weekdayDate(props.resultsOn) : undefined,
      icon: AppIcons.trophy,
      state: results,
    },
  ];
}

/** Rebuilds at every whole minute while the sync window is open; new inputs restart the timer. */
function useMinuteRefresh(now: () => Date, graceEndsAt: Date | undefined, final: boolean): void {
  // The count itself is not shown. Raising it renders the card again and, as a dependency, makes
  // the effect set the next timer.
  const [tick, setTick] = useState(0);
  // Dependencies are compared by identity, so the number is used: a new `Date` for the same
  // instant does not restart the timer.
  const graceAt = graceEndsAt?.getTime();
  useEffect(() => {
    const delay = nextRefreshIn(now(), graceAt === undefined ? undefined : new Date(graceAt), final);
    if (delay === undefined) return;
    // One timeout at a time instead of an interval: each delay is measured afresh, so lateness
    // does not add up. The chain ends when `nextRefreshIn` gives undefined, which happens on the
    // refresh at or after the end.
    const timer = setTimeout(() => setTick((t) => t + 1), delay);
    return () => clearTimeout(timer);
  }, [now, graceAt, final, tick]);
}

function MonthCloseCardView(props: MonthCloseCardProps): ReactElement {
  useAppColors();
  const { graceEndsAt, resultsFinal, now, testId } = props;
  useMinuteRefresh(now, graceEndsAt, resultsFinal);
  // Read once per render, so that phase and remaining time belong to the same instant; in the
  // grace phase the time left is thus above 0.
  const at = now();
  const phase = phaseOf(at, graceEndsAt, resultsFinal);
  const final = phase === 'finalized';
  return (
    <DsCard variant="dark" insets="14px 16px" testId={testId}>
      <div
        className="month-close-card"
        data-phase={phase}
        style={dsVars({ '--month-close-muted': mutedInk })}
      >
        <div className="month-close-card__chips">
          <StatusChip
            tone={final ? 'ok' : 'gold'}
            label={tr(final ? 'month_close.final' : 'month_close.provisional')}
            icon={final ? AppIcons.check : AppIcons.hourglass}
            size="source"
            onDark
          />
          {phase === 'grace' ? (
            <CountdownText
              remaining={graceEndsAt!.getTime() - at.getTime()}
              builder={(time) => tr('month_close.grace_ends_in', { time })}
              icon={AppIcons.clockOutline}
              color={mutedInk}
            />
          ) : null}
        </div>
        <h3 className="month-close-card__title" style={dsTextCss(designFont(20, { weight: 800 }))}>
          {tr('month_close.title')}
        </h3>
        <p className="month-close-card__body" style={dsTextCss(designFont(11))}>
          {bodyOf(phase, props)}
        </p>
        <div className="month-close-card__tracker">
          <StepTracker variant="timeline" steps={stepsOf(phase, props)} />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * The pure helpers go along with the component, so the time rules can be checked without rendering
 * it.
 */
export const MonthCloseCard = Object.assign(MonthCloseCardView, { phaseOf, lastMinuteBefore, nextRefreshIn });
