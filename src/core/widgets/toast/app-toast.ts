/**
 * `AppToast`: short, non-blocking messages over everything on screen, callable from controllers
 * without a component at hand.
 *
 * One toast at a time: a new one replaces the shown one at once; there is no queue. Each toast has
 * a dismissal timer for its time (success 3 s, info and warning 4 s, error 5 s, boss 4.2 s). When
 * accessible navigation is on (a screen reader drives the app), times under 10 s become 10 s and an
 * error toast stays until it is tapped or replaced. The toasts are drawn by `AppToastLayer`, which
 * the root app mounts above the navigator; without a mounted layer `show` answers false.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { MountedLayers } from './mounted-layers';

export type AppToastStatus = 'success' | 'error' | 'warning' | 'info';

/** `standard`: a card near the bottom; `boss`: a card near the top, for boss screens. */
export type AppToastVariant = 'standard' | 'boss';

export const AppToastDurations = Object.freeze({
  success: 3_000,
  info: 4_000,
  warning: 4_000,
  error: 5_000,
  boss: 4_200,
});

/** The least time a toast stays while accessible navigation is on. */
const ACCESSIBLE_TOAST_MS = 10_000;

/** A text already in the UI language (a server's message, a failure's wording). */
export interface WordedText {
  readonly worded: string;
}

export function worded(text: string): WordedText {
  return { worded: text };
}

/** What a toast's title or message is: a translation key, or a text already worded. */
export type ToastWording = TranslationKey | WordedText;

/** The shown text of a wording; no wording is no text. */
export function toastWording(wording: ToastWording | undefined): string {
  if (wording === undefined) return '';
  return typeof wording === 'string' ? AppTranslations.tr(wording) : wording.worded;
}

interface AppToastShowOptions {
  variant?: AppToastVariant;
}

/** What screen readers hear, and the boss card's one line: "Title. Message", or either alone. */
function toastText(title: string, message: string): string {
  if (title !== '' && message !== '') return `${title}. ${message}`;
  return title !== '' ? title : message;
}

/**
 * Distance of the standard toast from the bottom edge: 100 above the bottom system inset (which
 * counts only above 34), or 16 above the keyboard when that is higher.
 */
export function standardToastBottom(bottomInset: number, keyboardInset: number): number {
  const inset = bottomInset > 34 ? bottomInset : 0;
  return Math.max(inset + 100, keyboardInset + 16);
}

/** The attribute a page puts on actions that a standard toast must not cover (its bottom buttons). */
export const TOAST_CLEAR_ATTRIBUTE = 'data-toast-clear';

/** The gap between a standard toast and the actions it stands above. */
const CLEAR_GAP = 12;

/**
 * Distance of the standard toast from the bottom edge that keeps it above the marked actions:
 * 12 above the highest of their tops (measured from the top of a window `windowHeight` high); 0
 * without any.
 */
export function toastClearBottom(windowHeight: number, tops: readonly number[]): number {
  return tops.reduce((bottom, top) => Math.max(bottom, windowHeight - top + CLEAR_GAP), 0);
}

/** Distance of the boss toast from the top edge. */
export function bossToastTop(topInset: number): number {
  return topInset + 84 - 29;
}

let sequence = 0;

/** One toast on screen. */
export class AppToastEntry {
  readonly id: number;
  /** True from the moment its exit starts: it takes no taps any more, and its card plays the exit. */
  exiting = false;

  constructor(
    readonly title: string,
    readonly message: string,
    readonly status: AppToastStatus,
    readonly variant: AppToastVariant,
  ) {
    sequence += 1;
    this.id = sequence;
    makeObservable(this, { exiting: observable, beginExit: action });
  }

  get text(): string {
    return toastText(this.title, this.message);
  }

  /** Starts the exit (the timer ran out, or a tap); the card plays it and then removes the entry. */
  beginExit(): void {
    this.exiting = true;
  }
}

