// The figures a screen draws, read as numbers whatever the language: Arabic-Indic digits as Latin
// ones, bidi isolates and marks gone, thousands separators dropped.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A text with its bidi isolates gone, Arabic digits as Latin ones and the Arabic separator as ",". */
export const plainDigits = (text: string): string =>
  text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u2066-\u2069\u200e\u200f]/g, '')
    .replace(/[\u066c]/g, ',');

/** The numbers of a text, in order ("1,310", "٣٢", "40.74" and isolated digits alike). */
export const numbersOf = (text: string): number[] =>
  [...plainDigits(text).matchAll(/\d[\d,]*(\.\d+)?/g)].map((m) => Number(m[0].replace(/,/g, '')));

/** The numbers a shown element draws; with `spoken`, those of its accessible label where it has one. */
export async function numbersIn(locator: Locator, { spoken = false } = {}): Promise<number[]> {
  await expect(locator).toBeVisible();
  const label = spoken ? await locator.getAttribute('aria-label') : null;
  return numbersOf(label ?? (await locator.innerText()));
}
