/**
 * `AppTheme`: the theme record of a palette: the colour scheme and the looks of the few generic
 * controls (fields, buttons, chips, bars, sheets, dialogs), with their text in the theme's scaled
 * sizes. Built once per (brightness, language) and cached for the run.
 */
import type { AppColor } from './app-color';
import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';
import { AppPalette, type Brightness } from './app-palette';
import { AppFixedColors } from './fixed-colors';
import { designFont, wordSpacingFor, type FontWeight, type TextStyle } from './text-style';
import { AppType } from './app-type';
import { textSelectionOf } from './text-selection';

/**
 * Text details beyond size and weight. Whatever is left out stays undefined in the style: the
 * elevated, outlined and text buttons pass no colour here and keep their ink in a separate
 * `foreground` field.
 */
interface AppFontOptions {
  color?: AppColor;
  height?: number;
  letterSpacing?: number;
}

/** Text of the theme record: `AppFonts.scaled(size)`, with the Arabic word spacing of that size. */
function appFont(size: number, weight: FontWeight, options: AppFontOptions = {}): TextStyle {
  // The scaled size feeds both the font and the word spacing. Working out the spacing from the
  // nominal `size` would make the gaps fit a different size from the one drawn.
  const scaled = AppFonts.scaled(size);
  // The line height is not passed here; it is added to the copy below.
  const style = designFont(scaled, {
    weight,
    color: options.color,
    letterSpacing: options.letterSpacing,
    wordSpacing: wordSpacingFor(scaled),
  });
  // The copy leaves the object from `designFont` unfrozen and freezes only the one handed out.
  // `height` comes after the spread, so it replaces any height `designFont` set, even with
  // undefined: a label given 1.4 carries 1.4, a text role carries none.
  return Object.freeze({ ...style, height: options.height });
}

/**
 * Fills and the inks meant for them, paired by name: text on `primary` takes `onPrimary`. When a
 * fill changes in `build`, check its partner too, or the text on it may lose contrast.
 */
interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: AppColor;
  readonly onPrimary: AppColor;
  readonly secondary: AppColor;
  readonly onSecondary: AppColor;
  readonly error: AppColor;
  readonly onError: AppColor;
  readonly surface: AppColor;
  readonly onSurface: AppColor;
  readonly primaryContainer: AppColor;
  readonly onPrimaryContainer: AppColor;
  readonly secondaryContainer: AppColor;
  readonly onSecondaryContainer: AppColor;
  readonly errorContainer: AppColor;
  readonly onErrorContainer: AppColor;
  readonly surfaceContainerHighest: AppColor;
  readonly onSurfaceVariant: AppColor;
  readonly outline: AppColor;
  readonly outlineVariant: AppColor;
  readonly shadow: AppColor;
  readonly scrim: AppColor;
  readonly inverseSurface: AppColor;
  readonly onInverseSurface: AppColor;
  readonly inversePrimary: AppColor;
  readonly surfaceTint: AppColor;
}

/**
 * One outline, shared by the card, the outlined button, the checkbox and the five states of a
 * field.
 */
interface BorderLook {
  readonly width: number;
  readonly color: AppColor;
  readonly radius: number;
}

/**
 * Keys of `textTheme`. A role added here also needs a row in `textRoles`: the cast in `build`
 * keeps the compiler from noticing a missing one, and reading that role would give undefined.
 */
type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The nominal sizes and weights of the fifteen text roles. */
const textRoles: readonly (readonly [TextThemeRole, number, FontWeight])[] = Object.freeze([
  ['displayLarge', 57, 400],
  ['displayMedium', 45, 400],
  ['displaySmall', 36, 400],
  ['headlineLarge', 32, 400],
  ['headlineMedium', 28, 400],
  ['headlineSmall', 24, 400],
  ['titleLarge', 22, 400],
  ['titleMedium', 16, 500],
  ['titleSmall', 14, 500],
  ['bodyLarge', 16, 400],
  ['bodyMedium', 14, 400],
  ['bodySmall', 12, 400],
  ['labelLarge', 14, 500],
  ['labelMedium', 12, 500],
  ['labelSmall', 11, 500],
]);

