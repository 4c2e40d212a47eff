/**
 * `ThemeController`: the appearance setting (follow the system, light or dark), saved under
 * "prefs.appearance". With `system` the palette follows the platform brightness for the whole run.
 * A change that alters the active palette's brightness activates the other palette and asks for
 * one app-wide rebuild.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppColors } from '@/core/theme/app-colors';
import type { Brightness } from '@/core/theme/app-palette';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { MediaFeatures, type MediaFeaturesPort } from '@/platform/media-features';
import { AppRebuild } from './app-rebuild';
import { AppPrefs, readPrefText, writePref, type PrefsStore } from './prefs-store';

export type AppAppearance = 'system' | 'light' | 'dark';
const AppAppearances: readonly AppAppearance[] = Object.freeze(['system', 'light', 'dark']);

const prefsAppearanceKey = 'prefs.appearance';

export interface ThemeControllerOptions {
  /** The app cache; `AppPrefs.current` when not given. */
  prefs?: PrefsStore;
  /** The platform's media features; `MediaFeatures.current` when not given. */
  media?: MediaFeaturesPort;
}

export type ThemeMode = 'light' | 'dark';

/** The brightness an appearance asks for. */
function brightnessFor(appearance: AppAppearance, platform: Brightness): Brightness {
  if (appearance === 'dark') return 'dark';
  if (appearance === 'light') return 'light';
  return platform;
}

export class ThemeController extends Controller {
  appearance: AppAppearance = 'system';

  private static registered: ThemeController | undefined;

  private readonly prefs: PrefsStore | undefined;
  private readonly media: MediaFeaturesPort;
  private unsubscribe: (() => void) | undefined;

  constructor(options: ThemeControllerOptions = {}) {
    super();
    this.prefs = options.prefs ?? AppPrefs.current;
    this.media = options.media ?? MediaFeatures.current;
    makeObservable<ThemeController, 'restore'>(this, {
      appearance: observable,
      setAppearance: action,
      restore: action,
    });
  }

  /** The registered controller, while one is open. */
  static get current(): ThemeController | undefined {
    const registered = ThemeController.registered;
    return registered && !registered.isClosed ? registered : undefined;
  }

  /** The controller registered in `registry`, or a new one registered there as permanent. */
  static ensure(registry: Registry, options: ThemeControllerOptions = {}): ThemeController {
    return registry.putIfAbsent(ThemeController, () => new ThemeController(options), { permanent: true });
  }

  /** Activates the palette of the saved appearance before the app's first render; no rebuild. */
  static bootstrap(options: ThemeControllerOptions = {}): void {
    const media = options.media ?? MediaFeatures.current;
    const appearance = ThemeController.restoredAppearance(options.prefs ?? AppPrefs.current);
    AppColors.activate(brightnessFor(appearance, media.platformBrightness));
  }

  /** The saved appearance; anything but a known name, or nothing, gives `system`. */
  static restoredAppearance(store: PrefsStore | undefined = AppPrefs.current): AppAppearance {
    const saved = readPrefText(store, prefsAppearanceKey);
    return AppAppearances.find((appearance) => appearance === saved) ?? 'system';
  }

  /** The root's theme mode: the active palette's brightness, never "system". */
  static get themeMode(): ThemeMode {
    return AppColors.brightness;
  }

  static get platformBrightness(): Brightness {
    return MediaFeatures.current.platformBrightness;
  }

  override onInit(): void {
    ThemeController.registered = this;
    this.restore(ThemeController.restoredAppearance(this.prefs));
    this.unsubscribe = this.media.subscribe(() => this.didChangePlatformBrightness());
    // Normally a no-op: start-up's bootstrap already activated this palette.
    this.applyAppearance();
  }

  override onClose(): void {
    this.isClosed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (ThemeController.registered === this) ThemeController.registered = undefined;
  }

  setAppearance(appearance: AppAppearance): void {
    if (appearance === this.appearance) return;
    this.appearance = appearance;
    writePref(this.prefs, prefsAppearanceKey, appearance);
    this.applyAppearance();
  }

  private restore(appearance: AppAppearance): void {
    this.appearance = appearance;
  }

  private didChangePlatformBrightness(): void {
    if (this.isClosed || ThemeController.registered !== this || this.appearance !== 'system') return;
    this.applyAppearance();
  }

  private applyAppearance(): void {
    const wanted = brightnessFor(this.appearance, this.media.platformBrightness);
    if (wanted === AppColors.brightness) return;
    AppColors.activate(wanted);
    AppSystemUi.applyPage();
    AppRebuild.request();
  }
}
