/**
 * `AppSystemUi`: the two system bar styles. On the web the bars are the browser's own: a style sets
 * the `theme-color` meta tag to the colour the content under the bars has, so the browser's bar
 * blends with the page; icon brightness follows from that colour.
 */
import { AppColors } from './app-colors';
import { AppPalette } from './app-palette';
import { AppFixedColors } from './fixed-colors';
import type { AppColor } from './app-color';

type SystemIconBrightness = 'light' | 'dark';

export interface SystemUiStyle {
  readonly statusBarColor: AppColor;
  readonly navigationBarColor: AppColor;
  readonly navigationBarDividerColor: AppColor;
  readonly statusBarIconBrightness: SystemIconBrightness;
  readonly navigationBarIconBrightness: SystemIconBrightness;
  /** The iOS convention: light for dark content, dark for light content. */
  readonly statusBarBrightness: SystemIconBrightness;
}

const transparent = AppFixedColors.transparent;

const darkIcons: SystemUiStyle = Object.freeze({
  statusBarColor: transparent,
  navigationBarColor: transparent,
  navigationBarDividerColor: transparent,
  statusBarIconBrightness: 'dark',
  navigationBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
});

const lightIcons: SystemUiStyle = Object.freeze({
  statusBarColor: transparent,
  navigationBarColor: transparent,
  navigationBarDividerColor: transparent,
  statusBarIconBrightness: 'light',
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
});

function themeColorMeta(doc: Document): HTMLMetaElement {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  return meta;
}

export const AppSystemUi = Object.freeze({
  /** Dark icons over light content. */
  darkIcons,
  /** Light icons over dark content. */
  lightIcons,
  /** The style of a page in the active palette. */
  get page(): SystemUiStyle {
    return AppColors.isDark ? lightIcons : darkIcons;
  },
  /** Light icons when the content under the bars is dark whatever the palette; else `page`. */
  over(onDark: boolean): SystemUiStyle {
    return onDark ? lightIcons : AppSystemUi.page;
  },
  /**
   * Applies a style: the `theme-color` meta tag gets `background`, or the page background of the
   * palette the style's icons suit (dark icons: the light palette; light icons: the dark one, unless
   * the active palette is dark already).
   */
  apply(style: SystemUiStyle, background?: AppColor, doc: Document | undefined = globalDocument()): void {
    if (!doc?.head) return;
    const color =
      background ??
      (style.statusBarIconBrightness === 'dark'
        ? AppPalette.light.colorBackground
        : AppPalette.dark.colorBackground);
    themeColorMeta(doc).content = color.css;
  },
  /** Applies `page` with the active palette's background. */
  applyPage(doc: Document | undefined = globalDocument()): void {
    AppSystemUi.apply(AppSystemUi.page, AppColors.colorBackground, doc);
  },
});

function globalDocument(): Document | undefined {
  return typeof document !== 'undefined' ? document : undefined;
}
