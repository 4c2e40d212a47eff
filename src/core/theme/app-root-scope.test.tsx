/*
 * Mounts `AppRootScope` around a small page and checks that changes of language, palette and text
 * scale reach its parts in place. The setup resets the shared theme, translation and rebuild
 * state, installs a simulated media port and starts the locale and theme controllers. The tests
 * then drive those controllers or the port inside `act` and read the outcome from the DOM. The
 * page's parts read their values in different ways, through hooks, through an observer or from a
 * nested direction scope, so a break in one path shows up separately. Teardown closes the
 * controllers before it resets the state they work on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { Profiler, memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppRebuild } from '@/core/services/app-rebuild';
import { LocaleController } from '@/core/services/locale-controller';
import { ThemeController } from '@/core/services/theme-controller';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { AppColors } from './app-colors';
import { AppPalette } from './app-palette';
import { AppTheme } from './app-theme';
import { AppRootScope } from './app-theme-scope';
import { useTextScale } from './app-text-scale';
import { useAppColors } from './use-app-colors';
import { TextDirectionScope, useTextDirection } from './text-direction';

/**
 * The two languages share their keys but no text, so an assertion on a string also tells which
 * language was drawn.
 */
const tables = {
  en: { default: { 'common.close': 'Close', 'common.cancel': 'Your name' } },
  ar: { default: { 'common.close': 'إغلاق', 'common.cancel': 'اسمك' } },
};

/**
 * Counts commits of the profiled `Labels` subtree only; updates in the rest of the page leave it
 * unchanged.
 */
let renders = 0;
const countRender = () => {
  renders += 1;
};

/** A memoised part that re-renders only through the hooks it uses. */
const Labels = memo(function Labels() {
  // `Labels` takes no props, so `memo` stops a render coming from `Page`; new text or direction
  // can arrive only through these two hooks.
  const t = useT();
  const direction = useTextDirection();
  return (
    <p data-testid="labels" data-dir={direction}>
      {t('common.close')}
    </p>
  );
});

/** An observer that reads a token and the translation directly. */
const Swatch = observer(function Swatch() {
  return (
    <span data-testid="swatch" data-color={AppColors.colorTextMain.css}>
      {AppTranslations.tr('common.cancel')}
    </span>
  );
});

/** A memoised part that draws with token values through the hook. */
const Ink = memo(function Ink() {
  return <span data-testid="ink" data-color={useAppColors().colorSurface.css} />;
});

function Scale() {
  return <span data-testid="scale">{useTextScale()}</span>;
}

/**
 * Keeps an input and a scrollable box next to the themed parts, because typed text and scroll
 * offset live in the DOM nodes and would be lost on a remount.
 */
function Page() {
  return (
    <main>
      <Profiler id="labels" onRender={countRender}>
        <Labels />
      </Profiler>
      <Swatch />
      <Scale />
      <Ink />
      <input aria-label="name" />
      <div data-testid="list" style={{ height: 50, overflow: 'auto' }}>
        <div style={{ height: 500 }} />
      </div>
      <TextDirectionScope dir="ltr">
        <Phone />
      </TextDirectionScope>
    </main>
  );
}

/**
 * Sits inside the fixed `ltr` scope of `Page`, so it shows whether a nested direction wins over
 * the one of the language.
 */
function Phone() {
  return <span data-testid="phone" data-dir={useTextDirection()} />;
}

let media: SimulatedMediaFeatures;
let locale: LocaleController;
let theme: ThemeController;

beforeEach(async () => {
  renders = 0;
  AppRebuild.reset();
  AppColors.reset();
  AppTranslations.reset();
  // The loader has to be in place before `prepare` and `load`, which take their tables from it.
  // Both languages are loaded here, ahead of the first toggle.
  AppTranslations.useLoader((language) => Promise.resolve(tables[language]));
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.load('ar');
  // A scale of 3 lies above the page limit of 2, so the clamp has a visible effect from the first
  // render.
  media = new SimulatedMediaFeatures({ textScale: 3 });
  MediaFeatures.install(media);
  locale = new LocaleController({ document });
  locale.onInit();
  theme = new ThemeController({ media });
  theme.onInit();
});

