/**
 * The details sheet of an Activities session: `SessionDetails` (the description, the facts, who
 * leads it and the check-in section with its "Show QR code" button) and `openSession`, which shows
 * it in a sheet that follows the controller's list, so a reload refreshes what is open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { WallDateTime } from '@/core/time/wall-date-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import type { ActivityModel } from '../domain/activity-model';
import { checkInOf, isOnline, timeRangeOf, type ActivitiesController } from './activities-controller';
import { SessionCard } from './session-card';

const DESCRIPTION_STYLE = designFont(14, { weight: 500 });
const HINT_STYLE = designFont(11);

/** The coaches' names, each isolated, the last after "and": "A, B and C". */
function ledBy(names: readonly string[]): string {
  // Blank names are dropped before isolation, since the isolate characters would make an empty
  // name look non-empty.
  const kept = names
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map(DsBidi.firstStrong);
  // No names give an empty string and one name stands alone, so the joining phrase below has at
  // least two to work with.
  if (kept.length <= 1) return kept[0] ?? '';
  // For three names `a` is "A, B" and `b` is "C"; for two, `a` is just the first name and the
  // separator is not used.
  return tr('activities.fact_coach_join', {
    a: kept.slice(0, -1).join(tr('common.list_separator')),
    b: kept[kept.length - 1],
  });
}

/**
 * A clock time is isolated left to right so that its digits and colon keep their order inside an
 * Arabic sentence.
 */
const clock = (time: WallDateTime) => DsBidi.ltr(time.hhmm);

/** When check-in opens, in words: "today at 09:30" or "on Tuesday 3 March at 09:30". */
function opensWhen(time: WallDateTime, now: WallDateTime): string {
  // The calendar dates decide, not the hours between: at noon on 2 March, a window opening at
  // 09:30 on 3 March is under a day away but still gets the weekday form.
  if (time.date.equals(now.date)) return tr('activities.check_in_when_today', { time: clock(time) });
  const day = tr('ch_card.weekday_date', {
    weekday: DisplayFormat.weekday(time.date),
    date: DisplayFormat.dayMonth(time.date),
  });
  return tr('activities.check_in_when_day', { day, time: clock(time) });
}

/**
 * One row of the facts list. The value arrives already formatted and isolated, so nothing is
 * translated or reordered here.
 */
function Fact({
  icon,
  label,
  value,
  testId,
}: {
  icon: IconGlyph;
  label: string;
  value: string;
  testId: string;
}): ReactElement {
  return (
    <div className="activities-fact" data-testid={testId}>
      <DsIconTile icon={icon} tone="muted" size="sm" />
      <div className="activities-fact__lines">
        <span className="activities-fact__label">{label}</span>
        <span className="activities-fact__value">{value}</span>
      </div>
    </div>
  );
}

export interface SessionDetailsProps {
  activity: ActivityModel;
  /**
   * The day on which the session is shown; times, attendance and the check-in window are all
   * looked up for this day, as one activity can have several.
   */
  day: CalendarDate;
  arabic: boolean;
  /**
   * Passed in rather than read from a clock, so the state and the "today" wording of one render
   * rest on the same instant.
   */
  now: WallDateTime;
  /**
   * Reached through the button only while check-in is open; in the other states the button gets no
   * handler.
   */
  onShowCode: () => void;
}

/**
 * Derives everything from its props and keeps no state of its own. The check-in state picks the
 * last section: a banner once checked in, an active button while open, a button without a handler
 * plus a hint before or after, and nothing for 'none' or a day without a window.
 */
