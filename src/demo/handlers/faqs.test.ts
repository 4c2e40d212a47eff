/*
 * Reads both pages of the FAQ as one signed-in user and checks that each question with an English
 * wording also has an Arabic question and answer.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

type Row = Record<string, unknown>;
const mapOf = (value: unknown): Row => (typeof value === 'object' && value !== null ? (value as Row) : {});

describe('the demo FAQ', () => {
  it('asks and answers every question with an English one in Arabic too', async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const authorization = `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}`;
    const rows: Row[] = [];
    for (const page of ['1', '2']) {
      const answer = await backend.handle({
        method: 'GET',
        path: '/faqs',
        query: new URLSearchParams({ page }),
        headers: { authorization },
        body: undefined,
      });
      rows.push(...(answer.body as { data: Row[] }).data);
    }
    // English may sit in the translation, in a plain "question" or in "title" alone, so row 7
    // passes through its title and row 8, Arabic only, drops out: 9 rows leave 8.
    const english = rows.filter((row) => {
      const en = mapOf(mapOf(row['translations'])['en']);
      return [en['question'], row['question'], row['title']].some((t) => typeof t === 'string' && t !== '');
    });
    expect(english.length).toBe(8);
    for (const row of english) {
      const ar = mapOf(mapOf(row['translations'])['ar']);
      // The pattern needs at least one character, so an empty translation fails too.
      expect(ar['question']).toMatch(/^[^A-Za-z]+$/);
      expect(ar['answer']).toMatch(/^[^A-Za-z]+$/);
    }
    expect(english.map((row) => mapOf(mapOf(row['translations'])['ar'])['question'])).toContain(
      'هل يمكنني استخدام التطبيق بالعربية؟',
    );
  });
});
