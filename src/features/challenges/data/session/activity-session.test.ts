/*
 * Checks how session JSON is parsed, how pauses shorten the elapsed time, and which marks a clock
 * shows, using fixed UTC instants of one day so that no case depends on the real time. Cases get a
 * session from `session`, which lays overrides over a minimal valid JSON object and runs it
 * through `fromApi`. The tables follow the order in which the code builds on itself: parsing, then
 * elapsed time and active windows, then the timer reading and the marks taken from it. Many rows
 * sit exactly on a limit or one second before it, where a strict and an inclusive comparison give
 * different answers.
 */
import { describe, expect, it } from 'vitest';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { ActivitySession, SessionClockMarks, SessionTimerReading } from './activity-session';

/**
 * Gives the instant as the Date that results are compared with; `iso` gives the same instant as
 * the text the JSON carries.
 */
const at = (hm: string) => new Date(`2026-03-01T${hm}:00Z`);
const iso = (hm: string) => `2026-03-01T${hm}:00Z`;

/**
 * The overrides are spread last, so they replace the defaults; `{ id: undefined }` therefore
 * stands for a session without an id.
 */
function session(extra: Record<string, unknown> = {}): ActivitySession {
  return ActivitySession.fromApi({ id: 7, status: 'open', started_at: iso('10:00'), ...extra });
}

/**
 * Without an end the `end_at` key is left out altogether, which is how a running pause looks in
 * the JSON.
 */
const pause = (start: string, end?: string) => ({
  start_at: iso(start),
  ...(end ? { end_at: iso(end) } : {}),
});

describe('ActivitySession.fromApi', () => {
  it('reads challenge ids tolerantly and statuses trimmed and lower-cased', () => {
    // Text that is a number and a whole float both count as ids, while 'x' and null are dropped
    // without failing the session.
    const s = session({ challenge_ids: [3, '4', 5.0, 'x', null], status: ' Finished ' });
    expect(s.challengeIds).toEqual([3, 4, 5]);
    expect(s.status).toBe('finished');
    // A pause is no status of its own: it shows in the pauses list, and the text 'paused' falls
    // back to 'unknown'.
    expect(session({ status: 'paused' }).status).toBe('unknown');
  });

  it.each([
    ['no id', { id: undefined }, 'Missing integer "id"'],
    ['a text id', { id: 'x' }, 'Missing integer "id"'],
    ['no start', { started_at: 'soon' }, 'A session needs started_at'],
    ['a pause without start_at', { pauses: [{ end_at: iso('10:05') }] }, 'A pause needs start_at'],
    [
      'a result without challenge_id',
      { results: [{ status: 'approved' }] },
      'Missing integer "challenge_id"',
    ],
    [
      'a read window without its end',
      { read_window: { start_at: iso('10:00') } },
      'A read window needs start_at and end_at',
    ],
  ])('fails on %s', (_name, extra, message) => {
    // The session is parsed once for the error's class and once for its message, because `toThrow`
    // takes one expectation at a time.
    expect(() => session(extra)).toThrow(ApiFormatException);
    expect(() => session(extra)).toThrow(message);
  });

  it('skips list items that are no objects and keeps the last photo of a kind', () => {
    const s = session({
      photos: [{ kind: 'before', url: 'a' }, 'x', { kind: 'BEFORE', url: 'b' }, { kind: 'selfie' }],
      read_window: 'none',
    });
    // Only the bare text 'x' is dropped. 'BEFORE' is read as 'before', so the photo with url 'b'
    // is the later of two of that kind.
    expect(s.photos).toHaveLength(3);
    expect(s.photo('before')?.url).toBe('b');
    expect(s.photo('after')).toBeUndefined();
    expect(s.photos[2].kind).toBe('unknown');
    // A read window that is no object reads as absent, unlike an object with one end missing,
    // which throws.
    expect(s.readWindow).toBeUndefined();
  });
});

