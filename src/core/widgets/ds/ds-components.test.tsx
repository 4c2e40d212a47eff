/*
 * Checks the widgets through what a user or a screen reader meets: roles, accessible names,
 * handler calls and a few inline styles, without measuring layout. The small exported functions
 * for widths, offsets and line limits are tested directly with tables of numbers. Labels that
 * widgets supply themselves come from a tiny in-memory translation table, loaded in English before
 * a test and reset after it, so a test in Arabic has to prepare that language before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { AppTranslations } from '@/core/translations/app-translations';
import { DsBanner } from './ds-banner';
import { DsButton, DsIconButton, DsTextLink, iconOnlyWidth } from './ds-button';
import { DsChip, DsChipWrap } from './ds-chip';
import { DsFieldDisabled } from './ds-field';
import { cardDecoration } from './ds-card';
import { DsListGroup, DsListItem, listItemTitleLines, listItemTitleStyle } from './ds-list-item';
import { DsGroupHeader, DsSectionHeader } from './ds-section-header';
import { DsTabBar, tabBarBottomOffset, underlineIconAbove } from './ds-tab-bar';
import { DsAppBar, appBarTitleLines } from './ds-app-bar';

/**
 * Only the keys these tests need; a language outside the table loads as an empty set.
 */
const tables: Record<string, Record<string, string>> = {
  en: { 'common.back': 'Back', 'common.close': 'Close' },
  ar: { 'common.back': 'رجوع', 'common.close': 'إغلاق' },
};

beforeEach(async () => {
  // The loader has to be in place before prepare is called, and prepare is awaited so that the
  // strings exist by the first render.
  AppTranslations.useLoader((language) => Promise.resolve(tables[language] ?? {}));
  await AppTranslations.prepare(AppLocales.en);
});

afterEach(() => {
  AppTranslations.reset();
});

