/*
 * Checks the two ways an evidence entry is built: from the server's own JSON, where a missing
 * required field throws, and from a submission row, where an unusable row gives nothing. The first
 * group feeds small JSON objects through the readers and looks at the defaults and roundings that
 * come out. The second starts from one shared base row and overrides single fields, so that each
 * case shows which field decides the kind, value, note or decision time. Times in the rows are
 * Dubai wall-clock text, and the expected instants are therefore four hours earlier in UTC.
 */
import { describe, expect, it } from 'vitest';
import { EntryStatus, ReasonCode } from './entry-status';
import { Evidence, SubmissionEvidence } from './evidence';

describe('Evidence.fromApi', () => {
  it('reads an entry with its metrics, source defaults and first effect per challenge', () => {
    const evidence = Evidence.fromApi({
      id: 5,
      local_date: '2026-11-02',
      metrics: { steps: '1200', distance_km: 2.5, minutes: 12.6 },
      effects: [
        { challenge_id: 9, status: 'approved', reason_code: null },
        { challenge_id: 9, status: 'rejected', reason_code: '' },
      ],
    });
    // Text "1200" is read as a number and 12.6 minutes round to 13, while the distance keeps its
    // fraction.
    expect(evidence.metrics).toMatchObject({ steps: 1200, distanceKm: 2.5, minutes: 13 });
    // The JSON has no "source" at all, so each of these values is a fallback and a missing source
    // is not an error.
    expect(evidence.source).toMatchObject({
      platform: 'unknown',
      deviceKind: 'unknown',
      sourceId: undefined,
      manual: false,
    });
    // Both effects name challenge 9; the earlier one in the server's order answers, and its null
    // reason becomes undefined.
    expect(evidence.effectFor(9)).toMatchObject({ status: 'approved', reasonCode: undefined });
    // The later effect on the same challenge is not dropped; it stays reachable through the list.
    expect(evidence.effects[1]?.reasonCode).toBe('unknown');
  });

  // Each case leaves out one required field. The last shows that a single effect without its
  // challenge id fails the whole entry instead of being skipped.
  it.each([
    { json: { local_date: '2026-11-02' }, message: 'Missing integer "id"' },
    { json: { id: 1 }, message: 'Missing date "local_date"' },
    { json: { id: 1, local_date: '2026-11-02', effects: [{}] }, message: 'Missing integer "challenge_id"' },
  ])('fails with $message', ({ json, message }) => {
    expect(() => Evidence.fromApi(json)).toThrow(message);
  });

  // Outer spaces and letter case do not matter, but the whole text must match: one extra letter,
  // or a number, ends as unknown.
  it.each([
    { raw: ' Pending_Review ', status: 'pendingReview' },
    { raw: 1, status: 'unknown' },
    { raw: 'approvedx', status: 'unknown' },
  ])('reads the status $raw as $status', ({ raw, status }) => {
    expect(EntryStatus.fromApi(raw)).toBe(status);
  });

  // No reason at all stays apart from a reason code that is not recognised, which has a value of
  // its own.
  it('gives no reason code for null or absent', () => {
    expect(ReasonCode.fromApiOrNull(null)).toBeUndefined();
    expect(ReasonCode.fromApiOrNull(undefined)).toBeUndefined();
    expect(ReasonCode.fromApiOrNull('below_min')).toBe('belowMin');
  });
});

