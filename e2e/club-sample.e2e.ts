// The club's week cards in the style sample: each card drawn, the closing banner counting down,
// nothing wider than the page, at text scale 1 and 2 in both palettes.
import { expect, languageOf, test } from './fixtures';
import { openStyleSample } from './style-sample';

test.describe('the club sections of the style sample', () => {
  // At text scale 2 the whole sample is drawn: that visit's closing accessibility check is the
  // one of every section at that scale.
  for (const [theme, scale, sections] of [
    ['light', 1, ['club-cards', 'club-parts']],
    ['dark', 2, undefined],
  ] as const) {
    test(`draw the week cards in the ${theme} palette at text scale ${scale}`, async ({ page }, info) => {
      const lang = languageOf(info);
      await openStyleSample(page, `?theme=${theme}&lang=${lang}&scale=${scale}`, sections);
      const cards = page.getByTestId('sample-club-cards');
      await cards.scrollIntoViewIfNeeded();
      for (const id of [
        'club-week-card',
        'club-met-hero',
        'club-cliff-card',
        'club-compare',
        'club-days-card',
        'club-consistency-card',
        'club-resume',
      ]) {
        await expect(cards.getByTestId(id).first()).toBeVisible();
      }
      // The edge form's banner counts what is left of tonight.
      await expect(
        cards.getByText(lang === 'ar' ? /يُغلق الأسبوع الليلة/ : /The week closes tonight/).first(),
      ).toBeVisible();
      await expect(
        cards.getByRole('img', { name: lang === 'ar' ? /150/ : /You have .*150/ }).first(),
      ).toBeVisible();
      const parts = page.getByTestId('sample-club-parts');
      await parts.scrollIntoViewIfNeeded();
      await expect(parts.getByRole('group').first()).toBeVisible();
      const overflow = await page.evaluate(() => {
        const root = document.scrollingElement!;
        return root.scrollWidth - root.clientWidth;
      });
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