/**
 * What components read from the theme. Callers asking for the same brightness and language share
 * one object, so it is to be read and never changed; a variant belongs in a copy.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly isArabic: boolean;
  /**
   * The family that was active when the record was built. It stays right because the language is
   * part of the cache key.
   */
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackground: AppColor;
  readonly appBar: {
    readonly background: AppColor;
    readonly foreground: AppColor;
    readonly elevation: number;
    readonly iconSize: number;
    readonly iconColor: AppColor;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
    /**
     * Tone of the system's icons, not of the theme, hence the opposite of `brightness`: the dark
     * palette gives 'light', so that the icons show on a dark page.
     */
    readonly systemIcons: 'light' | 'dark';
  };
  readonly card: { readonly color: AppColor; readonly border: BorderLook; readonly margin: number };
  readonly elevatedButton: {
    readonly background: AppColor;
    /**
     * The same teal passed through `scaleOpacity(0.5)`, while the disabled ink uses 0.6, so the
     * label fades a little less than its button.
     */
    readonly disabledBackground: AppColor;
    readonly foreground: AppColor;
    readonly disabledForeground: AppColor;
    readonly radius: number;
    readonly textStyle: TextStyle;
  };
  readonly outlinedButton: {
    readonly foreground: AppColor;
    readonly border: BorderLook;
    readonly textStyle: TextStyle;
  };
  readonly textButton: {
    readonly foreground: AppColor;
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly textStyle: TextStyle;
  };
  readonly input: {
    readonly fill: AppColor;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly labelStyle: TextStyle;
    readonly floatingLabelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly errorStyle: TextStyle;
    readonly iconColor: AppColor;
    /**
     * The five field borders share radius 12, so a change of state does not alter the corners.
     * Focus is told by width, 2 against 1, and an error by colour; a focused field with an error
     * shows both.
     */
    readonly border: BorderLook;
    readonly focusedBorder: BorderLook;
    readonly errorBorder: BorderLook;
    readonly focusedErrorBorder: BorderLook;
    readonly disabledBorder: BorderLook;
  };
  /** Set only in the dark palette; the scope's defaults apply otherwise. */
  readonly textSelection?: {
    readonly cursorColor: AppColor;
    readonly selectionColor: AppColor;
    /**
     * Written after the spread of `textSelectionOf` in `build`, so the handle has the plain
     * primary colour whatever that function returned for it.
     */
    readonly handleColor: AppColor;
  };
  readonly chip: {
    readonly background: AppColor;
    /**
     * The same token as `background`, so a disabled chip does not differ by its fill.
     */
    readonly disabled: AppColor;
    readonly selected: AppColor;
    readonly checkmark: AppColor;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly labelStyle: TextStyle;
    readonly secondaryLabelStyle: TextStyle;
  };
  readonly divider: { readonly color: AppColor; readonly thickness: number; readonly space: number };
  readonly bottomNavigation: {
    readonly background: AppColor;
    readonly selectedIconSize: number;
    readonly selectedIconColor: AppColor;
    readonly unselectedIconSize: number;
    readonly unselectedIconColor: AppColor;
    /**
     * Both label styles leave the colour out; only the icons have their colours set in this group.
     * Selection shows in the weight, 600 against 400, at one size and line height.
     */
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly textTheme: { readonly [K in TextThemeRole]: TextStyle };
  readonly snackBar: {
    /**
     * The bar is inverted against the page: main text colour as fill, surface colour as ink. That
     * makes it 0xff1a1a1a with white text in the light palette and 0xffefedf2 with 0xff1a181e text
     * in the dark one.
     */
    readonly background: AppColor;
    readonly textStyle: TextStyle;
    readonly elevation: number;
    readonly radius: number;
    readonly insetHorizontal: number;
    readonly insetVertical: number;
  };
  readonly dialog: {
    readonly background: AppColor;
    readonly radius: number;
    readonly titleStyle: TextStyle;
    readonly contentStyle: TextStyle;
  };
  readonly bottomSheet: { readonly background: AppColor; readonly topRadius: number };
  readonly progress: { readonly color: AppColor; readonly track: AppColor; readonly linearMinHeight: number };
  readonly tabBar: {
    readonly indicator: AppColor;
    readonly divider: AppColor;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
    readonly pressOverlay: AppColor;
  };
  readonly switchLook: {
    readonly thumbOn: AppColor;
    /**
     * Taken from a different token in each palette: `colorTextHint` in light, `colorTextMuted` in
     * dark.
     */
    readonly thumbOff: AppColor;
    readonly trackOn: AppColor;
    readonly trackOff: AppColor;
  };
  readonly checkbox: {
    readonly fillChecked: AppColor;
    readonly fillUnchecked: AppColor;
    readonly check: AppColor;
    /**
     * Equal to the radius inside `border`, both 4. Change them together, or the fill and its
     * outline will have different corners.
     */
    readonly radius: number;
    readonly border: BorderLook;
  };
  readonly listTile: {
    readonly iconColor: AppColor;
    readonly textColor: AppColor;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
  };
}

/**
 * Makes one full record. `isArabic` is only copied into it: font family, scaling and word spacing
 * come from helpers that are given no language. The argument must therefore match the current
 * language at the moment of the call, which `AppTheme.of` sees to by reading it just before.
 */
