/*
 * Checks the compact codes that skeletons are drawn from, then the records parsed from the
 * server's JSON. Reasons and dates are turned into numbers, and `SafetyLists` keeps those numbers
 * for each list and user. The storage tests need a cache behind `CacheService`, set before each
 * test and cleared after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ReportLineShape, SafetyLists } from '@/core/storage/safety-lists';
import { BlockedParticipant, PhotoReportRecord } from './safety-records';

describe('ReportLineShape', () => {
  // Held so the catalogue can be restored: the registered texts are global and would otherwise
  // leak into other tests.
  const saved = AppTranslations.keys;
  beforeEach(() =>
    AppTranslations.register({
      ...saved,
      en: { ...saved['en'], 'ch_photo.report_off_theme': "Off the week's theme" },
      ar: { ...saved['ar'], 'ch_photo.report_off_theme': 'خارج موضوع الأسبوع' },
    }),
  );
  afterEach(() => AppTranslations.register(saved));

  // One key has a code for each language, 2 for the Arabic text and 7 for the English, so a code
  // reads back in the language it was made from. Unknown text gives -1.
  it.each([
    ['خارج موضوع الأسبوع', 2],
    ["Off the week's theme", 7],
    ['Something else', -1],
  ])('codes %s as %d, and reads it back', (text, code) => {
    expect(ReportLineShape.of(text)).toBe(code);
    if (code >= 0) expect(ReportLineShape.reasonOf(code)).toBe(text);
  });

  // A negative code, one past the known ones and a fraction must all give `undefined`, not a wrong
  // reason.
  it.each([-1, 10, 2.5])('reads no reason for the code %d', (code) => {
    expect(ReportLineShape.reasonOf(code)).toBeUndefined();
  });
});

describe('SafetyLists', () => {
  beforeEach(() => {
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
  });
  afterEach(() => CacheService.setLocator(() => undefined));

  // 5 January and 1 January share the shape 11, so a shape is coarser than its date. The last case
  // is 01:00 on 1 January in Dubai, hence 11 and not a December shape.
  it.each([
    ['2026-01-05T08:00:00Z', 11],
    ['2026-12-25T08:00:00Z', 122],
    ['2026-12-31T21:00:00Z', 11],
  ])('shapes the date of %s as %d', (iso, shape) => {
    expect(SafetyLists.dateShape(new Date(iso))).toBe(shape);
  });

  // The new row goes to the front of lines and dates alike, keeping the indexes paired: two rows
  // become three.
  it('adds a row in front of the kept ones, per user', () => {
    SafetyLists.keepRows('PhotoReportRecord', 7, [11, -1], [3, 4]);
    SafetyLists.added('PhotoReportRecord', { userId: 7, line: 2, now: new Date('2026-12-25T08:00:00Z') });
    expect(SafetyLists.last('PhotoReportRecord', 7)).toEqual({
      rows: 3,
      lines: [2, 3, 4],
      dates: [122, 11, -1],
    });
    // Another user has nothing kept; `toEqual` lets `rows` be undefined here.
    expect(SafetyLists.last('PhotoReportRecord', 8)).toEqual({ lines: [], dates: [] });
    // Without a line the added row gets -1, and the reports kept for the same user do not count
    // here.
    SafetyLists.added('BlockedParticipant', { userId: 7, now: new Date('2026-01-05T08:00:00Z') });
    expect(SafetyLists.last('BlockedParticipant', 7)).toEqual({ rows: 1, lines: [-1], dates: [11] });
  });
});

describe('safety records', () => {
  it('reads a blocked participant and a report, tolerating a missing user and photo', () => {
    // A number in a name field is read as text, so 7 becomes the surname "7".
    expect(
      BlockedParticipant.fromApi({ id: 1, blocked_user: { first_name: 'Sara', last_name: 7 } }).name,
    ).toBe('Sara 7');
    expect(BlockedParticipant.fromApi({ id: 2, blocked_user: 'x' }).name).toBe('');
    expect(() => BlockedParticipant.fromApi({})).toThrow('Missing integer "id"');
    const report = PhotoReportRecord.fromApi({
      id: 3,
      photo: { id: 9, caption: ' Run ' },
      reason: 'Another reason',
    });
    expect([report.photo?.caption, report.reason]).toEqual(['Run', 'Another reason']);
    expect(PhotoReportRecord.fromApi({ id: 4, photo: 'x' }).photo).toBeUndefined();
  });
});
