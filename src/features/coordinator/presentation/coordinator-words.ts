/** `CoordinatorWords`: the wording the coordinator's tabs, rows and sheets share. */
import { tr } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { StepSubmissionModel } from '../domain/step-submission-model';

export const CoordinatorWords = Object.freeze({
  steps: (n: number) => DisplayFormat.plural('coord.steps', n),
  submissions: (n: number) => DisplayFormat.plural('coord.submissions', n),
  colleagues: (n: number) => DisplayFormat.plural('coord.colleagues', n),
  points: (n: number) => DisplayFormat.plural('coord.points', n),
  departments: (n: number) => DisplayFormat.plural('coord.departments', n),

  /** "This week", "Last week", else how many whole weeks lie between the two week starts. */
  weeksAgo(weekStart: CalendarDate, currentWeekStart: CalendarDate): string {
    return DisplayFormat.plural('coord.weeks_ago', Math.trunc(currentWeekStart.daysSince(weekStart) / 7));
  },

  /** The seven days from the week start. */
  weekRange(weekStart: CalendarDate): string {
    return DisplayFormat.dayRange(weekStart, weekStart.addDays(6));
  },

  /** The name in the UI language (or the other one), else the participant number, else "Participant". */
  participantName(submission: StepSubmissionModel): string {
    const name = submission.localizedUserName(DisplayFormat.isArabic()).trim();
    if (name !== '') return name;
    const id = submission.employeeId.trim();
    return id === '' ? tr('coord.participant') : tr('coord.participant_id', { id: DsBidi.ltr(id) });
  },

  activity(submission: StepSubmissionModel): string {
    const title = submission.localizedActivityTitle(DisplayFormat.isArabic())?.trim() ?? '';
    return title === '' ? tr('coord.walking_activity') : title;
  },

  department(submission: StepSubmissionModel): string {
    return submission.localizedDepartment(DisplayFormat.isArabic()).trim();
  },

  /** The day's label against today: "Today", "Yesterday", a weekday, or the day and month. */
  day(date: CalendarDate, today: CalendarDate): string {
    return DisplayFormat.day(date, today);
  },
});
