/*
 * Feeds loosely shaped rows to FaqModel and checks the bilingual texts, the category and the
 * search match that come out. Most expectations read the fields that fromApi filled; the question
 * and answer getters also depend on the current locale. That locale is global state, so it is put
 * back to English after each test and no test inherits Arabic from an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { FaqModel } from './faq-model';

afterEach(() => AppTranslations.setLocale(AppLocales.en));

describe('FaqModel', () => {
  it('reads both languages from "translations", falling back to the other language', () => {
    const faq = FaqModel.fromApi({
      id: 4,
      category: 'Activities',
      translations: { en: { question: ' Steps? ', answer: 'From the phone.' }, ar: { question: 'الخطوات؟' } },
    });
    // The numeric id becomes text, the English question loses its outer spaces, and the missing
    // Arabic answer takes the English one.
    expect([faq.id, faq.questionEn, faq.questionAr, faq.answerEn, faq.answerAr, faq.category]).toEqual([
      '4',
      'Steps?',
      'الخطوات؟',
      'From the phone.',
      'From the phone.',
      'activity',
    ]);
    AppTranslations.setLocale(AppLocales.ar);
    expect([faq.question, faq.answer]).toEqual(['الخطوات؟', 'From the phone.']);
  });

  // Expected texts run English question, Arabic question, English answer, Arabic answer. An
  // Arabic-only question does not fill the English one.
  it.each([
    ['only "title" and "description"', { title: 'T', description: 'D' }, ['T', 'T', 'D', 'D']],
    ['"name" before "title"', { name: 'N', title: 'T', answer: 'A', description: 'D' }, ['N', 'N', 'A', 'A']],
    ['no question in English', { translations: { ar: { question: 'س' } } }, ['', 'س', '', '']],
    ['translations that are not objects', { translations: 'x', question: 'Q' }, ['Q', 'Q', '', '']],
  ])('reads %s', (_, row, texts) => {
    const faq = FaqModel.fromApi(row);
    expect([faq.questionEn, faq.questionAr, faq.answerEn, faq.answerAr]).toEqual(texts);
  });

  // 'points-activities' fits two rules and shows that the points rule is tried first.
  it.each([
    ['Points and rewards', 'points'],
    ['points-activities', 'points'],
    ['Activities', 'activity'],
    ['Tech support', 'technical'],
    ['Support', 'technical'],
    ['Billing', 'general'],
    ['', 'general'],
  ])('reads the category %j as %s', (text, category) => {
    expect(FaqModel.categoryFrom(text)).toBe(category);
  });

  it('matches a lower-case query in either language, in question or answer', () => {
    const faq = FaqModel.fromApi({
      translations: {
        en: { question: 'Do STEPS count?', answer: 'Yes.' },
        ar: { question: 'س', answer: 'ج' },
      },
    });
    // Only the stored text is lower-cased by the model, so 'steps' finds 'STEPS'.
    expect(['steps', 'yes', 'ج', 'stairs'].map((query) => faq.matches(query))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
