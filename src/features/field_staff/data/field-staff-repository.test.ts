/*
 * Checks the field staff repository from the inside out: first the small readers of ids, counts
 * and success flags against tables of values, then the class itself over the demo back end. Each
 * repository case gets its registry from staffRegistry, optionally for another user's email. Where
 * a particular server answer is needed, backend.fail plants it for a path before the call. The
 * expected ids, days and totals belong to the demo data and must change along with it.
 */
import { FormatError } from '@/core/utils/errors';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { staffRegistry } from '../testing/field-staff-test-kit';
import {
  activityIdValue,
  FieldStaffRepository,
  registeredCountOf,
  successOf,
} from './field-staff-repository';

afterEach(() => {
  vi.useRealTimers();
  // The repository falls back to the shared clock for its "now", so a clock left replaced would
  // alter session statuses in later cases.
  AppClock.replaceShared(undefined);
});

describe('field staff readers', () => {
  // An id becomes a number only when that number prints back the same. "012" would print as "12"
  // and " 12" would lose its blank, so both stay text; 9007199254740993 is 2^53 + 1, past the safe
  // integers, and would be rounded.
  it.each([
    ['12', 12],
    ['A-12', 'A-12'],
    ['012', '012'],
    [' 12', ' 12'],
    ['9007199254740993', '9007199254740993'],
  ])('activity id %j is sent as %j', (id, sent) => {
    expect(activityIdValue(id)).toBe(sent);
  });

  // 12.5 is turned into the text "12.5", fails the digits-only pattern and counts as 0; it is not
  // rounded to 12 or 13.
  it.each([
    ['7', 7],
    [7, 7],
    [12.5, 0],
    [undefined, 0],
    ['x', 0],
  ])('registered count %j reads %j', (value, count) => {
    expect(registeredCountOf(value)).toBe(count);
  });

  // Only a "success" that reads false means refusal; a reply without the key counts as done.
  it.each([
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: 'false' }, false],
    [{}, true],
    [{ success: true }, true],
  ])('"success" of %j is %s', (body, done) => {
    expect(successOf(body)).toBe(done);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => successOf('ok')).toThrow('invalid JSON');
  });
});

describe('FieldStaffRepository on the demo back end', () => {
  it("lists the facilitator's sessions earliest first, one per date", async () => {
    const { registry } = staffRegistry();
    const sessions = await new FieldStaffRepository(registry).getAssignedSessions();
    // Id, day, start and status are joined into one string, so a single match proves that all four
    // belong to the same session.
    const keys = sessions.map((s) => `${s.id}@${s.dayKey} ${s.startsAt.hhmm} ${s.status}`);
    expect(keys).toContain('501@2026-03-02 09:30 inProgress');
    expect(keys).toContain('506@2026-03-01 07:00 completed');
    // One activity with two dates gives two sessions with the same id, so an id alone does not
    // identify a session.
    expect(keys.filter((k) => k.startsWith('503@'))).toHaveLength(2);
    expect(sessions.find((s) => s.id === '505')?.status).toBe('completed');
    const starts = sessions.map((s) => s.startsAt.minutes);
    // The expected order is sorted from a copy, as sort works in place and would otherwise compare
    // the array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('lists nothing without a user, and a participant gets none', async () => {
    const { registry } = staffRegistry('nobody@demo.orvel.app');
    // With no signed-in user the repository returns an empty list before sending a request; the
    // participant's empty list below comes from the query for their own id.
    expect(await new FieldStaffRepository(registry).getAssignedSessions()).toEqual([]);
    const participant = staffRegistry('layla@demo.orvel.app');
    expect(await new FieldStaffRepository(participant.registry).getAssignedSessions()).toEqual([]);
  });

  it('drops sign-ups from a roster but counts them in the total', async () => {
    const { registry } = staffRegistry();
    const roster = await new FieldStaffRepository(registry).getSessionRoster('501', '2026-03-02');
    // The total comes from the server's paging data and is taken before the filter, so it stays 7
    // while the rows still "registered" or "cancelled" are left out and 5 remain.
    expect(roster.total).toBe(7);
    expect(roster.attendees).toHaveLength(5);
    expect(new Set(roster.attendees.map((a) => a.status))).toEqual(new Set(['pending', 'approved']));
    expect(roster.attendees.some((a) => a.employeeId === '')).toBe(true);
  });

  it('sends a decision as a form and a refused one reads false', async () => {
    const { registry, backend } = staffRegistry();
    const repository = new FieldStaffRepository(registry);
    const pending = (await repository.getSessionRoster('501', '2026-03-02')).attendees.find(
      (a) => a.status === 'pending',
    )!;
    expect(
      await repository.updateAttendeeStatus(pending.id, 'rejected', { rejectionReason: 'Left early' }),
    ).toBe(true);
    // The update returns only a boolean, so the roster is read again to prove that the decision
    // and its reason, sent as "notes", were stored.
    const again = (await repository.getSessionRoster('501', '2026-03-02')).attendees.find(
      (a) => a.id === pending.id,
    );
    expect([again?.status, again?.rejectionReason]).toEqual(['rejected', 'Left early']);
    // The refusal arrives with status 200 and is visible only in the body, so the false comes from
    // successOf and no exception is thrown.
    backend.fail(`/activity-attendances/${pending.id}`, {
      kind: 'status',
      status: 200,
      body: { success: 0 },
    });
    expect(await repository.updateAttendeeStatus(pending.id, 'approved')).toBe(false);
  });

  it("checks in by code once and only to the caller's own session", async () => {
    const { registry } = staffRegistry();
    const repository = new FieldStaffRepository(registry);
    const code = '2F1C9A64-8D1E-4B7A-9F3E-5A6B7C8D9E01';
    const attendee = await repository.checkInByQr('501', '2026-03-02', code);
    expect([attendee.name, attendee.status]).toEqual(['Reem Saleh', 'pending']);
    // The code was used up by the first call, so the same call now fails with the server's own
    // error code.
    await expect(repository.checkInByQr('501', '2026-03-02', code)).rejects.toMatchObject({
      serverCode: 'invalid_qr_code',
    });
    await expect(repository.checkInByEmployeeId('601', '2026-03-02', 'EMP-2001')).rejects.toMatchObject({
      statusCode: 403,
    });
    // The number is sent as typed, in lower case; the attendee carries the server's spelling, not
    // the typed one.
    const typed = await repository.checkInByEmployeeId('501', '2026-03-02', 'emp-2005');
    expect(typed.employeeId).toBe('EMP-2005');
  });

  // All five replies have status 200 but no "data" record: null, a text, a list, a missing key,
  // and a body that is no object at all.
  it.each([{ data: null }, { data: 'ok' }, { data: [] }, { ok: true }, 'ok'])(
    'fails the check-in answer %j with the format error',
    async (body) => {
      const failing = staffRegistry();
      failing.backend.fail('/activity-attendances/check-in', { kind: 'status', status: 200, body });
      const error = await new FieldStaffRepository(failing.registry)
        .checkInByQr('501', '2026-03-02', '7b3e2d10-4c5f-4a6b-8c7d-9e0f1a2b3c4d')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FormatError);
      // The repository passes keepReaderError, so the reader's own FormatError reaches the caller
      // and is not turned into an ApiException.
      expect(error).not.toBeInstanceOf(ApiException);
      expect((error as Error).message).toBe('The server returned an invalid JSON response.');
    },
  );

  it('knows the signed-in user', () => {
    const failing = staffRegistry();
    expect(new FieldStaffRepository(failing.registry).currentUserId).toBe('102');
  });
});
