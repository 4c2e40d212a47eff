import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../index';
import { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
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
      expect(notesOf(mine)).toEqual(notesOf(history));
      const notes = mine.map((row) => row['notes']);
      for (const text of typed) expect(notes).toContain(text);
      if (language === 'ar')
        for (const note of notes.filter((n) => n !== 'auto submission' && n !== null))
          expect(note).not.toMatch(/[A-Za-z]/);
    },
  );
});