describe('ActivitySession clock', () => {
  it('looks only at the last pause for pausedAt, and only while open', () => {
    // The first pause has no end, but a later one has ended, so the session is not standing still.
    expect(session({ pauses: [pause('10:05'), pause('10:10', '10:12')] }).pausedAt).toBeUndefined();
    expect(session({ pauses: [pause('10:05', '10:06'), pause('10:10')] }).pausedAt).toEqual(at('10:10'));
    expect(session({ status: 'finished', pauses: [pause('10:10')] }).pausedAt).toBeUndefined();
  });

  it.each([
    ['running', {}, '10:30', 30],
    ['before its start', {}, '09:00', 0],
    ['after a pause', { pauses: [pause('10:05', '10:15')] }, '10:30', 20],
    ['a pause ending before it starts adds nothing', { pauses: [pause('10:15', '10:05')] }, '10:30', 30],
    ['standing at a running pause', { pauses: [pause('10:05', '10:10'), pause('10:20')] }, '11:50', 15],
    ['ended', { ended_at: iso('10:40'), status: 'finished' }, '12:00', 40],
  ])('elapsedAt %s', (_name, extra, now, minutes) => {
    // In the row with a running pause the time stops at 10:20, and the ended pause takes off 5
    // minutes: 20 - 5 = 15, whatever `now` says.
    expect(session(extra).elapsedAt(at(now))).toBe(minutes * 60_000);
  });

  it.each([
    ['no end', {}, []],
    ['no pauses', { ended_at: iso('10:30') }, [['10:00', '10:30']]],
    [
      'one pause',
      { ended_at: iso('10:30'), pauses: [pause('10:05', '10:10')] },
      [
        ['10:00', '10:05'],
        ['10:10', '10:30'],
      ],
    ],
    [
      'unsorted pauses: an earlier one moves nothing back',
      { ended_at: iso('10:30'), pauses: [pause('10:10', '10:15'), pause('10:02', '10:12'), pause('10:20')] },
      [
        ['10:00', '10:10'],
        ['10:15', '10:30'],
      ],
    ],
    [
      'a pause running to the end',
      { ended_at: iso('10:30'), pauses: [pause('10:20', '10:30')] },
      [['10:00', '10:20']],
    ],
  ])('activeWindows with %s', (_name, extra, windows) => {
    // In the unsorted row the first pause closes 10:00 to 10:10 and moves on to 10:15, the second
    // lies behind that point, and the third has no end, so 10:15 to 10:30 remains.
    expect(session({ status: 'finished', ...extra }).activeWindows).toEqual(
      windows.map(([start, end]) => ({ start: at(start), end: at(end) })),
    );
  });
});

describe('SessionTimerReading', () => {
  const reading = (seconds: number, min = 0, max = 0) => new SessionTimerReading(seconds * 1000, min, max);

  it.each([
    [0, '00:00'],
    [245, '04:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [125 * 60 + 7, '125:07'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(reading(seconds).display).toBe(text);
  });

  // One second short still shows 1 minute to go and 61 seconds short shows 2. A minimum of 0
  // counts as reached at once, with progress 1.
  it.each([
    // elapsed s, min, to minimum, reached, progress
    [20 * 60 - 1, 20, 1, false, (20 * 60 - 1) / 1200],
    [20 * 60 - 61, 20, 2, false, (20 * 60 - 61) / 1200],
    [20 * 60, 20, 0, true, 1],
    [0, 0, 0, true, 1],
  ])('%i s against a minimum of %i min', (seconds, min, toMinimum, reached, progress) => {
    const r = reading(seconds, min);
    expect([r.minutesToMinimum, r.reachedMinimum]).toEqual([toMinimum, reached]);
    expect(r.minimumProgress).toBeCloseTo(progress, 9);
  });

  it('is overdue only with a maximum, from the maximum on', () => {
    // Ten hours are not overdue here because a maximum of 0 means there is none.
    expect(reading(10 * 3600, 0, 0).overdue).toBe(false);
    expect(reading(30 * 60 - 1, 0, 30).overdue).toBe(false);
    expect(reading(30 * 60, 0, 30).overdue).toBe(true);
  });

  it('compares by value', () => {
    expect(reading(5, 1, 2).equals(reading(5, 1, 2))).toBe(true);
    expect(reading(5, 1, 2).equals(reading(5, 1, 3))).toBe(false);
  });
});

describe('SessionClockMarks.of', () => {
  it('gives the empty marks without a session', () => {
    expect(SessionClockMarks.of(undefined, at('10:00'))).toEqual(SessionClockMarks.none);
  });

  it.each([
    ['an open session at its maximum', { max_minutes: 30 }, '10:30', { overdue: true, minutes: 30 }],
    [
      'a finished one past its maximum',
      { max_minutes: 30, status: 'finished', ended_at: iso('10:45') },
      '11:00',
      { overdue: false },
    ],
    [
      'the photo deadline ahead by 61 s',
      { photo_deadline_at: '2026-03-01T10:11:01Z' },
      '10:10',
      { photoClosed: false, photoMinutesLeft: 2 },
    ],
    [
      'the photo deadline reached',
      { photo_deadline_at: iso('10:10') },
      '10:10',
      { photoClosed: true, photoMinutesLeft: 0 },
    ],
    ['no photo deadline', {}, '10:10', { photoMinutesLeft: undefined }],
    [
      'metrics before the deadline',
      { status: 'finished', ended_at: iso('10:20'), metrics_deadline_at: iso('11:00') },
      '10:59',
      { acceptsMetricsNow: true },
    ],
    [
      'metrics at the deadline',
      { status: 'finished', ended_at: iso('10:20'), metrics_deadline_at: iso('11:00') },
      '11:00',
      { acceptsMetricsNow: false },
    ],
    ['metrics of an open session', {}, '10:20', { acceptsMetricsNow: false }],
  ])('%s', (_name, extra, now, marks) => {
    // Only the marks listed in a row are compared, so each row names just those its case is about.
    expect(SessionClockMarks.of(session(extra), at(now))).toMatchObject(marks);
  });
});