afterEach(async () => {
  locale.onClose();
  theme.onClose();
  // Lets zero-delay timers that are already queued run before the shared state is reset, so they
  // don't fire in the middle of the next test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  AppTranslations.reset();
  AppColors.reset();
  MediaFeatures.reset();
});

describe('AppRootScope and the app-wide rebuild', () => {
  it('shows a page in the new language and direction without remounting it', async () => {
    render(
      <AppRootScope>
        <Page />
      </AppRootScope>,
    );
    // The nodes are held from before the switch; comparing them by identity afterwards proves that
    // React kept them, which equal content alone would not.
    const input = screen.getByLabelText('name');
    await userEvent.type(input, 'Noor');
    const list = screen.getByTestId('list');
    list.scrollTop = 120;
    expect(screen.getByTestId('labels')).toHaveTextContent('Close');
    expect(document.documentElement.dir).toBe('ltr');

    await act(async () => {
      await locale.toggleLocale();
    });

    expect(screen.getByTestId('labels')).toHaveTextContent('إغلاق');
    expect(screen.getByTestId('swatch')).toHaveTextContent('اسمك');
    expect(screen.getByLabelText('name')).toBe(input);
    expect(input).toHaveValue('Noor');
    expect(screen.getByTestId('list')).toBe(list);
    expect(list.scrollTop).toBe(120);
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    // The direction is checked twice: `data-dir` comes from the React context that code reads, the
    // nearest `dir` attribute is what the browser lays out by.
    expect(screen.getByTestId('labels')).toHaveAttribute('data-dir', 'rtl');
    expect(screen.getByTestId('labels').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByTestId('phone')).toHaveAttribute('data-dir', 'ltr');
  });

  it('renders once for a language and a palette change in the same turn', async () => {
    render(
      <AppRootScope>
        <Page />
      </AppRootScope>,
    );
    const before = renders;
    await act(async () => {
      // The toggle is not awaited, so the palette change follows in the same turn. The zero-delay
      // timer then keeps `act` open while the combined rebuild runs.
      void locale.toggleLocale();
      theme.setAppearance('dark');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The rebuild count is absolute because `beforeEach` resets it, while the render count is a
    // difference because mounting also commits.
    expect(AppRebuild.rebuildCount).toBe(1);
    expect(renders - before).toBe(1);
    expect(screen.getByTestId('swatch')).toHaveAttribute('data-color', '#efedf2');
    expect(screen.getByTestId('ink')).toHaveAttribute('data-color', '#1a181e');
    expect(screen.getByTestId('labels').closest('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  });

  it('gives the page the caret and selection colours of the palette, as the theme record has them', async () => {
    render(
      <AppRootScope>
        <Page />
      </AppRootScope>,
    );
    // Finds the element that carries `data-theme`, where the scope writes its custom properties as
    // inline styles.
    const scope = () => screen.getByTestId('labels').closest<HTMLElement>('[data-theme]')!;
    const primary = AppPalette.light.colorPrimary;
    expect(scope().style.getPropertyValue('--app-caret')).toBe(primary.css);
    expect(scope().style.getPropertyValue('--app-selection')).toBe(primary.withOpacity(0.4).css);
    await act(async () => {
      theme.setAppearance('dark');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const dark = AppTheme.dark.textSelection!;
    expect(scope().style.getPropertyValue('--app-caret')).toBe(dark.cursorColor.css);
    expect(scope().style.getPropertyValue('--app-selection')).toBe(dark.selectionColor.css);
    // The dark theme has its own selection opacity: alpha 59 in hex, about 0.35, where 0.4 would
    // give 66. This line fails if the light rule is applied to both palettes.
    expect(dark.selectionColor.css).not.toBe(AppPalette.dark.colorPrimary.withOpacity(0.4).css);
  });

  it('clamps the system text scale for the page', () => {
    render(
      <AppRootScope>
        <Page />
      </AppRootScope>,
    );
    // The system scale of 3 becomes min(3, 2) = 2.
    expect(screen.getByTestId('scale')).toHaveTextContent('2');
    // There is no lower bound, so 0.8 comes through as it is; the change arrives through the port
    // without a new `render` call.
    act(() => media.set({ textScale: 0.8 }));
    expect(screen.getByTestId('scale')).toHaveTextContent('0.8');
  });
});
