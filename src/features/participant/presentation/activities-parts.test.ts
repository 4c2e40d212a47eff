/*
 * Checks the Activities tab's plain logic without rendering anything: the week bar's layout plan,
 * the placeholder for a day that is still loading, the wording of cards and sheet, and the reload
 * after the code page. Fixed inputs go in as API rows, dates and widths, and the results are
 * compared with exact values. Translations, the shared clock and the cache locator are static
 * state that outlives a test, so the hooks load English before each one and undo the rest
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppIcons } from '@/core/theme/app-icons';
import { ParticipantRepository } from '../data/participant-repository';
import { ActivityModel } from '../domain/activity-model';
import {
  ACTIVITIES_PAGE,
  ActivitiesController,
  loadingShapeOf,
  subtitleOf,
  weekOf,
} from './activities-controller';
import { weekDayLabel } from './activities-week-bar';
import { SessionCard } from './session-card';
import { SessionDetails } from './session-details';
import { weekBarPlan } from './week-bar-plan';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * Runs from Sunday 1 March to Saturday 7 March, so index 0 is Sunday and index 1 is the Monday
 * that `NOW` falls on. The shapes below are keyed by these same indices.
 */
const WEEK = weekOf(day('2026-03-02'));
const NOW = WallDateTime.of(day('2026-03-02'), 10, 0);
/**
 * The clock is passed in, so a model built from a row sees Monday 10:00 whatever the real time is.
 */
