/**
 * What people typed into the seeded world (photo captions, rejection reasons, reviewers' notes) is one text in one
 * language, as on the live server. The demo's colleagues type in the language of the app asking,
 * so an Arabic app meets the seeded words in Arabic: each seeded English text has its Arabic here.
 */
import type { DemoRequest } from '../frame';

export type DemoLanguage = 'ar' | 'en';

const ARABIC: ReadonlyMap<string, string> = new Map([
  ['Left before the session ended', 'غادر قبل انتهاء الجلسة'],
  ['Under the challenge minimum of 3,000 steps.', 'أقل من الحد الأدنى للتحدي وهو 3,000 خطوة.'],
  ['More than the daily limit: a reviewer checks it.', 'أكثر من الحد اليومي: يراجعه أحد المراجعين.'],
  ['The same walk was sent twice; its points were taken back.', 'أُرسل المشي نفسه مرتين، فسُحبت نقاطه.'],
  ['Typed in by hand.', 'أُدخلت يدوياً.'],
  ['Corrected by your coordinator', 'صحّحه منسّقك'],
  ['Under the daily minimum of 6,000 steps.', 'أقل من الحد الأدنى اليومي وهو 6,000 خطوة.'],
  ['Your face is not in either photo.', 'لا يظهر وجهك في أي من الصورتين.'],
  ['The photos do not show the workout.', 'لا تُظهر الصور التمرين.'],
  ['Morning run', 'جري الصباح'],
  ['Stairs at work', 'الدرج في العمل'],
  ['Lunch walk', 'مشي الغداء'],
  ['Weekend hike', 'مسير نهاية الأسبوع'],
  ['Yoga on the roof', 'يوغا على السطح'],
]);

/** The language a request asks for ("accept-language"): Arabic or English. */
export function languageOf(req: Pick<DemoRequest, 'headers'>): DemoLanguage {
  const asked = req.headers['accept-language'] ?? req.headers['Accept-Language'] ?? '';
  return asked.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** A row with its seeded typed texts (`fields`) in the language; any other text as it was. */
export function withTypedTexts<T extends Record<string, unknown>>(
  row: T,
  language: DemoLanguage,
  fields: readonly string[],
): T {
  if (language === 'en') return row;
  const out: Record<string, unknown> = { ...row };
  for (const field of fields) {
    const arabic = typeof row[field] === 'string' ? ARABIC.get(row[field]) : undefined;
    if (arabic !== undefined) out[field] = arabic;
  }
  return out as T;
}

/** The fields of a submission row that hold what people typed. */
const SUBMISSION_TEXTS: readonly string[] = ['notes'];

/**
 * Submission rows as the server answers the app asking: their seeded notes in its language (every
 * answer of own rows reads them through this one).
 */
export function demoSubmissionsFor<T extends Record<string, unknown>>(
  req: Pick<DemoRequest, 'headers'>,
  rows: readonly T[],
): T[] {
  const language = languageOf(req);
  return rows.map((row) => withTypedTexts(row, language, SUBMISSION_TEXTS));
}