function SessionDetailsView({ activity, day, arabic, now, onShowCode }: SessionDetailsProps): ReactElement {
  const t = useT();
  const description = activity.cleanDescription(arabic);
  const range = timeRangeOf(activity, day);
  const coaches = activity.coachNames(arabic);
  const checkIn = checkInOf(activity, day, now);
  // The window can be missing, so each use below tests it as well as the state before reading its
  // times.
  const window = activity.checkInWindowOn(day);
  // Each fact: its key, icon, label and value, or none when the session has nothing to say.
  const rows: readonly (readonly [string, IconGlyph, string, string | undefined])[] = [
    [
      'time',
      AppIcons.clockOutline,
      t('activities.fact_time'),
      range === undefined ? t('activities.flexible') : DsBidi.ltr(range),
    ],
    [
      'place',
      isOnline(activity) ? AppIcons.circlePlay : AppIcons.locationDot,
      t('activities.fact_place'),
      SessionCard.placeOf(activity),
    ],
    [
      'coach',
      coaches.length === 1 ? AppIcons.user : AppIcons.users,
      t('activities.fact_coach'),
      coaches.length > 0 ? ledBy(coaches) : undefined,
    ],
    [
      'check-in',
      AppIcons.qrcode,
      t('activities.fact_check_in'),
      checkIn !== 'none' && window ? DsBidi.ltr(`${window.opens.hhmm}–${window.closes.hhmm}`) : undefined,
    ],
    [
      'capacity',
      AppIcons.users,
      t('activities.fact_capacity'),
      activity.capacity > 0 ? DisplayFormat.plural('activities.capacity', activity.capacity) : undefined,
    ],
    [
      'points',
      AppIcons.star,
      t('activities.fact_points'),
      activity.points > 0 ? DisplayFormat.plural('ch_card.points', activity.points) : undefined,
    ],
  ];
  // Only undefined drops a row, so a capacity or points value of 0 disappears, while a session
  // without a time range keeps its row with the flexible wording. The key also ends the row's test
  // id.
  const facts = rows.flatMap(([key, icon, label, value]) =>
    value === undefined
      ? []
      : [<Fact key={key} icon={icon} label={label} value={value} testId={`activities-fact-${key}`} />],
  );
  let section: ReactElement | undefined;
  // Attendance is tested first, so the banner replaces the button whatever the time; approval
  // changes only its message.
  if (checkIn === 'checkedIn' && window)
    section = (
      <DsBanner
        variant="ok"
        icon={AppIcons.checkCircle}
        message={t(
          activity.isApprovedOn(day)
            ? 'activities.checked_in_approved_message'
            : 'activities.checked_in_message',
        )}
        testId="activities-checked-in"
      />
    );
  else if (checkIn !== 'none' && checkIn !== 'checkedIn' && window) {
    // An open window names its closing time and one still to come its opening time; any other
    // state that gets here reads as closed.
    const hint =
      checkIn === 'open'
        ? t('activities.check_in_open_hint', { time: clock(window.closes) })
        : checkIn === 'notYet'
          ? t('activities.check_in_opens_hint', { when: opensWhen(window.opens, now) })
          : t('activities.check_in_closed_hint');
    section = (
      <div className="activities-check-in">
        <DsButton
          label={t('checkin.show_code')}
          icon={AppIcons.qrcode}
          variant="primary"
          fullWidth
          onPressed={checkIn === 'open' ? onShowCode : undefined}
          testId="activities-show-code"
        />
        <p
          className="activities-check-in__hint"
          style={dsTextCss(HINT_STYLE)}
          data-testid="activities-check-in-hint"
        >
          {hint}
        </p>
      </div>
    );
  }
  // The description is a text child, so markup left in it would show as characters, not become
  // elements. Its direction follows its own text rather than the UI language, and an empty one
  // leaves out the paragraph.
  return (
    <div className="activities-details" data-testid={`activities-details-${activity.id}`}>
      {description !== '' && (
        <p className="activities-details__description" dir="auto" style={dsTextCss(DESCRIPTION_STYLE)}>
          {description}
        </p>
      )}
      <DsListGroup variant="bordered">{facts}</DsListGroup>
      {section}
    </div>
  );
}

/**
 * Hangs `ledBy` on the component function itself, so importers of `SessionDetails` can call it and
 * still use the component in JSX.
 */
export const SessionDetails = Object.assign(SessionDetailsView, { ledBy });

/** The sheet's body: the activity as the controller holds it now, or the tapped one when gone. */
const OpenSessionBody = observer(function OpenSessionBody({
  controller,
  activity,
  day,
}: {
  controller: ActivitiesController;
  /**
   * The activity as it was when tapped: its id drives the lookup, and it is the fallback when the
   * list no longer holds that id.
   */
  activity: ActivityModel;
  day: CalendarDate;
}): ReactElement {
  useT();
  // The controller is read during this render so that `observer` can track it; values read earlier
  // and passed in would not refresh the open sheet. `void` drops the promise, so the button does
  // not wait for the code to be shown.
  return (
    <SessionDetails
      activity={controller.activityWithId(activity.id) ?? activity}
      day={day}
      arabic={DisplayFormat.isArabic()}
      now={controller.wallNow}
      onShowCode={() => void controller.showCheckInCode()}
    />
  );
});

/** Shows the session's details in a sheet over the caller. */
export function openSession(
  caller: OverlayCaller,
  controller: ActivitiesController,
  activity: ActivityModel,
  day: CalendarDate,
): Promise<unknown> {
  // The tile is worked out once, at opening, while the body and the titles are functions. The
  // 'checkin' translations are requested because the button's label comes from that group.
  return showDsSheet(
    caller,
    () => <OpenSessionBody controller={controller} activity={activity} day={day} />,
    {
      leadingTile: SessionCard.tileOf(activity),
      // Uses the same lookup and fallback as the body, so the heading and the details describe the
      // same activity.
      titleOf: () =>
        SessionCard.titleOf(controller.activityWithId(activity.id) ?? activity, DisplayFormat.isArabic()),
      subtitleOf: () => SessionCard.whenOf(activity, day),
      translations: ['checkin'],
    },
  );
}
