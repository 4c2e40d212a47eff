/*
 * Checks what the demo's submission rows say about their review: the notes in the language asked,
 * who decided a row, and whether the app reads a decision time from it. Rows are fetched page by
 * page through signed requests as one participant, then compared with a second list of the same
 * rows, with the coach's id, or with the day record held in the world. Each test builds its own
 * backend, so a decision made in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { SubmissionEvidence } from '@/features/challenges/data/sync/evidence';
import { createDemoBackend } from '../index';
import { demoActivityOf } from '../activity/record';
import { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
import { demoDecideStepsDay } from '../challenges/sync';
import type { DemoBackend } from '../frame';
import { signedDemoRequest } from '../testing/signed-request';

type Json = Record<string, unknown>;

const TODAY = '2026-11-10';
const LAYLA = 'layla@demo.orvel.app';

/** Every page of a paged list of Layla's own rows, in the language asked. */
async function everyPage(
  backend: DemoBackend,
  path: string,
  query: Record<string, string>,
  language: string,
) {
  const rows: Json[] = [];
  // The loop has no bound of its own: it ends when the page number reaches the last_page of the
  // answer just read, so a list of one page takes a single request.
  for (let page = 1; ; page++) {
    const search = new URLSearchParams({ ...query, page: String(page) }).toString();
    const answer = await signedDemoRequest(backend, LAYLA, path, search, undefined, {
      'accept-language': language,
    });
    expect(answer.status).toBe(200);
    const body = answer.body as { data: Json[]; meta: Record<string, number> };
    rows.push(...body.data);
    if (page >= body.meta['last_page']) return rows;
  }
}

/** Each row's id with its note. */
const notesOf = (rows: readonly Json[]) => new Map(rows.map((row) => [row['id'], row['notes']] as const));

describe("the demo's own submission rows", () => {
  it.each([
    ['en', ['Under the daily minimum of 6,000 steps.', 'Corrected by your coordinator']],
    ['ar', ['أقل من الحد الأدنى اليومي وهو 6,000 خطوة.', 'صحّحه منسّقك']],
  ])(
    "carry their notes in the language asked (%s), alike on a challenge's rows and the history",
    async (language, typed) => {
      const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
      const id = String(DEMO_STEPS_CHALLENGE_ID);
      const mine = await everyPage(backend, `/challenge-submissions/mine/${id}`, {}, language);
      const history = await everyPage(backend, '/challenge-submissions', { challenge_id: id }, language);
      expect(mine.length).toBeGreaterThan(0);
      // Maps keyed by id are compared, so the two lists may come in different orders, but a row
      // found in only one of them fails.
      expect(notesOf(mine)).toEqual(notesOf(history));
      const notes = mine.map((row) => row['notes']);
      for (const text of typed) expect(notes).toContain(text);
      // In Arabic a note may hold no Latin letter, which catches a text left in English; digits
      // such as 6,000 pass. The literal 'auto submission' and empty notes are exempt.
      if (language === 'ar')
        for (const note of notes.filter((n) => n !== 'auto submission' && n !== null))
          expect(note).not.toMatch(/[A-Za-z]/);
    },
  );
});

describe("the demo's decided rows beyond steps", () => {
  const EXPLORER = 5;
  const CLUB = 4;
  const day = (offset: number) => CalendarDate.parse(TODAY).addDays(offset).toIso();

  /** Each row's status and who decided it, and whether the app reads a decision time for it. */
  async function decisionsOf(backend: DemoBackend, id: number) {
    // Asking with the challenge id keeps other challenges' rows out. The key approved_by must be
    // present on each row even when it is null, so that "nobody" is stated rather than left out.
    const rows = await everyPage(backend, '/challenge-submissions', { challenge_id: String(id) }, 'en');
    expect(rows.length, `challenge ${String(id)}`).toBeGreaterThan(0);
    expect(
      rows.every((row) => 'approved_by' in row),
      `challenge ${String(id)}`,
    ).toBe(true);
    return rows.map((row) => ({
      date: String(row['submission_date']),
      status: String(row['status']),
      by: row['approved_by'],
      decidedAt: SubmissionEvidence.fromRow(row)?.effects[0]?.decidedAt,
    }));
  }

  it("name the reviewer on the explorer's and the club's decided rows; pending ones name nobody", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const coach = backend.world.users.find((u) => u.role === 'coach')!;
    for (const id of [EXPLORER, CLUB]) {
      const rows = await decisionsOf(backend, id);
      const statuses = new Set(rows.map((row) => row.status));
      // All three statuses must occur first; otherwise the loop below could pass without meeting a
      // decided row or a pending one.
      for (const status of ['approved', 'rejected', 'pending approval']) expect(statuses).toContain(status);
      for (const row of rows) {
        const decided = row.status !== 'pending approval';
        // The status stands on both sides only so that a failure shows which kind of row had the
        // wrong reviewer.
        expect([row.status, row.by], `challenge ${String(id)}`).toEqual([
          row.status,
          decided ? coach.id : null,
        ]);
        // An approval shows when it was decided, as a steps row's does.
        expect(row.decidedAt !== undefined, `${String(id)} ${row.date}`).toBe(row.status === 'approved');
      }
    }
  });

  it("name on the champions' rows who decided their day; days the server counted by itself name nobody", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const { world } = backend;
    const [layla, coach, coordinator] = ['participant', 'coach', 'coordinator'].map((role) =>
      world.users.find((u) => u.role === role)!,
    );
    // The coordinator refuses a day; the seed's decisions are the coach's.
    expect(demoDecideStepsDay(world, layla, day(-3), { status: 'rejected' }, coordinator)).toBe(true);
    // Built after the refusal above, so that day maps to the coordinator. A decided day that
    // records no decider falls to the coach, and an undecided day has no entry, which the loop
    // reads as null.
    const decider = new Map(
      demoActivityOf(world, layla)
        .days.filter((d) => d.decidedAt !== undefined)
        .map((d) => [d.date, d.decidedBy ?? coach.id]),
    );
    // The distance and consistency champions read the record's days; the active time champion
    // counts workouts, which the server decides by itself.
    for (const [id, readsDays] of [
      [10, true],
      [12, true],
      [11, false],
    ] as const) {
      const rows = await decisionsOf(backend, id);
      for (const row of rows) {
        const by = readsDays ? (decider.get(row.date) ?? null) : null;
        expect([id, row.date, row.by]).toEqual([id, row.date, by]);
        // A rejected day names its decider but shows no time: 2026-11-07, refused above, expects
        // the coordinator's id and an undefined decidedAt.
        expect(row.decidedAt !== undefined, `${String(id)} ${row.date}`).toBe(
          by !== null && row.status === 'approved',
        );
      }
      const named = new Set(rows.map((row) => row.by));
      // Both reviewers must turn up on challenges 10 and 12 and neither on 11, so the row checks
      // cannot pass on undecided days alone.
      expect([named.has(coach.id), named.has(coordinator.id)], String(id)).toEqual([readsDays, readsDays]);
    }
  });
});