describe('SubmissionEvidence', () => {
  // Only outer spaces are ignored here. Two texts lead to approved, and a text outside the known
  // set becomes unknown instead of throwing.
  it.each([
    { text: ' approved ', status: 'approved' },
    { text: 'manual correction', status: 'approved' },
    { text: 'pending approval', status: 'pendingReview' },
    { text: 'cancelled', status: 'rejected' },
    { text: 'flagged', status: 'unknown' },
  ])('reads the row status "$text" as $status', ({ text, status }) => {
    expect(SubmissionEvidence.statusOf(text)).toBe(status);
  });

  // Without a start time the row counts as a day total, so its effect takes the 800 steps as
  // value.
  it('builds an entry of a row with one effect, hiding the automatic note', () => {
    const evidence = SubmissionEvidence.fromRow({
      id: 3,
      challenge_id: 9,
      submission_date: '2026-11-02',
      status: 'approved',
      notes: 'auto submission',
      steps: 800,
    })!;
    expect(evidence).toMatchObject({ id: 3, kind: 'daily' });
    expect(evidence.localDate.toIso()).toBe('2026-11-02');
    expect(evidence.effectFor(9)).toMatchObject({ status: 'approved', note: undefined, value: 800 });
    // A row holding only an id gives undefined and does not throw, unlike the JSON reader above.
    expect(SubmissionEvidence.fromRow({ id: 3 })).toBeUndefined();
  });

  // The overrides are spread last, so a case can replace any base field; the 3200 steps stay in
  // place to show when they are not used.
  const row = (fields: Record<string, unknown>) => ({
    id: 4,
    challenge_id: 9,
    submission_date: '2026-11-10',
    status: 'approved',
    steps: 3200,
    ...fields,
  });

  // 08:00 to 08:45:30 is 2730 seconds, or 45.5 minutes, which rounds up to 46. The effect's value
  // is those minutes, not the row's 3200 steps.
  it('reads a timed row as a session of rounded minutes with its type as title', () => {
    const evidence = SubmissionEvidence.fromRow(
      row({ started_at: '2026-11-10 08:00:00', ended_at: '2026-11-10 08:45:30', user_input: 'Yoga' }),
    )!;
    expect(evidence.kind).toBe('session');
    expect(evidence.startAt?.toISOString()).toBe('2026-11-10T04:00:00.000Z');
    expect(evidence.endAt?.toISOString()).toBe('2026-11-10T04:45:30.000Z');
    expect(evidence.metrics.minutes).toBe(46);
    expect(evidence.title.en).not.toBe('');
    expect(evidence.effectFor(9)?.value).toBe(46);
  });

  // Minutes stay undefined below one second, yet the value must be a number, so it falls to 0 and
  // not to the 3200 steps.
  it('gives a session of no length no minutes and a value of 0', () => {
    const evidence = SubmissionEvidence.fromRow(
      row({ started_at: '2026-11-10 08:00:00', ended_at: '2026-11-10 08:00:00' }),
    )!;
    expect(evidence.kind).toBe('session');
    expect(evidence.metrics.minutes).toBeUndefined();
    expect(evidence.effectFor(9)?.value).toBe(0);
  });

  // A start at exactly 00:00 stands for the whole day, so the type text is ignored and the value
  // goes back to the steps.
  it('reads a row starting at Dubai midnight as a day row without times or title', () => {
    const evidence = SubmissionEvidence.fromRow(
      row({ started_at: '2026-11-10 00:00:00', ended_at: '2026-11-10 23:59:59', user_input: 'Yoga' }),
    )!;
    expect(evidence).toMatchObject({ kind: 'daily', startAt: undefined, endAt: undefined });
    expect(evidence.title.en).toBe('');
    expect(evidence.metrics.minutes).toBeUndefined();
    expect(evidence.effectFor(9)).toMatchObject({ value: 3200, points: 0 });
  });

  it.each([
    { notes: '  AUTO SUBMISSION ', note: undefined },
    { notes: 'Auto Submission', note: undefined },
    { notes: '   ', note: undefined },
    { notes: '  walked to work ', note: 'walked to work' },
  ])('shows the note "$notes" as $note', ({ notes, note }) => {
    expect(SubmissionEvidence.fromRow(row({ notes }))!.effectFor(9)?.note).toBe(note);
  });

  // Only a positive approver id lets the approval time through. 09:00 in Dubai is 05:00 UTC.
  // getTimezoneOffset is negative east of UTC, so -240 would mean the test runs at Dubai's own
  // offset and could not tell the two zones apart.
  it.each([
    { approved_by: 0, decidedAt: undefined },
    { approved_by: null, decidedAt: undefined },
    { approved_by: 7, decidedAt: '2026-11-10T05:00:00.000Z' },
  ])('sets decided-at from Dubai wall-clock time only for approver $approved_by', (fields) => {
    // Runs under a zone other than Dubai's: the text is Dubai time whatever the phone's zone.
    expect(new Date('2026-11-10T05:00:00Z').getTimezoneOffset()).not.toBe(-240);
    const { approved_by, decidedAt } = fields;
    const evidence = SubmissionEvidence.fromRow(row({ approved_by, approved_at: '2026-11-10 09:00:00' }))!;
    expect(evidence.effectFor(9)?.decidedAt?.toISOString()).toBe(decidedAt);
  });

  // The approver is valid here, so only the text fails; the entry is still built, without that one
  // time.
  it('gives no decided-at for an unreadable approval time', () => {
    const evidence = SubmissionEvidence.fromRow(row({ approved_by: 7, approved_at: 'yesterday' }))!;
    expect(evidence.effectFor(9)?.decidedAt).toBeUndefined();
  });
});
