/** `FaqModel`: one question of the company's FAQ in both languages, read tolerantly from its row. */
import { localized } from '@/core/translations/localized';

export type FaqCategory = 'general' | 'points' | 'activity' | 'technical';
/** In the order the chips and the remembered shape list them. */
export const FAQ_CATEGORIES: readonly FaqCategory[] = Object.freeze([
  'general',
  'points',
  'activity',
  'technical',
]);

export type FaqLoadStatus = 'loading' | 'ready' | 'error';

type Row = Readonly<Record<string, unknown>>;

/**
 * Arrays, null and primitives read as an empty map, so looking up a key in a malformed
 * `translations` gives undefined instead of throwing.
 */
const mapOf = (value: unknown): Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};

/**
 * Numbers and booleans become text, so an id of 4 turns into '4'. Objects and arrays count as
 * missing and give ''.
 */
const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
};

/**
 * The empty string is the one mark for a missing text: textOf gives it for absent values and for
 * blank strings, so a blank translation never hides a later candidate.
 */
const firstOf = (...texts: string[]): string => texts.find((text) => text !== '') ?? '';

export interface FaqModelFields {
  readonly id: string;
  readonly questionEn: string;
  readonly questionAr: string;
  readonly answerEn: string;
  readonly answerAr: string;
  readonly category: FaqCategory;
}

export class FaqModel {
  readonly id: string;
  readonly questionEn: string;
  readonly questionAr: string;
  readonly answerEn: string;
  readonly answerAr: string;
  readonly category: FaqCategory;

  constructor(fields: FaqModelFields) {
    this.id = fields.id;
    this.questionEn = fields.questionEn;
    this.questionAr = fields.questionAr;
    this.answerEn = fields.answerEn;
    this.answerAr = fields.answerAr;
    this.category = fields.category;
    Object.freeze(this);
  }

  /** The question in the UI language, else the other one. */
  get question(): string {
    return localized(this.questionAr, this.questionEn);
  }

  get answer(): string {
    return localized(this.answerAr, this.answerEn);
  }

  static fromApi(row: Row): FaqModel {
    const translations = mapOf(row['translations']);
    const en = mapOf(translations['en']);
    const ar = mapOf(translations['ar']);
    // Each key is tried in the translation and then in the row before the next key, so the row's
    // `question` wins over the translation's `name`.
    const questionEn = firstOf(
      textOf(en['question']),
      textOf(row['question']),
      textOf(en['name']),
      textOf(row['name']),
      textOf(en['title']),
      textOf(row['title']),
    );
    const answerEn = firstOf(
      textOf(en['answer']),
      textOf(row['answer']),
      textOf(en['description']),
      textOf(row['description']),
    );
    // The Arabic texts fall back to the resolved English ones, not the reverse. With only an
    // Arabic question, questionEn stays '' and FaqRepository drops the row.
    return new FaqModel({
      id: textOf(row['id']),
      questionEn,
      questionAr: firstOf(textOf(ar['question']), textOf(ar['name']), questionEn),
      answerEn,
      answerAr: firstOf(textOf(ar['answer']), textOf(ar['description']), answerEn),
      category: FaqModel.categoryFrom(textOf(row['category'])),
    });
  }

  /** The first rule that applies to the lower-case text; general for anything else. */
  static categoryFrom(text: string): FaqCategory {
    const lower = text.toLowerCase();
    // The order decides when several stems fit: 'points-activities' gives points. The stem
    // 'activit' covers both 'activity' and 'activities'.
    if (lower.includes('point')) return 'points';
    if (lower.includes('activit')) return 'activity';
    if (lower.includes('tech') || lower.includes('support')) return 'technical';
    return 'general';
  }

  /** Whether a question or an answer, in either language, contains the (trimmed, lower-case) query. */
  matches(query: string): boolean {
    // An empty query is contained in any text and so matches every question. The query itself is
    // not lowered here, so a capital Latin letter in it would match nothing.
    return [this.questionEn, this.questionAr, this.answerEn, this.answerAr].some((text) =>
      text.toLowerCase().includes(query),
    );
  }
}