const activity = (row: Record<string, unknown>) => ActivityModel.fromApi(row, { now: () => NOW });
/**
 * Removes the invisible direction isolates U+2066 to U+2069, so that an expected text can be typed
 * as it is read. Tests that care about the isolates compare the raw string instead.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

async function language(code: 'en' | 'ar') {
  // The language is prepared before the three feature groups are ensured, because the words looked
  // up later must belong to the language just chosen.
  await AppTranslations.prepare(code === 'ar' ? AppLocales.ar : AppLocales.en);
  await AppTranslations.ensure(['activities', 'ch_card', 'ch_week']);
}

beforeEach(() => language('en'));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
  CacheService.setLocator(() => undefined);
});

// Seven 42-wide cells and 36 of gaps need 330; at 38 wide they need 302. Width 412 leaves 380
// between insets of 16, so nothing changes. Width 320 leaves 288, but 312 once the insets are 4,
// so it still fits. Width 280 leaves 272 even then, so the bar scrolls and gets its full insets
// back.
describe('week bar plan', () => {
  it.each([
    // Width, start and end insets → scrolls, start, end.
    [412, 16, 16, false, 16, 16],
    [320, 16, 16, false, 4, 4],
    [280, 16, 16, true, 16, 16],
    // An inset already under 4 stays as it is; the other narrows by half of what is missing.
    [310, 2, 16, false, 2, 4],
    [300, 2, 16, true, 2, 16],
    [330, 0, 0, false, 0, 0],
    [undefined, 16, 16, false, 16, 16],
    [Infinity, 24, 24, false, 24, 24],
  ])('at %s between %s and %s', (width, start, end, scrolls, planStart, planEnd) => {
    // An undefined or infinite width must give the full insets and no scrolling, so the plan is
    // usable before there is a real measurement.
    expect(weekBarPlan(width, start, end)).toEqual({ scrolls, start: planStart, end: planEnd });
  });
});

// A remembered shape maps a day's index to its number of sessions. For index 1 in `{ 1: 0, 2: 0,
// 4: 2 }` the count is 0, so the search goes forward, passes the zero at 2 and offers day 4.
// Earlier days are not offered, and an index of -1 gets no next day even though day 0 has
// sessions.
describe('loading shape of the selected day', () => {
  it.each([
    ['no shape, live server', undefined, 1, true, { kind: 'bones' }],
    ['no shape, demo', undefined, 1, false, { kind: 'cards', count: 1 }],
    ['three remembered', { 1: 3, 4: 1 }, 1, true, { kind: 'cards', count: 3 }],
    ['none that day, a later one', { 1: 0, 2: 0, 4: 2 }, 1, true, { kind: 'emptyDay', next: WEEK[4] }],
    ['none that day, none later', { 0: 2, 6: 0 }, 6, false, { kind: 'emptyDay', next: undefined }],
    ['a day outside the week', { 0: 2 }, -1, false, { kind: 'emptyDay', next: undefined }],
  ] as const)('%s', (_, shape, index, live, expected) => {
    expect(loadingShapeOf(shape, WEEK, index, live)).toEqual(expected);
  });

  it('reads the remembered shape for the dots only while loading, and the tapped day without one', () => {
    // Fakes `Date` alone; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T06:00:00Z') });
    AppClock.replaceShared(new AppClock());
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    const registry = new Registry();
    const controller = new ActivitiesController({ registry, loadOnInit: false, liveApi: false });
    // No shape is stored yet, so the tapped day is the one that shows a dot.
    controller.selectDay(WEEK[3]);
    expect(WEEK.map((d) => controller.hasDotOn(d))).toEqual([false, false, false, true, false, false, false]);
    // The write is not awaited: the expectations right after it rely on the cache answering with
    // the new shape at once. Day 3 is remembered with 0 sessions, so it loses its dot although it
    // is still selected, and day 5 becomes the next day on offer.
    void cache.write(PageShapeMemory.keyOf(ACTIVITIES_PAGE), { 0: 1, 3: 0, 5: 2 });
    expect(WEEK.map((d) => controller.hasDotOn(d))).toEqual([true, false, false, false, false, true, false]);
    expect(controller.loadingShape).toEqual({ kind: 'emptyDay', next: WEEK[5] });
  });
});

describe('session card and details words', () => {
  it('titles the app bar with the company and the week, either alone when the other is blank', () => {
    expect(subtitleOf(' Tarnwick ', WEEK)).toBe('Tarnwick · 1–7 March');
    expect(subtitleOf('', WEEK)).toBe('1–7 March');
  });

  // The tile is found from the name or the type, ignoring case: `WALK` in a name is enough, and so
  // is a type of `Yoga` under an unrelated name. A row that matches neither group gets the
  // calendar.
  it.each([
    [{ name: 'Stair sprint' }, AppIcons.personWalking],
    [{ name: 'Lunch WALK' }, AppIcons.personWalking],
    [{ name: 'Morning flow', type: { name: 'Yoga' } }, AppIcons.spa],
    [{ name: 'Desk mobility' }, AppIcons.spa],
    [{ name: 'Nutrition talk', type: { name: 'Workshop' } }, AppIcons.calendar],
  ])('gives %j its tile', (row, icon) => {
    expect(SessionCard.tileOf(activity(row)).icon).toBe(icon);
  });

  // A location of `Virtual` counts as online just as the attendance method does, a row with
  // neither is in person, and a translated location wins over the plain one.
  it.each([
    [{ location: 'Gym' }, 'Gym'],
    [{}, 'In person'],
    [{ attendance_method: 'online' }, 'Online'],
    [{ location: 'Virtual' }, 'Online'],
    [{ location: 'Gym', translations: { en: { location: 'Gym, floor 2' } } }, 'Gym, floor 2'],
  ])('places %j as %s', (row, place) => {
    expect(SessionCard.placeOf(activity(row))).toBe(place);
  });

  // The start `9:00` is padded to `09:00`. The text without a range is compared without `plain`,
  // so it must hold no isolates at all.
  it('gives the sheet the weekday and date, and the range when there is one', () => {
    const timed = activity({ activity_date: '2026-03-02', start_time: '9:00', end_time: '10:30' });
    expect(plain(SessionCard.whenOf(timed, day('2026-03-02')))).toBe('Monday 2 March · 09:00–10:30');
    expect(SessionCard.whenOf(activity({ activity_date: '2026-03-02' }), day('2026-03-02'))).toBe(
      'Monday 2 March',
    );
  });

  // Names are trimmed and blank ones dropped before joining, so four entries with one empty read
  // as three names. Each name sits in its own isolate with the separators outside, which keeps
  // mixed-direction names in order. Arabic has its own comma, and its "and" is joined to the last
  // name.
  it.each([
    ['en', ['Omar', ' Sara ', '', 'Huda'], '\u2068Omar\u2069, \u2068Sara\u2069 and \u2068Huda\u2069'],
    ['en', ['Omar', 'Sara'], '\u2068Omar\u2069 and \u2068Sara\u2069'],
    ['en', [' Omar '], '\u2068Omar\u2069'],
    ['en', [' ', ''], ''],
    ['ar', ['عمر', 'سارة', 'هدى'], '\u2068عمر\u2069، \u2068سارة\u2069 و\u2068هدى\u2069'],
  ] as const)('in %s leads %j by %j', async (code, names, text) => {
    await language(code);
    expect(SessionDetails.ledBy(names)).toBe(text);
  });

  it('labels a week day with its name, date, today and sessions', () => {
    expect(weekDayLabel(day('2026-03-02'), true, true)).toBe('Monday, 2 March, Today, has sessions');
    expect(weekDayLabel(day('2026-03-03'), false, false)).toBe('Tuesday, 3 March');
  });
});

describe('showing the check-in code', () => {
  it('opens the code page and loads the week again once it is closed, not after the tab closed', async () => {
    const registry = new Registry();
    let closePage!: () => void;
    // The promise stays pending until the test calls `closePage`, which stands for the user
    // leaving the code page. Each call of `toNamed` stores a new resolver, so the second visit
    // below is closed separately from the first.
    const toNamed = vi.fn(() => new Promise<undefined>((resolve) => (closePage = () => resolve(undefined))));
    registry.put(StackNavigator, { toNamed } as unknown as StackNavigator);
    const repository = new ParticipantRepository(registry, {} as never);
    const getActivities = vi.spyOn(repository, 'getActivities').mockResolvedValue([]);
    // With `loadOnInit` off, the count of `getActivities` calls starts at zero and a call seen
    // later comes from the return.
    const controller = new ActivitiesController({ registry, repository, loadOnInit: false });
    const shown = controller.showCheckInCode();
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.checkInCode);
    expect(getActivities).not.toHaveBeenCalled();
    closePage();
    await shown;
    expect(getActivities).toHaveBeenCalledTimes(1);
    const again = controller.showCheckInCode();
    // The tab closes while the code page is still open. When that page then finishes, the
    // controller must not load for a view that is gone, so the count stays at 1.
    controller.onClose();
    closePage();
    await again;
    expect(getActivities).toHaveBeenCalledTimes(1);
  });
});