function build(brightness: Brightness, isArabic: boolean): AppThemeData {
  // Chosen by the argument and not by the active palette, so the dark record can be built while
  // the light one is on screen.
  const p = AppPalette.of(brightness);
  const dark = brightness === 'dark';
  const white = AppFixedColors.white;
  // Fixed in both palettes, unlike `colorPrimary`, which lightens to 0xff2bb6b2 in the dark. The
  // elevated button, the switch thumb and the ticked checkbox keep this teal, which is why white
  // works on them in either palette.
  const teal = AppFixedColors.brandTeal;
  // Ink on the primary and error fills. Those are deep in the light palette and take white; in the
  // dark palette they are light (0xff2bb6b2, 0xffde7171), so the near-black page colour 0xff111014
  // is used instead.
  const inkOnStrong = dark ? p.colorBackground : white;
  const border = (width: number, color: AppColor, radius: number): BorderLook => ({ width, color, radius });
  // Turns each row into a role and its style: `['titleMedium', 16, 500]` becomes `titleMedium`
  // with size 16 scaled and weight 500. The cast is needed because `Object.fromEntries` forgets
  // the exact keys.
  const textTheme = Object.fromEntries(
    textRoles.map(([role, size, weight]) => [role, appFont(size, weight, { color: p.colorTextMain })]),
  ) as { [K in TextThemeRole]: TextStyle };

  // The app bar title is recoloured with `p.colorTextMain` because `AppType.appBarTitle` takes its
  // ink from the active palette. Without that, a dark record first built while the light palette
  // is active would keep the ink 0xff1a1a1a, and the cache would hold it for the rest of the run.
  // The same care applies to any other style borrowed from `AppType`. Ink on the error container
  // also depends on the palette: the dark one has its own status ink, the light one reuses the
  // error colour.
  return Object.freeze({
    brightness,
    isArabic,
    fontFamily: AppFonts.active,
    colorScheme: {
      brightness,
      primary: p.colorPrimary,
      onPrimary: inkOnStrong,
      secondary: AppFixedColors.gold,
      onSecondary: AppFixedColors.onSecondary,
      error: p.colorError,
      onError: inkOnStrong,
      surface: p.colorSurface,
      onSurface: p.colorTextMain,
      primaryContainer: p.colorPrimaryContainer,
      onPrimaryContainer: p.colorOnPrimaryContainer,
      secondaryContainer: p.colorSecondaryContainer,
      onSecondaryContainer: p.colorOnSecondaryContainer,
      errorContainer: p.colorErrorContainer,
      onErrorContainer: dark ? p.colorStatusErrInk : p.colorError,
      surfaceContainerHighest: p.colorSurfaceVariant,
      onSurfaceVariant: p.colorTextSecondary,
      outline: p.colorBorder,
      outlineVariant: p.colorDivider,
      shadow: p.colorShadowLight,
      scrim: p.colorScrim,
      inverseSurface: p.colorTextMain,
      onInverseSurface: p.colorSurface,
      inversePrimary: dark ? AppFixedColors.inversePrimaryDark : AppFixedColors.inversePrimaryLight,
      surfaceTint: AppFixedColors.transparent,
    },
    scaffoldBackground: p.colorBackground,
    appBar: {
      background: AppFixedColors.transparent,
      foreground: p.colorTextMain,
      elevation: 0,
      iconSize: 22,
      iconColor: p.colorTextMain,
      centerTitle: false,
      titleStyle: Object.freeze({ ...AppType.appBarTitle, color: p.colorTextMain }),
      systemIcons: dark ? ('light' as const) : ('dark' as const),
    },
    card: { color: p.colorSurface, border: border(1, p.colorDivider, 16), margin: 0 },
    elevatedButton: {
      background: teal,
      disabledBackground: teal.scaleOpacity(0.5),
      foreground: white,
      disabledForeground: white.scaleOpacity(0.6),
      radius: 12,
      textStyle: appFont(15, 600, { letterSpacing: 0.2 }),
    },
    outlinedButton: {
      foreground: p.colorPrimary,
      border: border(1.5, p.colorBorder, 12),
      textStyle: appFont(15, 600, { letterSpacing: 0.2 }),
    },
    textButton: {
      foreground: p.colorPrimary,
      radius: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      textStyle: appFont(14, 600, { letterSpacing: 0.2 }),
    },
    input: {
      fill: p.colorSurface,
      paddingHorizontal: 16,
      paddingVertical: 14,
      labelStyle: appFont(14, 500, { color: p.colorTextSecondary }),
      floatingLabelStyle: appFont(12, 600, { color: p.colorPrimary }),
      hintStyle: appFont(14, 400, { color: p.colorTextHint }),
      errorStyle: appFont(11, 400, { color: p.colorError }),
      iconColor: p.colorTextSecondary,
      border: border(1, p.colorBorder, 12),
      focusedBorder: border(2, p.colorPrimary, 12),
      errorBorder: border(1, p.colorError, 12),
      focusedErrorBorder: border(2, p.colorError, 12),
      disabledBorder: border(1, p.colorBorder.scaleOpacity(0.5), 12),
    },
    textSelection: dark
      ? { ...textSelectionOf(p.colorPrimary, brightness), handleColor: p.colorPrimary }
      : undefined,
    chip: {
      background: p.colorSurfaceVariant,
      disabled: p.colorSurfaceVariant,
      selected: p.colorPrimaryContainer,
      checkmark: p.colorPrimary,
      paddingHorizontal: 10,
      paddingVertical: 4,
      radius: 8,
      labelStyle: appFont(12, 500, { color: p.colorTextMain }),
      secondaryLabelStyle: appFont(12, 600, { color: p.colorPrimary }),
    },
    divider: { color: p.colorDivider, thickness: 1, space: 0 },
    bottomNavigation: {
      background: p.colorNavBackground,
      selectedIconSize: 22,
      selectedIconColor: p.colorPrimary,
      unselectedIconSize: 20,
      unselectedIconColor: p.colorNavInactive,
      selectedLabelStyle: appFont(11, 600, { height: 1.4 }),
      unselectedLabelStyle: appFont(11, 400, { height: 1.4 }),
    },
    textTheme,
    snackBar: {
      background: p.colorTextMain,
      textStyle: appFont(14, 400, { color: p.colorSurface }),
      elevation: 4,
      radius: 10,
      insetHorizontal: 16,
      insetVertical: 12,
    },
    dialog: {
      background: p.colorSurface,
      radius: 26,
      titleStyle: appFont(18, 700, { color: p.colorTextMain }),
      contentStyle: appFont(14, 400, { color: p.colorTextSecondary, height: 1.5 }),
    },
    bottomSheet: { background: p.colorSurface, topRadius: 28 },
    progress: { color: p.colorPrimary, track: p.colorSurfaceVariant, linearMinHeight: 4 },
    tabBar: {
      indicator: p.colorPrimary,
      divider: p.colorDivider,
      selectedLabelStyle: appFont(13, 600, { color: p.colorPrimary }),
      unselectedLabelStyle: appFont(13, 400, { color: p.colorTextSecondary }),
      pressOverlay: p.colorPrimary.withOpacity(0.06),
    },
    switchLook: {
      thumbOn: teal,
      thumbOff: dark ? p.colorTextMuted : p.colorTextHint,
      trackOn: p.colorPrimaryContainer,
      trackOff: p.colorSurfaceVariant,
    },
    checkbox: {
      fillChecked: teal,
      fillUnchecked: AppFixedColors.transparent,
      check: white,
      radius: 4,
      border: border(1.5, p.colorBorder, 4),
    },
    listTile: {
      iconColor: p.colorTextSecondary,
      textColor: p.colorTextMain,
      paddingHorizontal: 16,
      paddingVertical: 4,
    },
  });
}