describe('DsButton', () => {
  it('runs its handler, and ignores taps when loading, dimmed or without one', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<DsButton label="Save" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The same mock carries on from the first click, so a count that stays at 1 shows that neither
    // the loading nor the dimmed button let a click through.
    for (const props of [{ loading: true }, { dimmed: true }]) {
      rerender(<DsButton label="Save" onPressed={onPressed} {...props} />);
      await user.click(screen.getByRole('button', { name: 'Save' }));
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Without a handler the button is disabled natively, which assistive technology can see too.
    rerender(<DsButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('shows the loading label and a spinner in place of the icon while loading', () => {
    render(
      <DsButton
        label="Save"
        loadingLabel="Saving…"
        icon={AppIcons.check}
        loading
        onPressed={() => undefined}
      />,
    );
    // The loading label replaces the accessible name as well, so looking for 'Save' at this point
    // would find nothing.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeInTheDocument();
    expect(screen.getByTestId('ds-spinner')).toBeInTheDocument();
  });

  it('names an icon-only button by its label', () => {
    render(<DsButton label="Share" iconOnly icon={AppIcons.share} onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  // At 44 and 48 the width is a fixed 52; at 36 and 32 it equals the height and the button is
  // square.
  it.each([
    [48, 52],
    [44, 52],
    [36, 36],
    [32, 32],
  ])('an icon-only button %s high is %s wide', (height, width) => {
    expect(iconOnlyWidth(height)).toBe(width);
  });
});

describe('DsIconButton', () => {
  it.each([
    ['ltr', 'en', 'Back', '\uf060'],
    ['rtl', 'ar', 'رجوع', '\uf061'],
  ] as const)(
    'a back button in %s reads its label and points away from the text',
    async (dir, lang, name, glyph) => {
      // Setup has prepared English only, so the Arabic label depends on this call, while the glyph
      // follows the direction scope around the button.
      await AppTranslations.prepare(AppLocales[lang]);
      render(
        <TextDirectionScope dir={dir}>
          <DsIconButton kind="back" onPressed={() => undefined} />
        </TextDirectionScope>,
      );
      const button = screen.getByRole('button', { name });
      expect(button.textContent).toContain(glyph);
    },
  );

  it('keeps a given label for the close kind', () => {
    // The table has its own text for the close key, so finding 'Dismiss' shows that a given label
    // takes precedence.
    render(<DsIconButton kind="close" semanticLabel="Dismiss" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Dismiss' }).textContent).toContain('\uf00d');
  });
});

describe('DsTextLink', () => {
  // A link such as paste stays useful beside a disabled field, so the disabled scope must not
  // swallow its tap.
  it('is a link; under a disabled field it is dimmed and still runs its handler', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <DsFieldDisabled disabled>
        <DsTextLink text="Paste" onTap={onTap} />
      </DsFieldDisabled>,
    );
    await user.click(screen.getByRole('link', { name: 'Paste' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DsChip', () => {
  it('reads a display chip as one node of label and count', () => {
    render(<DsChip label="Steps" count={3} countStyle="separator" />);
    // The accessible name joins label and count with a plain space, whatever style the count is
    // drawn in; as one image node the chip is read in one go.
    expect(screen.getByRole('img', { name: 'Steps 3' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A missing aria-pressed and one set to 'false' mean different things: the first is an ordinary
  // button, the second a toggle that is off.
  it('makes selected and outline chips toggles, other tappable chips plain buttons', () => {
    render(
      <>
        <DsChip label="On" variant="selected" onTap={() => undefined} />
        <DsChip label="Off" variant="outline" onTap={() => undefined} />
        <DsChip label="Plain" variant="ok" onTap={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'On' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Off' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Plain' })).not.toHaveAttribute('aria-pressed');
  });

  // A disabled chip is still announced as a button, so users learn that the control exists; only
  // its handler is cut off.
  it('keeps the button role of a disabled chip and ignores its taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<DsChip label="Off" enabled={false} onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: 'Off' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows markup in a label as text', () => {
    render(<DsChip label="<b>bold</b>" />);
    expect(document.body.textContent).toContain('<b>bold</b>');
    expect(document.querySelector('b')).toBeNull();
  });

  // The large chip has no handler and therefore has no say in the spacing; the value of 24 comes
  // from the tappable chip of default size.
  it('spaces wrap lines by the smallest tappable chip', () => {
    render(
      <DsChipWrap semanticLabel="Filters" testId="wrap">
        <DsChip label="A" onTap={() => undefined} />
        <DsChip label="B" size="large" />
      </DsChipWrap>,
    );
    expect(screen.getByRole('group', { name: 'Filters' })).toHaveAttribute('data-run-spacing', '24');
  });
});

describe('DsBanner', () => {
  // An undefined liveRegion leaves the choice to the variant: errors are announced as alerts,
  // infos are silent groups. An explicit value overrides this in both directions, so an error can
  // be silenced and an info becomes a polite status.
  it.each([
    { variant: 'err', liveRegion: undefined, role: 'alert' },
    { variant: 'err', liveRegion: false, role: 'group' },
    { variant: 'info', liveRegion: undefined, role: 'group' },
    { variant: 'info', liveRegion: true, role: 'status' },
  ] as const)('$variant with liveRegion $liveRegion is a $role', ({ variant, liveRegion, role }) => {
    render(<DsBanner variant={variant} liveRegion={liveRegion} message="Message" />);
    expect(screen.getByRole(role)).toHaveTextContent('Message');
  });

  it('shows server text with markup literally and the lead before the message', () => {
    render(<DsBanner variant="warn" lead="Note:" message="<img src=x onerror=alert(1)>" />);
    // The exact comparison also fixes the single space between lead and message.
    expect(screen.getByRole('group').querySelector('.ds-banner__text')!.textContent).toBe(
      'Note: <img src=x onerror=alert(1)>',
    );
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('headers', () => {
  it('marks section and group headers as headings', () => {
    // An action label and a meta text compete for the end of the section header; the action wins
    // and the meta is not rendered at all.
    render(
      <>
        <DsSectionHeader title="This week" actionLabel="See all" meta="ignored" onAction={() => undefined} />
        <DsGroupHeader title="Account" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'This week' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'See all' })).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('makes the app bar title a heading and runs onBack instead of popping', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    // No router surrounds the bar here, so the given handler is the only thing the back button has
    // to act on.
    render(<DsAppBar title="Settings" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // In a normal window a larger text scale raises the limit from 1 line to 2. A narrow window
  // lifts it altogether: undefined means no limit, whatever the scale.
  it.each([
    [1.0, false, 1],
    [1.2, false, 2],
    [1.0, true, undefined],
    [2.0, true, undefined],
  ])('at text scale %s (narrow window: %s) the app bar title takes %s line(s)', (scale, narrow, lines) => {
    expect(appBarTitleLines(scale, narrow)).toBe(lines);
  });
});

describe('list groups', () => {
  // Dividers stand between rows, so there is one fewer than rows and a single row has none.
  it.each([
    [1, 0],
    [3, 2],
  ])('a group of %s row(s) has %s divider(s)', (rows, dividers) => {
    render(
      <DsListGroup>
        {Array.from({ length: rows }, (_, i) => (
          <DsListItem key={i} title={`Row ${i}`} />
        ))}
      </DsListGroup>,
    );
    // The query variant returns an empty list for the single row, where the get variant would
    // throw.
    expect(screen.queryAllByTestId('ds-divider')).toHaveLength(dividers);
  });
});

describe('DsListItem as a checkbox', () => {
  it('is one checkbox named by its title, with no control nested in it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // The trailing glyph is hidden from the accessibility tree, so it neither adds to the row's
    // name nor appears as a second control.
    const { container, rerender } = render(
      <DsListItem
        title="150-Minute Club"
        onTap={onTap}
        checked={false}
        trailing={<span aria-hidden="true">☐</span>}
      />,
    );
    const row = screen.getByRole('checkbox', { name: '150-Minute Club' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    await user.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The row keeps no checked state of its own: the click only called the handler, and the new
    // state arrives through the prop.
    rerender(
      <DsListItem
        title="150-Minute Club"
        onTap={onTap}
        checked
        trailing={<span aria-hidden="true">☑</span>}
      />,
    );
    expect(screen.getByRole('checkbox', { name: '150-Minute Club' })).toHaveAttribute('aria-checked', 'true');
    // Interactive elements inside a button are invalid HTML and confuse screen readers, so the row
    // itself has to be the only control.
    expect(container.querySelectorAll('button button, button [role="checkbox"]')).toHaveLength(0);
  });
});

describe('DsTabBar', () => {
  // Covers three badge states: 120 at index 3, a zero at index 1, and none on the other tabs.
  const items = ['Home', 'Challenges', 'Ranks', 'Alerts', 'Profile'].map((label, i) => ({
    icon: AppIcons.house,
    label,
    badge: i === 3 ? 120 : i === 1 ? 0 : undefined,
  }));

  it('is a tab list with the selected tab, its position and the badge only when above 0', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(<DsTabBar items={items} selectedIndex={1} onSelect={onSelect} semanticLabel="Sections" />);
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    // Positions for assistive technology start at 1, so index 1 is announced as 2 of 5, while
    // onSelect further down reports the index counted from 0.
    expect(tabs[1]).toHaveAttribute('aria-posinset', '2');
    expect(tabs[1]).toHaveAttribute('aria-setsize', '5');
    // A badge of 0 adds nothing to the name, exactly as if it were absent.
    expect(tabs[1]).toHaveAccessibleName('Challenges');
    // The name carries the full count, although the drawn badge is shortened to 99+.
    expect(tabs[3]).toHaveAccessibleName('Alerts, 120');
    expect(screen.getByText('99+')).toBeInTheDocument();
    await user.click(tabs[4]);
    expect(onSelect).toHaveBeenCalledWith(4);
  });

  // Paddings up to 34 leave the bar at 22; at 48 the padding is added, 48 + 22 = 70.
  it.each([
    [48, 70],
    [24, 22],
    [34, 22],
    [0, 22],
  ])('with a %s bottom padding the bar stands %s above the edge', (padding, offset) => {
    expect(tabBarBottomOffset(padding)).toBe(offset);
  });

  // With a label of 74 the limit is 74 + 26.25 = 100.25. A cell of 100 is below it and stacks; a
  // cell of exactly 100.25 keeps icon and label side by side.
  it('stacks an underline tab icon over its label when the cell is under label + 26.25', () => {
    expect(underlineIconAbove(100, 74)).toBe(true);
    expect(underlineIconAbove(100.25, 74)).toBe(false);
  });
});

describe('looks', () => {
  // The element with the button role is a wrapper; the fill is an inline custom property on the
  // face inside it, so the test reads the chosen colour without a stylesheet.
  const fill = (name: string) =>
    screen
      .getByRole('button', { name })
      .querySelector<HTMLElement>('.ds-button')!
      .style.getPropertyValue('--ds-button-fill');

  it('draws a disabled button in the disabled colours and a dimmed one in its own at 60 %', () => {
    render(
      <>
        <DsButton label="Off" />
        <DsButton label="Dim" dimmed onPressed={() => undefined} />
        <DsButton label="Both" dimmed />
      </>,
    );
    expect(fill('Off')).toBe(AppColors.colorSurfaceVariant.css);
    expect(fill('Dim')).toBe(AppFixedColors.brandTeal.scaleOpacity(0.6).css);
    // Both rules apply in turn: the missing handler selects the disabled colour, then dimming
    // scales its opacity to 60 %.
    expect(fill('Both')).toBe(AppColors.colorSurfaceVariant.scaleOpacity(0.6).css);
  });

  // The danger colour is passed to both variants, but only the tint uses it as its background.
  it('keeps the dark card gradient whatever colour it is given', () => {
    expect(cardDecoration('dark', AppFixedColors.danger).background).toContain('linear-gradient(160deg');
    expect(cardDecoration('tint', AppFixedColors.danger).background).toBe(AppFixedColors.danger.css);
  });

  // When a row is both selected and muted, the two settle different things: muted decides the
  // colour, selected the weight of 800. The line height tightens to 1.35 only when the title may
  // take several lines.
  it.each([
    {
      case: 'selected and muted',
      options: { selected: true, muted: true },
      color: 'colorTextMuted',
      weight: 800,
      height: undefined,
    },
    {
      case: 'three title lines',
      options: { titleMaxLines: 3 },
      color: 'colorTextMain',
      weight: 700,
      height: 1.35,
    },
    {
      case: 'one title line keeps its own height',
      options: { titleMaxLines: 1 },
      color: 'colorTextMain',
      weight: 700,
      height: 1.5,
    },
  ] as const)('row title: $case', ({ options, color, weight, height }) => {
    const style = listItemTitleStyle('regular', options);
    // Colours are compared by value, and a style without a colour yields undefined here, which
    // fails the check too.
    expect(style.color?.equals(AppColors[color])).toBe(true);
    expect(style.fontWeight).toBe(weight);
    // An undefined height in the table means that this row makes no claim about it, not that the
    // style must lack one.
    if (height !== undefined) expect(style.height).toBe(height);
  });

  // A regular title falls back to 2 lines and a mini one to no limit, while an explicit number is
  // honoured. The third argument removes the limit even when a number was given, as the last case
  // shows with 1.
  it('limits a regular title to 2 lines and a mini title not at all', () => {
    expect(listItemTitleLines('regular', undefined)).toBe(2);
    expect(listItemTitleLines('mini', undefined)).toBeUndefined();
    expect(listItemTitleLines('mini', 3)).toBe(3);
    expect(listItemTitleLines('regular', undefined, true)).toBeUndefined();
    expect(listItemTitleLines('regular', 1, true)).toBeUndefined();
  });
});
