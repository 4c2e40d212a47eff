/*
 * Renders the small theme pieces into a DOM and reads back what reaches the elements: glyph, font,
 * colour and accessibility attributes of icons, the spacing of the divider, and the text scale in
 * effect at different depths. Direction and text scale come from the surroundings, so those cases
 * wrap the component in a scope or install simulated platform features before rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { AppColor } from './app-color';
import { AppIcon } from './app-icon';
import { AppTextScale, TextScaleLimit, clampTextScale, useTextScale } from './app-text-scale';
import { TextDirectionScope } from './text-direction';

describe('AppIcon', () => {
  it('draws the code point in its icon font, hidden from screen readers', () => {
    render(<AppIcon codePoint={0xf071} testId="icon" size={20} color={new AppColor(0xffc62828)} />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent('\uf071');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.fontFamily).toBe('"Font Awesome 7 Free"');
    expect(icon.style.fontWeight).toBe('900');
    // React adds `px` to a numeric size but leaves a numeric weight bare, which is why the line
    // above expects plain 900.
    expect(icon.style.fontSize).toBe('20px');
    // The DOM hands the hex colour back in `rgb()` form: c6, 28, 28 are 198, 40, 40.
    expect(icon.style.color).toBe('rgb(198, 40, 40)');
  });

  it.each([
    ['regular', 'Font Awesome 7 Free', '400'],
    ['brands', 'Font Awesome 7 Brands', '400'],
  ] as const)('uses the %s font', (family, fontFamily, weight) => {
    render(<AppIcon codePoint={0xf133} family={family} testId="icon" />);
    expect(screen.getByTestId('icon').style.fontFamily).toBe(`"${fontFamily}"`);
    expect(screen.getByTestId('icon').style.fontWeight).toBe(weight);
  });

  it('is an image with a name when labelled', () => {
    render(<AppIcon codePoint={0xf058} label="Approved" />);
    // Role queries skip hidden elements, so this passes only if the label replaces `aria-hidden`
    // instead of joining it.
    expect(screen.getByRole('img', { name: 'Approved' })).toBeInTheDocument();
  });

  // `String.fromCodePoint` throws a RangeError for each of these; 0x110000 is one past the last
  // Unicode code point. The component checks first and renders null, so a bad value cannot break
  // the tree around it.
  it.each([-1, 0x110000, 1.5, Number.NaN])('draws nothing for the code point %d', (codePoint) => {
    const { container } = render(<AppIcon codePoint={codePoint} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('mirrors a directional icon in right-to-left text only', () => {
    render(
      <>
        <TextDirectionScope dir="rtl">
          <AppIcon codePoint={0xf054} directional testId="rtl" />
          <AppIcon codePoint={0xf017} testId="clock" />
        </TextDirectionScope>
        <TextDirectionScope dir="ltr">
          <AppIcon codePoint={0xf054} directional testId="ltr" />
        </TextDirectionScope>
      </>,
    );
    expect(screen.getByTestId('rtl').style.transform).toBe('scaleX(-1)');
    // Mirroring needs both the flag and right-to-left text. The clock has no flag, so it keeps its
    // shape even there, and an unset transform reads as an empty string.
    expect(screen.getByTestId('clock').style.transform).toBe('');
    expect(screen.getByTestId('ltr').style.transform).toBe('');
  });
});

describe('DsDivider', () => {
  it('is a line with the same space above and below, hidden from screen readers', () => {
    render(<DsDivider space={14} />);
    const line = screen.getByTestId('ds-divider');
    expect(line).toHaveAttribute('aria-hidden', 'true');
    expect(line).toHaveClass('ds-divider');
    expect(line.style.marginBlock).toBe('14px');
  });
});

/**
 * The hook answers for the place where it is called, so a component of its own is needed to read
 * the scale inside each scope.
 */
function Scale({ id }: { id: string }) {
  return <span data-testid={id}>{useTextScale()}</span>;
}

describe('AppTextScale', () => {
  // The limit is only an upper bound: 0.8 passes unchanged. NaN and negative scales count as
  // unusable and give 1, rather than being moved to the nearest bound.
  it.each([
    [3, 2, 2],
    [3, 1.3, 1.3],
    [0.8, 2, 0.8],
    [Number.NaN, 2, 1],
    [-2, 2, 1],
  ])('a scale of %d under a limit of %d is %d', (scale, max, expected) => {
    expect(clampTextScale(scale, max)).toBe(expected);
  });

  it('clamps the system scale to 2.0 for pages and to 1.3 for chrome inside them', () => {
    // The installed features are global, so this must come before the render, and the `finally`
    // block removes them even when an expectation fails; otherwise later cases would see a scale
    // of 3.
    MediaFeatures.install(new SimulatedMediaFeatures({ textScale: 3 }));
    try {
      render(
        AppTextScale.builder(
          <>
            <Scale id="page" />
            {AppTextScale.chrome(<Scale id="chrome" />)}
            <TextScaleLimit max={1.5}>
              <Scale id="title" />
            </TextScaleLimit>
          </>,
        ),
      );
      // A system scale of 3 becomes 2 for the page, while the nested limits of 1.3 and 1.5 cut it
      // further for their own children only.
      expect(screen.getByTestId('page')).toHaveTextContent('2');
      expect(screen.getByTestId('chrome')).toHaveTextContent('1.3');
      expect(screen.getByTestId('title')).toHaveTextContent('1.5');
      // The chrome wrapper also sets its scale as a custom property, so stylesheets inside it
      // follow the same limit as the hook.
      expect(screen.getByTestId('chrome').parentElement?.style.getPropertyValue('--app-text-scale')).toBe(
        '1.3',
      );
    } finally {
      MediaFeatures.reset();
    }
  });

  it('renders nothing around no child', () => {
    const { container } = render(AppTextScale.builder());
    expect(container).toBeEmptyDOMElement();
  });
});