/**
 * Finished records by key. Nothing is removed, and two brightnesses times two languages bound it
 * at four entries.
 */
const built = new Map<string, AppThemeData>();

export const AppTheme = Object.freeze({
  /** The record of `brightness` in the current language, built on first use of the pair. */
  of(brightness: Brightness): AppThemeData {
    // Read once, so the key and the record built under it cannot disagree about the language.
    const isArabic = AppFonts.isArabicNow;
    // Dark in Arabic gives 'dark:ar'; when Arabic is off the second part is 'en'.
    const key = `${brightness}:${isArabic ? 'ar' : 'en'}`;
    let theme = built.get(key);
    if (!theme) {
      theme = build(brightness, isArabic);
      // Stored only after `build` has returned. If it throws, the map stays as it was and the next
      // call tries again.
      built.set(key, theme);
    }
    return theme;
  },
  // The light record whichever palette is active; reading it may build it.
  get light(): AppThemeData {
    return AppTheme.of('light');
  },
  get dark(): AppThemeData {
    return AppTheme.of('dark');
  },
  // The brightness is looked up on each read, so after a switch this returns the other record. A
  // reference kept from before still points to the old one.
  get active(): AppThemeData {
    return AppTheme.of(AppColors.brightness);
  },
  /** How many records have been built this run (at most four). */
  get builtCount(): number {
    return built.size;
  },
});
