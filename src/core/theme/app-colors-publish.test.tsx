/*
 * Activates palettes through `AppColors` and reads the resulting custom properties back from the
 * root element's inline style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppPalette, colorTokenNames, cssVarName } from './app-palette';

// The root element is shared by the tests, so properties left in its inline style would carry over
// into the next one.
afterEach(() => {
  AppColors.reset();
  document.documentElement.removeAttribute('style');
});

describe('AppColors.activate on the document', () => {
  it('publishes every token of the palette as a custom property on the root', () => {
    AppColors.activate('dark');
    const style = document.documentElement.style;
    for (const name of colorTokenNames) {
      expect(style.getPropertyValue(cssVarName(name))).toBe(AppPalette.dark[name].css);
    }
    // The loop takes names and values from the same helpers the palette offers; these literals
    // also pin the actual property names and colours.
    expect(style.getPropertyValue('--color-surface')).toBe('#1a181e');
    expect(style.getPropertyValue('--world-background')).toBe('#101e1c');
    expect(style.colorScheme).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('writes the light values back on a switch to light', () => {
    // Dark goes first so that the light values have to replace properties already set.
    AppColors.activate('dark');
    AppColors.activate('light');
    expect(document.documentElement.style.getPropertyValue('--color-surface')).toBe('#ffffff');
    expect(document.documentElement.style.getPropertyValue('--color-scrim')).toBe('#1a1a1a80');
  });
});
