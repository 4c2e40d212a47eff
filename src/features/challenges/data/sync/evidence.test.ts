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
    expect(evidence.metrics).toMatchObject({ steps: 1200, distanceKm: 2.5, minutes: 13 });
    expect(evidence.source).toMatchObject({
      platform: 'unknown',
      deviceKind: 'unknown',
      sourceId: undefined,
      manual: false,
    });
    expect(evidence.effectFor(9)).toMatchObject({ status: 'approved', reasonCode: undefined });
    expect(evidence.effects[1]?.reasonCode).toBe('unknown');
  });

  it.each([
    { json: { local_date: '2026-11-02' }, message: 'Missing integer "id"' },
    { json: { id: 1 }, message: 'Missing date "local_date"' },
    { json: { id: 1, local_date: '2026-11-02', effects: [{}] }, message: 'Missing integer "challenge_id"' },
  ])('fails with $message', ({ json, message }) => {
    expect(() => Evidence.fromApi(json)).toThrow(message);
  });

  it.each([
    { raw: ' Pending_Review ', status: 'pendingReview' },
    { raw: 1, status: 'unknown' },
    { raw: 'approvedx', status: 'unknown' },
  ])('reads the status $raw as $status', ({ raw, status }) => {
    expect(EntryStatus.fromApi(raw)).toBe(status);
  });

  it('gives no reason code for null or absent', () => {
    expect(ReasonCode.fromApiOrNull(null)).toBeUndefined();
    expect(ReasonCode.fromApiOrNull(undefined)).toBeUndefined();
    expect(ReasonCode.fromApiOrNull('below_min')).toBe('belowMin');
  });
});

describe('SubmissionEvidence', () => {
  it.each([
    { text: ' approved ', status: 'approved' },
    { text: 'manual correction', status: 'approved' },
    { text: 'pending approval', status: 'pendingReview' },
    { text: 'cancelled', status: 'rejected' },
    { text: 'flagged', status: 'unknown' },
  ])('reads the row status "$text" as $status', ({ text, status }) => {
    expect(SubmissionEvidence.statusOf(text)).toBe(status);
  });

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
    expect(SubmissionEvidence.fromRow({ id: 3 })).toBeUndefined();
  });
});