class AppToastCenter {
  /** The toast on screen, if any. */
  current: AppToastEntry | undefined = undefined;

  private readonly layers = new MountedLayers(() => this.dismiss());
  private accessibleNavigationSource: () => boolean = () => false;

  constructor() {
    makeObservable<AppToastCenter, 'setCurrent'>(this, { current: observableRef, setCurrent: action });
  }

  success(title: ToastWording | undefined, message?: ToastWording): boolean {
    return this.show(title, message, AppToastDurations.success, 'success');
  }

  info(title: ToastWording | undefined, message?: ToastWording): boolean {
    return this.show(title, message, AppToastDurations.info, 'info');
  }

  warning(title: ToastWording | undefined, message?: ToastWording): boolean {
    return this.show(title, message, AppToastDurations.warning, 'warning');
  }

  error(title: ToastWording | undefined, message?: ToastWording): boolean {
    return this.show(title, message, AppToastDurations.error, 'error');
  }

  boss(message: ToastWording): boolean {
    return this.show(undefined, message, AppToastDurations.boss, 'info', { variant: 'boss' });
  }

  /** An error toast with the failure's message in the UI language (any failure reads as an `ApiException`). */
  exception(error: unknown, title?: ToastWording): boolean {
    return this.error(title, worded(ApiException.fromTransportFailure(error).message));
  }

  /**
   * Puts a toast on screen, replacing the current one; false when no toast layer is mounted or on
   * its way. Keys are looked up now, in the UI language. A toast shown while the layer's code is
   * still loading is kept, and its time starts once the layer is in.
   */
  show(
    title: ToastWording | undefined,
    message: ToastWording | undefined,
    duration: number,
    status: AppToastStatus,
    options: AppToastShowOptions = {},
  ): boolean {
    if (!this.layers.any) return false;
    this.dismiss();
    const entry = new AppToastEntry(
      toastWording(title),
      toastWording(message),
      status,
      options.variant ?? 'standard',
    );
    this.setCurrent(entry);
    let time = Number.isFinite(duration) && duration > 0 ? duration : 0;
    if (this.accessibleNavigation) {
      if (status === 'error') return true;
      time = Math.max(time, ACCESSIBLE_TOAST_MS);
    }
    this.layers.schedule(time, () => entry.beginExit());
    return true;
  }

  /** Removes the current toast at once, without its exit, and cancels its timer. */
  dismiss(): void {
    this.layers.cancel();
    this.setCurrent(undefined);
  }

  /** Removes `entry` when it is still the current toast (a replaced toast's late exit does nothing). */
  remove(entry: AppToastEntry): void {
    if (this.current !== entry) return;
    this.layers.cancel();
    this.setCurrent(undefined);
  }

  /** True when a screen reader or another assistive service drives the app. */
  get accessibleNavigation(): boolean {
    try {
      return this.accessibleNavigationSource();
    } catch {
      return false;
    }
  }

  /** Where the accessible-navigation flag comes from (the web has no such signal: an app setting). */
  setAccessibleNavigationSource(source: () => boolean): void {
    this.accessibleNavigationSource = source;
  }

  /** Called by a mounted layer; the returned function detaches it. */
  attachLayer(): () => void {
    return this.layers.attach();
  }

  /** Called where a layer is mounted whose code is still loading; the returned function withdraws it. */
  expectLayer(): () => void {
    return this.layers.expect();
  }

  /** Whether the timer of the current toast runs or waits for the layer (an exempt error toast has none). */
  get hasTimer(): boolean {
    return this.layers.scheduled;
  }

  /** Drops the toast and the flag source (tests); mounted layers stay attached. */
  reset(): void {
    this.dismiss();
    this.accessibleNavigationSource = () => false;
  }

  private setCurrent(entry: AppToastEntry | undefined): void {
    this.current = entry;
  }
}

export const AppToast = new AppToastCenter();
