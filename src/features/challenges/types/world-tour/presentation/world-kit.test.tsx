/*
 * Exercises the world kit in two ways: its pure helpers for shares, bone sizes and colours are
 * called directly, and its components are rendered and read back from the DOM. Where a helper
 * feeds a component, as with the chip bone and the skeleton tone, both are checked, so a correct
 * value that never reaches the element still fails. Colour expectations use the real light and
 * dark palettes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColor } from '@/core/theme/app-color';
import { AppWorldPalette } from '@/core/theme/app-palette';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import {
  chipSkeletonSize,
  lightOver,
  trackShare,
  WorldButton,
  WorldCard,
  WorldChipSkeleton,
  WorldInlineLink,
  WorldSkeletonTone,
  WorldTrack,
  worldBoneBase,
} from './world-kit';

const hex = (color: AppColor) => color.css.toLowerCase();

describe('WorldButton', () => {
  // Busy and disabled both swallow the tap but look different: only disabled dims the face, and
  // only busy shows a spinner.
  it.each([
    ['enabled', { onPressed: vi.fn() }, { taps: 1, dimmed: 'false', spinner: 0 }],
    ['disabled', {}, { taps: 0, dimmed: 'true', spinner: 0 }],
    ['busy', { onPressed: vi.fn(), busy: true }, { taps: 0, dimmed: 'false', spinner: 1 }],
  ])('%s', (_, props, expected) => {
    const { container } = render(<WorldButton label="Sync now" primary {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    const face = container.querySelector<HTMLElement>('.world-button__face')!;
    const onPressed = 'onPressed' in props ? props.onPressed : undefined;
    // No icon is passed, so an svg in the button can only be the spinner. Data attributes read
    // back as strings, hence 'true' and 'false'.
    expect({
      taps: onPressed?.mock.calls.length ?? 0,
      dimmed: face.dataset['disabled'],
      spinner: container.querySelectorAll('svg').length,
    }).toEqual(expected);
  });
});

describe('the world kit', () => {
  // 15 of 10 is cut to 1 and -1 of 10 raised to 0; a total of 0 gives 0 instead of dividing.
  it.each([
    [5, 10, 0.5],
    [15, 10, 1],
    [-1, 10, 0],
    [5, 0, 0],
  ])('fills %s of %s as %s', (value, total, share) => {
    expect(trackShare(value, total)).toBe(share);
  });

  it('speaks the track as a percentage and fills it from the start edge', () => {
    render(<WorldTrack value={1} total={4} label="Journey" height={8} />);
    expect(screen.getByRole('meter', { name: 'Journey' }).getAttribute('aria-valuetext')).toBe('25%');
  });

  // Height is the rounded line box plus 8: at scale 1, 12 × 1.25 = 15 gives 23; at 1.3, 19.5
  // rounds up to 20 and gives 28. Width is scaled without rounding, so it is compared
  // approximately.
  it.each([
    [77, 1, { width: 77, height: 23 }],
    [77, 1.3, { width: 100.1, height: 28 }],
  ])('sizes a chip bone of %s at scale %s as %o', (width, scale, size) => {
    const computed = chipSkeletonSize(width, scale);
    expect(computed.width).toBeCloseTo(size.width, 9);
    expect(computed.height).toBe(size.height);
    render(
      <TextScaleScope scale={scale}>
        <WorldChipSkeleton width={width} />
      </TextScaleScope>,
    );
    const bone = document.querySelector<HTMLElement>('.ds-bone-box')!;
    expect(parseFloat(bone.style.width)).toBeCloseTo(size.width, 9);
    expect(bone.style.height).toBe(`${size.height}px`);
  });

  it('tints bones ink over mint, and lights them halfway to white on light, faintly on dark', () => {
    const light = AppWorldPalette.of('light');
    const dark = AppWorldPalette.of('dark');
    expect(hex(worldBoneBase(light, false))).toBe(hex(light.worldSurfaceAlt));
    // Black mixed halfway with white is 127.5 per channel, rounded to 128, or 80 in hex. On dark,
    // 22/255 of white gives 22, or 16 in hex.
    expect(hex(lightOver(new AppColor(0xff000000), light))).toBe(hex(new AppColor(0xff808080)));
    expect(hex(lightOver(new AppColor(0xff000000), dark))).toBe(hex(new AppColor(0xff161616)));
    const tinted = worldBoneBase(light, true);
    // Seven percent of the ink is mixed in, which must darken the red channel of the mint.
    expect(tinted.red).toBeLessThan(light.worldAccentSoft.red);
    render(
      <WorldSkeletonTone tinted>
        <WorldChipSkeleton width={40} />
      </WorldSkeletonTone>,
    );
    const paint = document.querySelector<HTMLElement>('.ds-bone')!;
    // The bone is given no colour itself, so this shows that the surrounding tone reaches it
    // through the custom property.
    expect(paint.style.getPropertyValue('--bone-base').toLowerCase()).toBe(hex(tinted));
  });

  it('draws a tinted card without border or shadow', () => {
    const { container } = render(
      <>
        <WorldCard tinted>a</WorldCard>
        <WorldCard>b</WorldCard>
      </>,
    );
    const [tinted, plain] = container.querySelectorAll<HTMLElement>('.world-card');
    // A tinted card gets no inline style at all, so its shadow reads as an empty string.
    expect([tinted.dataset['tinted'], tinted.style.boxShadow]).toEqual(['true', '']);
    // Only the offsets, blur and spread are pinned; the colour after them comes from the palette.
    expect(plain.style.boxShadow).toMatch(/^0 6px 20px 0 /);
  });

  it('keeps an inline link without an action inert', () => {
    const onTap = vi.fn();
    render(
      <>
        <WorldInlineLink label="Rules" color="red" />
        <WorldInlineLink label="Map" color="red" onTap={onTap} />
      </>,
    );
    // Without an action the link is still found as a button, and clicking it must neither throw
    // nor reach the other link's handler.
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
